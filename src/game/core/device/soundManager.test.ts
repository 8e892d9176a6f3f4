// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getSoundManager, resetSoundManagerForTests, SoundManager, soundManager } from "./soundManager";

/**
 * Replaces the global Audio and records each instance in creation order. A src listed in `refuse`
 * makes play() reject, as a browser does for a file it can't play.
 */
class FakeAudio {
  static created: FakeAudio[] = [];
  static refuse = new Set<string>();
  volume = 1;
  preload = "";
  currentTime = 0;
  paused = true;
  plays = 0;
  loads = 0;
  constructor(public src: string) {
    FakeAudio.created.push(this);
  }
  play(): Promise<void> {
    // Counted before the refusal, so a rejected start also shows up as a play.
    this.plays += 1;
    if (FakeAudio.refuse.has(this.src))
      return Promise.reject(new DOMException("no file", "NotSupportedError"));
    this.paused = false;
    return Promise.resolve();
  }
  pause(): void {
    this.paused = true;
  }
  load(): void {
    this.loads += 1;
  }
  addEventListener(): void {}
}

/**
 * Names that share a file give several elements with one src, in the order of SOUND_FILES: for
 * tokenMove.mp3, 0 is "tokenMove" and 1 is "move".
 */
const element = (src: string, nth = 0) => FakeAudio.created.filter((a) => a.src === src)[nth];
/**
 * A timer runs after the pending promise callbacks, so the manager's reactions to play() are done
 * once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Managers from earlier tests still listen on the shared document, but with a fresh array their
  // elements no longer enter the counts.
  FakeAudio.created = [];
  FakeAudio.refuse = new Set();
  vi.stubGlobal("Audio", FakeAudio);
  // Drops the page's manager, so the next getSoundManager call builds one from FakeAudio.
  resetSoundManagerForTests();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("SoundManager", () => {
  it("builds one preloaded element per name at volume 0.7, shared files included", () => {
    new SoundManager();
    // Nine names over seven files, since rollDice.mp3 and tokenMove.mp3 each serve two names.
    expect(FakeAudio.created).toHaveLength(9);
    expect(FakeAudio.created.every((a) => a.volume === 0.7 && a.preload === "auto")).toBe(true);
    expect(FakeAudio.created.filter((a) => a.src === "/sound/rollDice.mp3")).toHaveLength(2);
  });

  it("plays nothing while muted or for an unknown name", () => {
    const manager = new SoundManager();
    manager.setEnabled(false);
    manager.play("rollDice");
    manager.setEnabled(true);
    manager.play("fanfare");
    expect(FakeAudio.created.every((a) => a.plays === 0)).toBe(true);
    manager.play("rollDice");
    expect(element("/sound/rollDice.mp3").plays).toBe(1);
  });

  it("restarts a sound from the beginning instead of layering it", () => {
    const manager = new SoundManager();
    // Only stored here; play() copies it to the element, which is why the check on move.volume
    // comes after playing.
    manager.volume = 0.4;
    manager.play("move");
    const move = element("/sound/tokenMove.mp3", 1);
    move.currentTime = 0.17;
    manager.play("move");
    expect(move.plays).toBe(2);
    expect(move.currentTime).toBe(0);
    expect(move.volume).toBe(0.4);
  });

  it("names sharing a file sound together", () => {
    const manager = new SoundManager();
    manager.play("rollDice");
    manager.play("dice");
    expect(FakeAudio.created.filter((a) => a.src === "/sound/rollDice.mp3").map((a) => a.plays)).toEqual([
      1, 1,
    ]);
  });

  it("a missing sound file is silent: no throw, no unhandled rejection", async () => {
    FakeAudio.refuse.add("/sound/userTurn.mp3");
    const manager = new SoundManager();
    expect(() => manager.play("userTurn")).not.toThrow();
    // Gives the rejected play() time to settle inside this test, where an unhandled rejection
    // would be noticed.
    await flush();
  });

  it("the first touch or click unlocks every sound once; later gestures run nothing", async () => {
    FakeAudio.refuse.add("/sound/start.mp3");
    const manager = new SoundManager();
    document.dispatchEvent(new Event("touchstart"));
    await flush();
    expect(manager.audioUnlocked).toBe(true);
    // Includes start.mp3, whose play() was refused but still counted.
    expect(FakeAudio.created.every((a) => a.plays === 1)).toBe(true);
    // Pausing and rewinding happen after play() resolves, hence the flush above. The refused
    // element never left its paused state at 0.
    expect(FakeAudio.created.every((a) => a.paused && a.currentTime === 0)).toBe(true);
    // The first gesture removed the handlers for all three event types, so these two reach nothing
    // in this manager.
    document.dispatchEvent(new Event("click"));
    document.dispatchEvent(new Event("touchend"));
    await flush();
    expect(FakeAudio.created.every((a) => a.plays === 1)).toBe(true);
  });

  it("stopAll leaves every sound ready to start over; preloadAll loads each", () => {
    const manager = new SoundManager();
    manager.play("tokenKill");
    const kill = element("/sound/tokenKill.mp3");
    kill.currentTime = 0.5;
    manager.stopAll();
    expect(kill).toMatchObject({ paused: true, currentTime: 0 });
    manager.preloadAll();
    expect(FakeAudio.created.every((a) => a.loads === 1)).toBe(true);
  });

  it("the stand-in object creates the page's manager on first use and forwards to it", () => {
    expect(FakeAudio.created).toHaveLength(0);
    expect(soundManager.isMuted).toBe(false);
    expect(FakeAudio.created).toHaveLength(9);
    soundManager.setEnabled(false);
    expect(getSoundManager().isMuted).toBe(true);
    expect(getSoundManager()).toBe(getSoundManager());
    expect(FakeAudio.created).toHaveLength(9);
  });
});
