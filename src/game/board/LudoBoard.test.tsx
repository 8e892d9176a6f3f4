// @vitest-environment jsdom
import { StrictMode } from "react";
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { unifiedEvents } from "@/foundation/unifiedEvents";
import { getActiveBoardGame, setActiveBoardGame } from "@/game/core/events/activeBoardGame";
import { LudoEngine } from "@/game/core/state/ludoEngine";

/**
 * The once flag lives on each entry, so one list per name keeps one-shot and lasting listeners in
 * the order they were added.
 */
type Listener = { fn: (...args: unknown[]) => void; once: boolean };

/**
 * Stands in for the engine's event emitter. Each change stores a new array for the name instead of
 * editing the old one, so a listener that adds or removes others during an emit does not disturb
 * the pass under way.
 */
class FakeEmitter {
  private listeners = new Map<string, Listener[]>();
  on(name: string, fn: (...args: unknown[]) => void) {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), { fn, once: false }]);
  }
  once(name: string, fn: (...args: unknown[]) => void) {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), { fn, once: true }]);
  }
  off(name: string, fn?: (...args: unknown[]) => void) {
    // Without a function every listener of the name goes; with one, each entry holding that
    // function goes, whether it was added by on or by once.
    this.listeners.set(name, fn ? (this.listeners.get(name) ?? []).filter((l) => l.fn !== fn) : []);
  }
  emit(name: string, ...args: unknown[]) {
    const list = this.listeners.get(name) ?? [];
    // One-shot entries leave the map before anything runs, so a listener that emits the same name
    // again cannot trigger them twice. The captured list still holds them for this pass.
    this.listeners.set(
      name,
      list.filter((l) => !l.once),
    );
    list.forEach((l) => l.fn(...args));
    return list.length > 0;
  }
  removeAllListeners(name?: string) {
    if (name) this.listeners.delete(name);
    else this.listeners.clear();
  }
  listenerCount(name: string) {
    return this.listeners.get(name)?.length ?? 0;
  }
}

/**
 * The mock factory below is lifted above ordinary declarations, so the state it shares with the
 * tests has to be lifted too. Each fake game adds itself to games, and destroyThrows makes its
 * destroy fail.
 */
const fakes = vi.hoisted(() => ({ games: [] as unknown[], destroyThrows: false }));

// FakeEmitter is read only when a Game is constructed, by which time the class above has been
// defined.
vi.mock("phaser", () => {
  class Scene {}
  class Game {
    events = new FakeEmitter();
    scene: { getScene: ReturnType<typeof vi.fn> };
    sceneApi = { setEngine: vi.fn(), setBoardRotation: vi.fn(), setCallbacks: vi.fn(), wake: vi.fn() };
    scale = { dirty: false };
    loop = { started: true, running: false, frame: 0, sleep: vi.fn(), wake: vi.fn() };
    destroy = vi.fn(() => {
      if (fakes.destroyThrows) throw new Error("already gone");
    });
    constructor(public config: Record<string, unknown>) {
      // Answers the same sceneApi for whatever key is asked, so a test can read from its spies
      // what the board told the scene.
      this.scene = { getScene: vi.fn(() => this.sceneApi) };
      fakes.games.push(this);
    }
  }
  return { Game, Scene, WEBGL: 2, CANVAS: 1, Scale: { FIT: 3, CENTER_BOTH: 1 } };
});

interface FakeGame {
  config: Record<string, unknown>;
  events: FakeEmitter;
  sceneApi: {
    setEngine: ReturnType<typeof vi.fn>;
    setBoardRotation: ReturnType<typeof vi.fn>;
    setCallbacks: ReturnType<typeof vi.fn>;
    wake: ReturnType<typeof vi.fn>;
  };
  scale: { dirty: boolean };
  loop: { wake: ReturnType<typeof vi.fn> };
  destroy: ReturnType<typeof vi.fn>;
}

/**
 * Loaded by a late import, so it runs after the statements above and the mocked engine finds its
 * helpers ready.
 */
