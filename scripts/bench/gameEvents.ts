// Game events: raw server messages through the socket layer's inbox, guards and translation, then
// the event queue and the Ludo processor with pacing off, on a fresh store with a stand-in board
// that reports every landing. Only the connection itself is left out.
import { EventEmitter } from "node:events";
import { makeStore } from "../../src/shell/store";
import { setPageLoader } from "../../src/foundation/pageLoad";
import {
  setActiveBoardGame,
  type BoardGameLike,
  type EventEmitterLike,
} from "../../src/game/core/events/activeBoardGame";
import { createEnvelopeCodec } from "../../src/game/core/socket/envelope";
import {
  clearEventQueue,
  createEventProcessor,
  destroyEventProcessor,
  processEvent,
  setEventPauseMs,
} from "../../src/game/core/events/eventQueue";
import { setMyUserId } from "../../src/game/core/state/ludoboardActions";
import { OrderedInbox } from "../../src/game/core/socket/orderedInbox";
import { handleInboxItem, openEnvelope } from "../../src/game/core/socket/socketHandlers";
import {
  createSocketState,
  type InboxItem,
  type SocketDeps,
  type SocketState,
} from "../../src/game/core/socket/socketState";
import { heapAfterGc, mb, settle, yieldTurn } from "./measure";
import { serverMessages, type RawServerMessage } from "./serverMessages";

const EVENT_COUNT = 100_000;
// Sealing is slow (Web Crypto per message), so the enveloped run is shorter.
const ENVELOPED_COUNT = 20_000;
const BENCH_KEY = "a".repeat(64);
const WARM_UP = 10_000;
const CHUNK = 500;
// Longer than every dice, nudge and safety timer a run starts.
const QUIET_MS = 3200;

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

const unused = (what: string) => () => {
  throw new Error(`bench: ${what} is not wired`);
};

/** What a connected socket has: its state, and the inbox its plain listeners push into. */
function socketSide(store: ReturnType<typeof makeStore>, counter: { queued: number }, keyHex = "") {
  const deps: SocketDeps = {
    openSocket: unused("openSocket"),
    url: "",
    codec: createEnvelopeCodec(keyHex),
    network: {
      getConnectionQuality: () => ({ quality: "good", shouldReconnect: false }),
      getReconnectionDelay: () => 0,
      startMonitoring: () => () => {},
      stopMonitoring: () => {},
    },
    refresh: () => Promise.resolve(true),
    processEvent: (code, data) => {
      counter.queued += 1;
      processEvent(code, data);
    },
    clearEventQueue,
    visibility: null,
  };
  const state: SocketState = createSocketState(
    { dispatch: store.dispatch, getAuth: () => store.getState().auth },
    deps,
  );
  state.inbox = new OrderedInbox<InboxItem>((item) => handleInboxItem(state, item));
  return state;
}

/** Seals messages as the server sends them in "_e" envelopes, ahead of the timed run. */
async function seal(state: SocketState, source: Generator<RawServerMessage>, count: number): Promise<ArrayBuffer[]> {
  const out: ArrayBuffer[] = [];
  for (let i = 0; i < count; i++) {
    const { event, payload } = source.next().value as RawServerMessage;
    out.push(await state.deps.codec.encryptPayload({ event, data: [payload] }));
  }
  return out;
}

/** Envelopes through the inbox as the connection takes them: each opened, then handled in order. */
async function feedSealed(state: SocketState, sealed: ArrayBuffer[]): Promise<void> {
  const inbox = state.inbox as OrderedInbox<InboxItem>;
  const done: Promise<unknown>[] = [];
  for (let i = 0; i < sealed.length; i++) {
    const opened = openEnvelope(state, sealed[i], state.epoch);
    inbox.pushPending(opened);
    done.push(opened);
    if (i % CHUNK === CHUNK - 1) {
      await Promise.all(done.splice(0));
      await yieldTurn();
    }
  }
  await Promise.all(done);
  await yieldTurn();
}

