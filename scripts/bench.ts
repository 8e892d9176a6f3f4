// Benchmarks (never part of `npm test`). Run with `npm run bench`.
//
// Game events: server game events worked off through the event queue and the Ludo processor with
// pacing off, on a fresh store with a stand-in board that reports every landing. Events are fed as
// processor codes; `feedEvent` is the one place where the socket layer's translation of raw server
// messages slots in once it exists.
import { EventEmitter } from "node:events";
import v8 from "node:v8";
import vm from "node:vm";
import type { BoardGameLike, EventEmitterLike } from "../src/game/core/activeBoardGame";
import type { GameEventCode, GameEventData } from "../src/game/core/gameEventProcessor";

// Measure what a production build runs: the store's development-only state checks stay off.
// The app's modules are loaded below, after this is set.
if (!process.env.NODE_ENV) Object.assign(process.env, { NODE_ENV: "production" });
const { makeStore } = await import("../src/foundation/store");
const { setActiveBoardGame } = await import("../src/game/core/activeBoardGame");
const { clearEventQueue, createEventProcessor, destroyEventProcessor, processEvent, setEventPauseMs } =
  await import("../src/game/core/eventQueue");
const { setMyUserId } = await import("../src/game/core/ludoboardActions");
const { setPageLoader } = await import("../src/foundation/pageLoad");

interface BenchEvent {
  code: GameEventCode;
  data: GameEventData;
}

const EVENT_COUNT = 100_000;
const WARM_UP = 10_000;
const CHUNK = 500;
const COLORS = ["green", "blue"] as const;

v8.setFlagsFromString("--expose-gc");
const gc = vm.runInNewContext("gc") as () => void;

