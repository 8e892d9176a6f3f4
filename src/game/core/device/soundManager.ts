// Short game sound effects by name: one preloaded audio element per name, one manager per page.

export const SOUND_FILES = Object.freeze({
  start: "/sound/start.mp3",
  rollDice: "/sound/rollDice.mp3",
  dice: "/sound/rollDice.mp3",
  tokenMove: "/sound/tokenMove.mp3",
  move: "/sound/tokenMove.mp3",
  tokenKill: "/sound/tokenKill.mp3",
  safePlace: "/sound/safePlace.mp3",
  userTurn: "/sound/userTurn.mp3",
  notification: "/sound/notification.mp3",
} as const);

export type SoundName = keyof typeof SOUND_FILES;

const UNLOCK_EVENTS = ["touchstart", "touchend", "click"] as const;
const DEFAULT_VOLUME = 0.7;

function ignore(): void {}

/** Starts an element; a refused or failed start (missing file, no gesture yet) is dropped. */
function start(element: HTMLAudioElement): Promise<boolean> {
  try {
    const result = element.play();
    if (result && typeof result.then === "function")
      return result.then(
        () => true,
        () => false,
      );
    return Promise.resolve(true);
  } catch {
    return Promise.resolve(false);
  }
}

export class SoundManager {
  private readonly sounds = new Map<string, HTMLAudioElement>();
  isMuted = false;
  volume = DEFAULT_VOLUME;
  audioUnlocked = false;

  constructor() {
    if (typeof Audio === "undefined") return;
    for (const [name, file] of Object.entries(SOUND_FILES)) {
      const element = new Audio(file);
      element.volume = DEFAULT_VOLUME;
      element.preload = "auto";
      // A missing file only means silence.
      element.addEventListener("error", ignore);
      this.sounds.set(name, element);
    }
    this.installUnlock();
  }

  private installUnlock(): void {
    if (typeof document === "undefined") return;
    const unlock = () => {
      for (const event of UNLOCK_EVENTS) document.removeEventListener(event, unlock);
      if (this.audioUnlocked) return;
      this.audioUnlocked = true;
      for (const element of this.sounds.values()) {
        void start(element).then((ok) => {
          if (!ok) return;
          element.pause();
          element.currentTime = 0;
        });
      }
    };
    for (const event of UNLOCK_EVENTS) document.addEventListener(event, unlock, { once: true });
  }

  play(name: string): void {
    if (this.isMuted) return;
    const element = this.sounds.get(name);
    if (!element) return;
    element.volume = this.volume;
    try {
      element.currentTime = 0;
    } catch {
      // Not yet seekable; it starts from the beginning anyway.
    }
    void start(element);
  }

  setEnabled(enabled: boolean): void {
    this.isMuted = !enabled;
  }

  preloadAll(): void {
    for (const element of this.sounds.values()) {
      try {
        element.load();
      } catch {
        // Loading is a hint only.
      }
    }
  }

  stopAll(): void {
    for (const element of this.sounds.values()) {
      element.pause();
      try {
        element.currentTime = 0;
      } catch {
        // Nothing loaded yet, nothing to rewind.
      }
    }
  }

  has(name: string): boolean {
    return this.sounds.has(name);
  }
}

let instance: SoundManager | null = null;

export function getSoundManager(): SoundManager {
  instance ??= new SoundManager();
  return instance;
}

/** Stands for the manager without creating it; each member read goes to the manager of that moment. */
export const soundManager: SoundManager = new Proxy({} as SoundManager, {
  get(_target, property) {
    const manager = getSoundManager();
    const value: unknown = Reflect.get(manager, property, manager);
    return typeof value === "function" ? value.bind(manager) : value;
  },
  set(_target, property, value) {
    return Reflect.set(getSoundManager(), property, value);
  },
});

/** For tests: forget the page's manager. */
export function resetSoundManagerForTests(): void {
  instance = null;
}