async function feed(state: SocketState, source: Generator<RawServerMessage>, count: number): Promise<void> {
  const inbox = state.inbox as OrderedInbox<InboxItem>;
  for (let i = 0; i < count; i++) {
    const { event, payload } = source.next().value as RawServerMessage;
    inbox.push({ event, payload, enveloped: false, epoch: state.epoch });
    if (i % CHUNK === CHUNK - 1) await yieldTurn();
  }
}

/** The same pipeline with every message sealed: decrypt plus processing per message. */
async function benchEnveloped(): Promise<string> {
  const store = makeStore();
  store.dispatch(setMyUserId("p0"));
  setActiveBoardGame(standInBoard());
  createEventProcessor("ZOLVANTA_LUDO", { store });
  const counter = { queued: 0 };
  const state = socketSide(store, counter, BENCH_KEY);
  const source = serverMessages();
  try {
    await feedSealed(state, await seal(state, source, 2_000));
    await settle(QUIET_MS);
    const sealed = await seal(state, source, ENVELOPED_COUNT);
    const queuedBefore = counter.queued;
    const started = performance.now();
    await feedSealed(state, sealed);
    const elapsed = performance.now() - started;
    const queued = counter.queued - queuedBefore;
    if (queued !== ENVELOPED_COUNT) throw new Error(`${ENVELOPED_COUNT - queued} of ${ENVELOPED_COUNT} envelopes queued nothing`);
    const perSecond = Math.round(ENVELOPED_COUNT / (elapsed / 1000));
    return `game events (enveloped): ${ENVELOPED_COUNT} sealed messages opened (AES-256-GCM) and processed in ${elapsed.toFixed(0)} ms = ${perSecond.toLocaleString("en-US")} events/s, ${((elapsed * 1000) / ENVELOPED_COUNT).toFixed(1)} µs each`;
  } finally {
    state.inbox?.close();
    destroyEventProcessor();
    clearEventQueue();
    setActiveBoardGame(null);
  }
}

export async function benchGameEvents(): Promise<string[]> {
  setEventPauseMs(0);
  setPageLoader(() => {});
  const store = makeStore();
  store.dispatch(setMyUserId("p0"));
  setActiveBoardGame(standInBoard());
  createEventProcessor("ZOLVANTA_LUDO", { store });
  const counter = { queued: 0 };
  const state = socketSide(store, counter);
  const source = serverMessages();

  try {
    await feed(state, source, WARM_UP);
    await settle(QUIET_MS);
    const before = heapAfterGc();

    const queuedBefore = counter.queued;
    const started = performance.now();
    await feed(state, source, EVENT_COUNT);
    const elapsed = performance.now() - started;
    const queued = counter.queued - queuedBefore;
    // A message its guard refused would make the figure look better than it is.
    if (queued !== EVENT_COUNT)
      throw new Error(`${EVENT_COUNT - queued} of ${EVENT_COUNT} messages queued nothing`);

    await settle(QUIET_MS);
    const after = heapAfterGc();

    const perSecond = Math.round(EVENT_COUNT / (elapsed / 1000));
    const growth = after - before;
    state.inbox?.close();
    destroyEventProcessor();
    clearEventQueue();
    const enveloped = await benchEnveloped();
    return [
      `game events: ${EVENT_COUNT} raw server messages through guards, translation, queue and processor (pacing off, NODE_ENV=${process.env.NODE_ENV}) in ${elapsed.toFixed(0)} ms = ${perSecond.toLocaleString("en-US")} events/s`,
      `game events: heap growth after ${EVENT_COUNT} events: ${growth >= 0 ? "+" : ""}${mb(growth)} (before ${mb(before)}, after ${mb(after)})`,
      enveloped,
    ];
  } finally {
    state.inbox?.close();
    destroyEventProcessor();
    clearEventQueue();
    setActiveBoardGame(null);
    setPageLoader(null);
  }
}
