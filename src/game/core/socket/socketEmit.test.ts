/*
 * Drives the client's request path through a harness socket, from a dispatched action to the
 * answer its caller gets. Tests start from `open`, or connect by hand when the moment of
 * connecting matters, then dispatch a request, let pending promises run with `flush`, and read
 * what the socket sent or call the recorded `ack` themselves. The cases follow the order of the
 * gate: hold until the first join, refuse without a connection, refuse before the room is synced,
 * sign, send. Time is faked around each test, so those that need a real signature switch back to
 * real timers first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  boardLoaded,
  gameReady,
  movePiece,
  rollDice,
  socketConnect,
  socketDisconnect,
  socketEmit,
} from "./socketActions";
import { leaveRoomAsync } from "./socketEmit";
import { getStateHash } from "./actionSigning";
import { clearCodec, envelopeOf, flush, signedIn, socketHarness, WAIT } from "./testing/socketHarness";

type Harness = ReturnType<typeof socketHarness>;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * With `joined` false the socket is connected but its join is still unanswered, so game actions
 * are refused as not synced while ready and board loaded are held.
 */
async function open(joined: boolean) {
  const h = socketHarness();
  h.store.dispatch(socketConnect("room1"));
  h.socket().serverAccept();
  await flush();
  if (joined) {
    // If no join request had been sent, the optional calls would skip silently and the harness
    // would stay unsynced; a test would then fail later, on a refused or held request.
    h.socket().last("room/join")?.ack?.({ success: true, session_key: "key" });
    await flush();
  }
  return h;
}

describe("emit gate", () => {
  it("answers 'Socket not connected' when there is no socket", async () => {
    const h = socketHarness();
    const callback = vi.fn();
    // No connect was dispatched, so there is neither a socket nor a synced room. The connection
    // check comes first in the gate, which is why the answer is this one and not
    // `ROOM_NOT_SYNCED`.
    h.store.dispatch(rollDice("room1", callback));
    await flush();
    expect(callback).toHaveBeenCalledWith({ success: false, error: "Socket not connected" });
  });

  it.each([
    ["game/roll", rollDice],
    ["game/move", (room: string, cb: (a: unknown) => void) => movePiece(room, 2, cb)],
  ])("holds %s back until the join succeeded, without a dice-failure mark", async (_, make) => {
    const h = await open(false);
    const callback = vi.fn();
    h.store.dispatch(make("room1", callback));
    await flush();
    expect(callback).toHaveBeenCalledWith({
      success: false,
      error: "Reconnecting... please wait",
      code: "ROOM_NOT_SYNCED",
    });
    // The mark comes from the default acknowledgement handling, which runs on a server's answer to
    // a request without a callback. A request stopped at the gate never gets that far.
    expect(h.typed("LB_DICE_ROLL_FAILED")).toHaveLength(0);
    expect(h.socket().count("game/roll") + h.socket().count("game/move")).toBe(0);
  });

  it("sends a game action once synced, with the four signed fields replacing the request's timestamp", async () => {
    vi.useRealTimers(); // HMAC signing runs on Web Crypto
    const h = await open(true);
    h.store.dispatch(movePiece("room1", 3));
    // Signing takes real time that a single `flush` need not cover, so the send is polled for.
    await vi.waitFor(() => expect(h.socket().count("game/move")).toBe(1), WAIT);
    const data = h.socket().last("game/move")?.data ?? {};
    // The signature's fields are spread after the request's own data, so its `timestamp` wins and
    // the key appears once.
    expect(Object.keys(data).sort()).toEqual([
      "action_id",
      "pieceId",
      "roomId",
      "signature",
      "state_hash",
      "timestamp",
    ]);
    // 64 hex digits are the 32 bytes of the signature.
    expect(data.signature).toMatch(/^[0-9a-f]{64}$/);
    // The join answer carried no hash, and the field is still sent, as null.
    expect(data.state_hash).toBeNull();
  });

  it("the default handling of a refused roll marks the failure and keeps the server hash", async () => {
    vi.useRealTimers();
    const h = await open(true);
    // Without a callback the request gets the default handling. It stores `server_hash` before it
    // looks at `success`, so even a refusal updates the hash.
    h.store.dispatch(rollDice("room1"));
    await vi.waitFor(() => expect(h.socket().count("game/roll")).toBe(1), WAIT);
    h.socket().last("game/roll")?.ack?.({ success: false, error: "Not your turn", server_hash: "h9" });
    await flush();
    expect(h.typed("LB_DICE_ROLL_FAILED")).toEqual([{ type: "LB_DICE_ROLL_FAILED" }]);
    const { getStateHash } = await import("./actionSigning");
    expect(getStateHash()).toBe("h9");
  });

  it("a game action that cannot be prepared answers its callback instead of going silent", async () => {
    const h = await open(true);
    // Building the signature throws, and the catch in `emitEvent` turns that into the "Send
    // failed" answer.
    vi.stubGlobal("crypto", {}); // no random source at all
    try {
      const callback = vi.fn();
      h.store.dispatch(rollDice("room1", callback));
      await flush();
      expect(callback).toHaveBeenCalledTimes(1);
      expect(callback).toHaveBeenCalledWith({ success: false, error: "Send failed" });
      expect(h.socket().count("game/roll")).toBe(0);
    } finally {
      // Left stubbed, the empty `crypto` would break signing in the tests after this one.
      vi.unstubAllGlobals();
    }
  });

  it("no signed action prepared before a disconnect goes out after it", async () => {
    vi.useRealTimers();
    const h = await open(true);
    const callback = vi.fn();
    h.store.dispatch(rollDice("room1", callback));
    // The request remembered its socket and epoch before it began to sign. By the time it is ready
    // the connection is up again, so a test of `connected` alone would let it out; the comparison
    // with the remembered values stops it.
    h.socket().serverDrop(); // while the signature is still being built
    h.socket().serverAccept();
    await vi.waitFor(() => expect(callback).toHaveBeenCalled(), WAIT);
    expect(callback).toHaveBeenCalledWith({ success: false, error: "Socket not connected" });
    expect(h.socket().count("game/roll")).toBe(0);
  });
});