const { LudoBoard } = await import("./LudoBoard");

/** Renders and lets the engine's lazy import arrive. */
async function mount(ui: React.ReactElement) {
  const view = render(ui);
  // The board creates its game only after an import started in its effect. Without this wait
  // games() would still be empty when a test looks at it.
  await act(() => vi.dynamicImportSettled());
  return view;
}
const games = () => fakes.games as FakeGame[];
/**
 * Shared by the tests, which hand it to the board and check by identity that the scene received
 * this very object.
 */
const engine = new LudoEngine({
  mode: "2p",
  playerCount: 2,
  isPawnOpen: true,
  players: [{ color: "red" }, { color: "blue" }],
});

// The active game and the event bus are module state that outlives a test, so both are reset;
// otherwise a game published by one test would still be found by the next.
beforeEach(() => {
  fakes.games.length = 0;
  fakes.destroyThrows = false;
  setActiveBoardGame(null);
  unifiedEvents.setGame(null);
});
afterEach(() => vi.unstubAllGlobals());

describe("LudoBoard", () => {
  it("under Strict Mode starts one game, for the second pass, and publishes it; a board gone before its engine arrives starts none", async () => {
    const view = await mount(
      <StrictMode>
        <LudoBoard engine={engine} playerColor="red" />
      </StrictMode>,
    );
    // Strict Mode runs the effect, cleans it up and runs it again before the import arrives. The
    // first pass is then marked gone, so two effect runs give one game.
    expect(games()).toHaveLength(1);
    expect(getActiveBoardGame()).toBe(games()[0]);

    // The bus reaches the game's emitter; unmount clears the bus's listeners, then destroys.
    const listener = vi.fn();
    games()[0].events.on("update-player-score", listener);
    unifiedEvents.emit("update-player-score", { color: "red", score: 3 });
    expect(listener).toHaveBeenCalledWith({ color: "red", score: 3 });
    view.unmount();
    expect(games()[0].events.listenerCount("update-player-score")).toBe(0);
    expect(games()[0].destroy).toHaveBeenCalledWith(true);

    const early = render(<LudoBoard engine={engine} playerColor="red" />);
    // Unmounts without waiting for the import, so the late engine finds the mount gone. The count
    // stays at 1, which is the game from the first half of the test.
    early.unmount();
    await act(() => vi.dynamicImportSettled());
    expect(games()).toHaveLength(1);
  });

  it.each([
    ["red", 270],
    ["blue", 90],
    ["green", 180],
    ["yellow", 0],
  ] as const)(
    "on scene-created hands a %s user the engine, rotation %i, the tap callback, then reports ready",
    async (color, angle) => {
      const onReady = vi.fn();
      await mount(<LudoBoard engine={engine} playerColor={color} onReady={onReady} />);
      const game = games()[0];
      // Creating the game is not enough to be ready: the scene must first exist to take its
      // inputs, and only its event says so.
      expect(onReady).not.toHaveBeenCalled();
      game.events.emit("scene-created");
      expect(game.sceneApi.setEngine).toHaveBeenCalledWith(engine, color);
      expect(game.sceneApi.setBoardRotation).toHaveBeenCalledWith(angle);
      expect(game.sceneApi.setCallbacks).toHaveBeenCalledTimes(1);
      expect(onReady).toHaveBeenCalledTimes(1);
    },
  );

  it("the board area stays left to right inside a right-to-left page", async () => {
    document.documentElement.dir = "rtl";
    try {
      const view = await mount(<LudoBoard engine={engine} playerColor="red" />);
      expect(view.getByTestId("ludo-board").getAttribute("dir")).toBe("ltr");
    } finally {
      // The document is shared by the tests of this file, so the direction is taken off even when
      // the expectation fails.
      document.documentElement.removeAttribute("dir");
    }
  });

  it("taps reach the newest onPieceClick; a new engine after ready changes nothing", async () => {
    const first = vi.fn();
    const second = vi.fn();
    const view = await mount(<LudoBoard engine={engine} playerColor="blue" onPieceClick={first} />);
    const game = games()[0];
    game.events.emit("scene-created");
    // Picks up the callback the scene was given at scene-created, before the rerender, and calls
    // it afterwards. It must look up the newest props at the tap, not hold those it was made with.
    const { onPieceClick } = game.sceneApi.setCallbacks.mock.calls[0][0] as {
      onPieceClick: (c: string, i: number) => void;
    };
    const otherEngine = new LudoEngine({ mode: "4p", playerCount: 4, isPawnOpen: false });
    view.rerender(<LudoBoard engine={otherEngine} playerColor="blue" onPieceClick={second} />);
    act(() => onPieceClick("blue", 2));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith("blue", 2);
    expect(games()).toHaveLength(1);
    // The engine is handed over only in the one-shot scene-created handler, so a rerender with
    // another engine reaches neither the scene nor a new game.
    expect(game.sceneApi.setEngine).toHaveBeenCalledTimes(1);
  });

  it("a board gone before scene-created never reports ready, and a failing destroy is ignored", async () => {
    fakes.destroyThrows = true;
    const onReady = vi.fn();
    const view = await mount(<LudoBoard engine={engine} playerColor="red" onReady={onReady} />);
    expect(() => view.unmount()).not.toThrow();
    // The fake emitter still works after the failed destroy, so this shows that the teardown took
    // its handler off before it tried to destroy.
    games()[0].events.emit("scene-created");
    expect(onReady).not.toHaveBeenCalled();
  });

  it("a window resize wakes the sleeping board with a size check; unmount wakes its loop after the destroy", async () => {
    const view = await mount(<LudoBoard engine={engine} playerColor="red" />);
    const game = games()[0];
    game.events.emit("scene-created");
    // Forgets earlier wakes, so the count of 1 below belongs to the resize alone.
    game.sceneApi.wake.mockClear();
    act(() => void window.dispatchEvent(new Event("resize")));
    expect(game.sceneApi.wake).toHaveBeenCalledTimes(1);
    expect(game.scale.dirty).toBe(true);
    // The engine destroys on its next step, which only a running loop takes.
    view.unmount();
    // Call order numbers come from one counter shared by all mocks, so the smaller number is the
    // earlier call: destroy first, then wake.
    expect(game.destroy.mock.invocationCallOrder[0]).toBeLessThan(game.loop.wake.mock.invocationCallOrder[0]);
    window.dispatchEvent(new Event("resize"));
    expect(game.sceneApi.wake).toHaveBeenCalledTimes(1);
  });

  it("sizes the canvas from the host at device-pixel resolution, the window when unmeasured, on WebGL", async () => {
    vi.stubGlobal("devicePixelRatio", 2);
    const rect = vi.spyOn(HTMLElement.prototype, "getBoundingClientRect");
    rect.mockReturnValue({ width: 360, height: 360 } as DOMRect);
    await mount(<LudoBoard engine={engine} playerColor="red" />);
    rect.mockReturnValue({ width: 0, height: 0 } as DOMRect);
    await mount(<LudoBoard engine={engine} playerColor="red" />);
    // Games are listed in the order they were created. The first had a 360 by 360 host at ratio 2,
    // giving 720; the second measured 0 and took the window's size, also doubled.
    const [measured, unmeasured] = games().map((g) => g.config);
    expect(measured).toMatchObject({ type: 2, width: 720, height: 720, transparent: true, disablePreFX: true, disablePostFX: true });
    expect(measured.fps).toEqual({ target: 60, min: 30, forceSetTimeOut: true });
    expect(measured.render).toMatchObject({
      antialias: true,
      antialiasGL: true,
      roundPixels: false,
      powerPreference: "high-performance",
    });
    expect(unmeasured).toMatchObject({ width: window.innerWidth * 2, height: window.innerHeight * 2 });
  });
});