function settle(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function yieldTurn(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

function heapAfterGc(): number {
  gc();
  gc();
  return process.memoryUsage().heapUsed;
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/** A steady two-player game: snapshot, turn, timers, roll, move (some captures), skips, presence. */
function* gameEvents(): Generator<BenchEvent> {
  const pawns = [
    [13, 13, 13, 13],
    [26, 26, 26, 26],
  ];
  for (let turn = 0; ; turn++) {
    const si = turn % 2;
    const pawn = turn % 4;
    yield {
      code: "GTI",
      data: {
        _id: "bench",
        ltid: "bench",
        players: COLORS.map((color, i) => ({
          userId: `p${i}`,
          displayName: `Player ${i}`,
          color,
          playerIndex: i,
          pawns: pawns[i],
          zvpEarned: turn,
        })),
        currentTurn: si,
        gameState: "active",
        diceValue: null,
        timeLeft: 12,
        totalTurnTime: 12,
        maxPlayers: 2,
      },
    };
    yield { code: "UTS", data: { si, timeLeft: 12, isAI: false } };
    yield {
      code: "TIMER_RESTART",
      data: { timeLeft: 12, totalTime: 12, phase: "DICE_ROLL", playerIndex: si },
    };
    if (turn % 9 === 8) {
      yield { code: "TUT", data: { si, playerIndex: si, nextTurn: 1 - si, skipCount: 1 } };
      continue;
    }
    const dv = (turn % 6) + 1;
    yield { code: "AD", data: { si, dv, ep: [pawn], player: `p${si}`, nextTurn: 1 - si } };
    const from = pawns[si][pawn];
    const to = (from + dv) % 52;
    pawns[si][pawn] = to;
    const capture = turn % 10 === 3 ? { si: 1 - si, kid: pawn, to: (1 - si) * 100 + 600 } : null;
    yield {
      code: "MUK",
      data: {
        moveId: `m${turn}`,
        si,
        kid: pawn,
        pieceId: pawn,
        from,
        to,
        killed: capture,
        extraTurn: dv === 6,
        nextTurn: 1 - si,
        player: `p${si}`,
      },
    };
    if (turn % 25 === 0) yield { code: "PD", data: { si: 1 - si, playerIndex: 1 - si } };
    if (turn % 25 === 1) yield { code: "PR", data: { si: 1 - si, playerIndex: 1 - si } };
  }
}

/** Where the socket layer's translation of a raw server message will go. */
function feedEvent(event: BenchEvent): void {
  processEvent(event.code, event.data);
}

/** The board's emitter, answering every move with its landing on the next microtask. */
function standInBoard(): BoardGameLike {
  const events = new EventEmitter();
  events.setMaxListeners(0);
  events.on("move-piece", (payload: { playerColor: string; pieceId: number; toPosition: number }) => {
    queueMicrotask(() => events.emit("pawn-move-complete", payload));
  });
  // Node's emitter has the same on/once/off/emit/listenerCount surface as the scene engine's.
  return { events: events as unknown as EventEmitterLike };
}

async function feed(source: Generator<BenchEvent>, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    feedEvent(source.next().value as BenchEvent);
    if (i % CHUNK === CHUNK - 1) await yieldTurn();
  }
}

async function benchGameEvents(): Promise<string[]> {
  setEventPauseMs(0);
  setPageLoader(() => {});
  const store = makeStore();
  store.dispatch(setMyUserId("p0"));
  setActiveBoardGame(standInBoard());
  createEventProcessor("ZOLVANTA_LUDO", { store });
  const source = gameEvents();

  await feed(source, WARM_UP);
  await settle(3200);
  const before = heapAfterGc();

  const started = performance.now();
  await feed(source, EVENT_COUNT);
  const elapsed = performance.now() - started;

  // Let every dice, nudge and safety timer of the run fire before measuring what is left.
  await settle(3200);
  const after = heapAfterGc();

  destroyEventProcessor();
  clearEventQueue();
  setActiveBoardGame(null);

  const perSecond = Math.round(EVENT_COUNT / (elapsed / 1000));
  return [
    `game events: ${EVENT_COUNT} events through queue and processor (pacing off, NODE_ENV=${process.env.NODE_ENV}; fed as processor codes, translation not included) in ${elapsed.toFixed(0)} ms = ${perSecond.toLocaleString("en-US")} events/s`,
    `game events: heap growth after ${EVENT_COUNT} events: ${after - before >= 0 ? "+" : ""}${mb(after - before)} (before ${mb(before)}, after ${mb(after)})`,
  ];
}

const ENVELOPE_COUNT = 20_000;

/** Socket envelope: one encrypt plus one decrypt (AES-256-GCM, Web Crypto) per message. */
async function benchEnvelope(): Promise<string[]> {
  const { createEnvelopeCodec } = await import("../src/game/core/envelope");
  const key = Buffer.from(crypto.getRandomValues(new Uint8Array(32))).toString("hex");
  const codec = createEnvelopeCodec(key);
  const message = {
    event: "game/event",
    data: [
      {
        type: "move_made",
        moveId: "m_bench_1",
        playerIndex: 1,
        pieceId: 2,
        fromPos: 26,
        toPos: 30,
        capturedPiece: null,
        extraTurn: false,
        tokenReachedHome: false,
        homeCount: 0,
        winner: null,
        nextTurn: 0,
        player: "p1",
        state_hash: "2ef6e398896a0830",
        turn_seq: 41,
      },
    ],
  };
  const bytes = (await codec.encryptPayload(message)).byteLength;
  for (let i = 0; i < 1000; i++) await codec.decryptPayload(await codec.encryptPayload(message));
  const started = performance.now();
  for (let i = 0; i < ENVELOPE_COUNT; i++) await codec.decryptPayload(await codec.encryptPayload(message));
  const elapsed = performance.now() - started;
  const perSecond = Math.round(ENVELOPE_COUNT / (elapsed / 1000));
  return [
    `envelope: ${ENVELOPE_COUNT} round trips (encrypt + decrypt, ${bytes}-byte envelope) in ${elapsed.toFixed(0)} ms = ${perSecond.toLocaleString("en-US")} messages/s, ${((elapsed * 1000) / ENVELOPE_COUNT).toFixed(1)} µs each`,
  ];
}

const benchmarks: Array<[string, () => Promise<string[]>]> = [
  ["game events", benchGameEvents],
  ["envelope", benchEnvelope],
];

async function main(): Promise<void> {
  for (const [name, run] of benchmarks) {
    try {
      for (const line of await run()) console.log(line);
    } catch (error) {
      console.log(`${name}: failed (${error instanceof Error ? error.message : String(error)})`);
      process.exitCode = 1;
    }
  }
}

main().then(
  () => process.exit(),
  () => process.exit(1),
);