describe("ready and board loaded wait for the first join", () => {
  it("are held while joining and sent once the join succeeded", async () => {
    const h = await open(false);
    h.store.dispatch(boardLoaded());
    h.store.dispatch(gameReady());
    await flush();
    expect(h.socket().count("game/board_loaded")).toBe(0);
    // The flag is set only once a ready request has passed the hold, so a held one must not start
    // the timers.
    expect(h.state().timersLive).toBe(false);
    h.socket().last("room/join")?.ack?.({ success: true, session_key: "key" });
    await flush();
    // The last two requests show both that they went out and that they kept the order in which
    // they were asked for.
    expect(
      h
        .socket()
        .requests()
        .map((r) => r.event)
        .slice(-2),
    ).toEqual(["game/board_loaded", "game/ready"]);
    expect(h.state().timersLive).toBe(true);
  });

  it("are held before the socket has even connected", async () => {
    const h = socketHarness();
    h.store.dispatch(socketConnect("room1"));
    // The hold is checked before the connection; the other way round, this request would be
    // refused instead of waiting.
    h.store.dispatch(boardLoaded());
    h.socket().serverAccept();
    await flush();
    h.socket().last("room/join")?.ack?.({ success: true, session_key: "key" });
    await flush();
    expect(h.socket().count("game/board_loaded")).toBe(1);
  });

  it("after the first join, game/ready while not connected is refused and leaves the timers flag", async () => {
    const h = await open(true);
    h.socket().serverDrop();
    const callback = vi.fn();
    // Once a join has succeeded, nothing is held any more, so a later drop leads to a refusal. The
    // refusal returns before the line that sets `timersLive`.
    h.store.dispatch(socketEmit("game/ready", {}, callback));
    await flush();
    expect(callback).toHaveBeenCalledWith({ success: false, error: "Socket not connected" });
    expect(h.state().timersLive).toBe(false);
  });

  it("the teardown drops what was held", async () => {
    const h = await open(false);
    h.store.dispatch(boardLoaded());
    h.store.dispatch(socketDisconnect());
    expect(h.state().held).toEqual([]);
  });

  it.each([
    ["the teardown", (h: Harness) => h.store.dispatch(socketDisconnect())],
    ["a connect to another room", (h: Harness) => h.store.dispatch(socketConnect("room2"))],
  ])("held requests dropped by %s answer their callbacks", async (_, drop) => {
    const h = await open(false);
    const ready = vi.fn();
    const loaded = vi.fn();
    h.store.dispatch(socketEmit("game/board_loaded", {}, loaded));
    h.store.dispatch(socketEmit("game/ready", {}, ready));
    await flush();
    // The callbacks are answered synchronously while the held list is emptied, so no `flush` is
    // needed before the checks.
    drop(h);
    expect(loaded).toHaveBeenCalledWith({ success: false, error: "Socket not connected" });
    expect(ready).toHaveBeenCalledWith({ success: false, error: "Socket not connected" });
  });
});

