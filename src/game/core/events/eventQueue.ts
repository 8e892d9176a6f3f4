// One first-in first-out queue of server game events, delivered one at a time to whichever
// processor is current, with a short pause after each so the page can render between them.
import { debug } from "@/foundation/debug";
import type { GameEventCode, GameEventData, GameEventProcessor } from "./gameEventProcessor";
import { LudoEventProcessor, type LudoProcessorOptions } from "./ludoEventProcessor";

export type { GameEventCode, GameEventData } from "./gameEventProcessor";

export const GAMES = Object.freeze({ ZOLVANTA_LUDO: "ZOLVANTA_LUDO", PAWNIQ: "PAWNIQ" } as const);
export type GameType = keyof typeof GAMES;

type ProcessorClass = new (options?: LudoProcessorOptions) => GameEventProcessor;

const PROCESSORS: Readonly<Record<GameType, ProcessorClass>> = {
  ZOLVANTA_LUDO: LudoEventProcessor,
  PAWNIQ: LudoEventProcessor,
};

export const EVENT_PAUSE_MS = 10;

interface QueueEntry {
  code: GameEventCode;
  data: GameEventData;
}

let currentProcessor: GameEventProcessor | null = null;
let queue: QueueEntry[] = [];
let head = 0;
let draining = false;
// Bumped by clearEventQueue so a drain that was under way knows it has been ended.
let drainGeneration = 0;
let pauseTimer: ReturnType<typeof setTimeout> | null = null;
// True while a handler runs, so a clear from inside it cannot start a second, nested drain.
let delivering = false;
let pauseMs = EVENT_PAUSE_MS;

export function createEventProcessor(
  gameType: GameType = GAMES.ZOLVANTA_LUDO,
  options?: LudoProcessorOptions,
): GameEventProcessor {
  destroyEventProcessor();
  const Processor = PROCESSORS[gameType] ?? PROCESSORS.ZOLVANTA_LUDO;
  currentProcessor = new Processor(options);
  return currentProcessor;
}

export function destroyEventProcessor(): void {
  if (!currentProcessor) return;
  const processor = currentProcessor;
  currentProcessor = null;
  processor.destroy();
}

export function getCurrentEventProcessor(): GameEventProcessor | null {
  return currentProcessor;
}

export function processEvent(code: GameEventCode, data: GameEventData = {}): void {
  queue.push({ code, data });
  if (draining) return;
  draining = true;
  drain(drainGeneration);
}

export function clearEventQueue(): void {
  queue = [];
  head = 0;
  // Cleared from inside a handler: the running drain finds the queue empty (or newer entries) after its pause.
  if (delivering) return;
  drainGeneration += 1;
  if (pauseTimer !== null) clearTimeout(pauseTimer);
  pauseTimer = null;
  draining = false;
}

/** Pacing off (0) is for the benchmark: events are then worked off back to back. */
export function setEventPauseMs(ms: number): void {
  pauseMs = Math.max(0, ms);
}

export function getQueuedEventCount(): number {
  return queue.length - head;
}

function takeNext(): QueueEntry | undefined {
  if (head >= queue.length) return undefined;
  const entry = queue[head];
  head += 1;
  // Compact now and then so a long session does not keep every delivered entry.
  if (head >= 1024 && head * 2 >= queue.length) {
    queue = queue.slice(head);
    head = 0;
  }
  return entry;
}

function drain(generation: number): void {
  for (;;) {
    if (generation !== drainGeneration) return;
    const entry = takeNext();
    if (!entry) {
      draining = false;
      queue = [];
      head = 0;
      return;
    }
    const processor = currentProcessor;
    if (!processor) continue;
    delivering = true;
    try {
      processor.onEvent(entry.code, entry.data);
    } catch (error) {
      debug.error("[EventProcessor] Error processing event:", entry.code, describeError(error));
    } finally {
      delivering = false;
    }
    if (generation !== drainGeneration) return;
    if (pauseMs > 0) {
      pauseTimer = setTimeout(() => {
        pauseTimer = null;
        drain(generation);
      }, pauseMs);
      return;
    }
  }
}

function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : typeof error;
}