describe("acknowledgements keep their place among the server's messages", () => {
  it("an enveloped server_hash that opens late never overwrites the newer state_hash after it", async () => {
    // The promise's executor runs at once, so `release` is the real resolver before the harness is
    // built.
    let release = () => {};
    const slow = new Promise<void>((r) => (release = r));
    const h = socketHarness(signedIn(), {
      codec: {
        ...clearCodec,
        decryptPayload: async (input) => {
          const opened = await clearCodec.decryptPayload(input);
          // Only a payload with a `server_hash` is delayed; others open at normal speed.
          if ((opened as { server_hash?: unknown }).server_hash !== undefined) await slow;
          return opened;
        },
      },
    });
    h.store.dispatch(socketConnect("room1"));
    h.socket().serverAccept();
    await flush();
    h.socket().last("room/join")?.ack?.({ success: true, session_key: "key" });
    await flush();
    h.store.dispatch(socketEmit("game/move-complete", { moveId: "m1" }));
    await flush();
    h.socket()
      .last("game/move-complete")
      ?.ack?.(envelopeOf({ success: true, server_hash: "h_old" }));
    // This message is plain and could be handled immediately, while the answer before it is still
    // being opened. Handled out of turn, `h_new` would be stored first and then replaced by
    // `h_old`.
    h.socket().receive("game/event", {
      type: "move_made",
      pieceId: 0,
      fromPos: 1,
      toPos: 3,
      state_hash: "h_new",
    });
    release();
    await flush();
    expect(getStateHash()).toBe("h_new");
    // The move waited for the answer before it, so both were handled in the order they came.
    expect(h.events.map((e) => e.code)).toEqual(["MUK"]);
  });
});

describe("leaveRoomAsync", () => {
  it("resolves at once as not connected when there is no socket", async () => {
    const h = await open(true);
    h.store.dispatch(socketDisconnect());
    await expect(leaveRoomAsync()).resolves.toEqual({ success: false, error: "Socket not connected" });
  });

  it("an unanswered leave resolves as not confirmed after 3000 ms, never as a plain success", async () => {
    await open(true);
    const result = leaveRoomAsync();
    // Exactly `LEAVE_TIMEOUT_MS`, advanced on the fake clock.
    await vi.advanceTimersByTimeAsync(3000);
    await expect(result).resolves.toEqual({ success: false, timedOut: true, error: "Leave not confirmed" });
  });

  it("an empty acknowledgement counts as success", async () => {
    const h = await open(true);
    const result = leaveRoomAsync();
    await flush();
    // An undefined answer would fail `guardAck`, so the leave tests for it beforehand and takes it
    // as success.
    h.socket().last("room/leave")?.ack?.(undefined);
    await expect(result).resolves.toEqual({ success: true });
  });
});
