/*
 * Drives the incoming-message handlers through a connected socket harness and checks three
 * outlets: the records queued by code, the actions dispatched to the store, and the signing values
 * read by getTurnSeq and getStateHash. A test connects with live(), feeds raw server messages
 * through receive(), and reads the result from the harness. Plain messages are handled inside
 * receive(), so their results can be checked on the next line; messages sent as "_e" envelopes are
 * opened asynchronously and need a flush first. Connection state such as timersLive, snapshotTurn
 * and a pending computer move carries over from one message to the next, so the order of receive()
 * calls inside a test matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getStateHash, getTurnSeq } from "./actionSigning";
import { socketConnect } from "./socketActions";
import { envelopeOf, flush, socketHarness } from "./testing/socketHarness";

// The handlers run on setTimeout and Date.now(), so both are faked. The fixed clock also makes
// generated ids predictable: a notification without an id is checked further down as "fr_5000000".
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(5_000_000);
});
afterEach(() => vi.useRealTimers());

/**
 * Connects to "room1", lets the server accept, and flushes pending async work before handing the
 * harness over. The messages that follow then arrive on the open connection, which is what allows
 * them to update the signing state.
 */
async function live() {
  const h = socketHarness();
  h.store.dispatch(socketConnect("room1"));
  h.socket().serverAccept();
  await flush();
  return h;
}

/**
 * The smallest room the tests treat as a usable snapshot, with one human in seat 0 and one
 * computer in seat 1. Overrides are spread last, so they replace defaults. It carries no turn_seq
 * or currentTurn; tests that depend on those pass them in.
 */
const room = (extra: Record<string, unknown> = {}) => ({
  roomId: "room1",
  status: "active",
  players: [
    { userId: "u_me", color: "green", playerIndex: 0, pawns: [600, 601, 602, 603] },
    { userId: "ai_1", color: "blue", playerIndex: 1, pawns: [700, 701, 702, 703], isAI: true },
  ],
  ...extra,
});

describe("game events become queued processor codes", () => {
  // Each row pairs a raw event with the code and fields it must produce. Several rows pin
  // defaults: a countdown of 0 still gives 3, while a late join gives 0 and hides the start icon;
  // a dice roll without a seat is credited to seat 0; a bare cancellation gets a reason, a message
  // and a zero fee.
  it.each([
    [
      { type: "game_started", countdown: 0 },
      "RTS",
      { startGameIcon: true, gameStartCountdown: 3, showTurnTimer: true },
    ],
    [
      { type: "game_started", lateJoin: true },
      "RTS",
      { startGameIcon: false, gameStartCountdown: 0, showTurnTimer: true },
    ],
    [
      { type: "dice_rolled", value: 4 },
      "AD",
      { si: 0, dv: 4, ep: [], IsTtsix: false, isAI: false, skipReason: null },
    ],
    [{ type: "turn_skipped", playerIndex: 1, skipCount: 2 }, "TUT", { si: 1, playerIndex: 1, skipCount: 2 }],
    [
      { type: "game_cancelled" },
      "GC",
      { reason: "unknown", message: "Game cancelled", refunded: false, entryFee: 0 },
    ],
    [{ type: "player_exit", playerIndex: 1 }, "LT", { si: 1, state: "EXITED", reason: "exit" }],
    [{ type: "player_reconnected", playerIndex: 1 }, "PR", { si: 1, state: "ACTIVE" }],
  ])("%o -> %s", async (event, code, fields) => {
    const h = await live();
    h.socket().receive("game/event", event);
    expect(h.events.at(-1)?.code).toBe(code);
    // Matches a subset, so a record may hold more fields than its row lists.
    expect(h.events.at(-1)?.data).toMatchObject(fields);
  });

  // The same turn_started event is sent twice, before and after game_started. That event sets
  // timersLive, which is passed to the translation, so the first record has no timeLeft and the
  // second replaces the incoming 0 with 12.
  it("turn_started carries a turn time only once the timers run", async () => {
    const h = await live();
    h.socket().receive("game/event", { type: "turn_started", playerIndex: 1, timeLeft: 0 });
    expect(h.events.at(-1)?.data).not.toHaveProperty("timeLeft");
    h.socket().receive("game/event", { type: "game_started" });
    h.socket().receive("game/event", { type: "turn_started", playerIndex: 1, timeLeft: 0 });
    expect(h.events.at(-1)?.data).toMatchObject({ si: 1, timeLeft: 12 });
  });

  // Consumers can read a move under either name: kid or pieceId, from or fromPos, to or toPos.
  // Dropping one of a pair would break readers of that name.
  it("move_made refreshes the signing state and carries both field names", async () => {
    const h = await live();
    h.socket().receive("game/event", {
      type: "move_made",
      moveId: "m1",
      playerIndex: 1,
      pieceId: 2,
      fromPos: 26,
      toPos: 30,
      capturedPiece: { si: 0, kid: 1, toPosition: 601 },
      turn_seq: 9,
    });
    expect(h.events.at(-1)).toMatchObject({
      code: "MUK",
      data: {
        kid: 2,
        pieceId: 2,
        from: 26,
        fromPos: 26,
        to: 30,
        toPos: 30,
        killed: { si: 0, kid: 1, toPosition: 601 },
      },
    });
    // The handler stores turn_seq before it queues the record, and does so because the message
    // belongs to the open connection.
    expect(getTurnSeq()).toBe(9);
  });
});

describe("decided fault: the game_started turn timer", () => {
  // The snapshot leaves snapshotTurn at 1, and game_started then uses that seat for its timer
  // action. The event names no totalTime, so the total falls back to timeLeft, here 10.
  it("is for the seat on turn in the latest snapshot", async () => {
    const h = await live();
    h.socket().receive("room/update", room({ currentTurn: 1 }));
    h.socket().receive("game/event", { type: "game_started", timerStarted: true, timeLeft: 10 });
    // Comparing the whole list also proves that one game_started dispatches a single timer action.
    expect(h.typed("LB_UPDATE_TURN_TIMER")).toEqual([
      { type: "LB_UPDATE_TURN_TIMER", timeLeft: 10, totalTurnTime: 10, phase: "DICE_ROLL", playerIndex: 1 },
    ]);
  });

  // Without a snapshot, snapshotTurn holds no seat and the handler falls back to 0. Here totalTime
  // is given, so 15 wins over the timeLeft of 10.
  it("falls back to seat 0 when no snapshot named one", async () => {
    const h = await live();
    h.socket().receive("game/event", {
      type: "game_started",
      timerStarted: true,
      timeLeft: 10,
      totalTime: 15,
    });
    expect(h.typed("LB_UPDATE_TURN_TIMER")[0]).toMatchObject({ playerIndex: 0, totalTurnTime: 15 });
  });
});

describe("snapshots", () => {
  // A nearly empty room still yields a full record. The duration of 5 becomes 300, that is 5 times
  // 60, players defaults to an empty list and maxPlayers to 2. A diceValue of 0 is a real value
  // and must survive, not be mistaken for a missing one.
  it("builds the table record with seconds and defaults", async () => {
    const h = await live();
    h.socket().receive("room/update", { roomId: "room1", status: "active", gameDuration: 5, diceValue: 0 });
    expect(h.events.at(-1)).toEqual({
      code: "GTI",
      data: expect.objectContaining({
        _id: "room1",
        ltid: "room1",
        players: [],
        maxPlayers: 2,
        diceValue: 0,
        gameDuration: 300,
      }),
    });
  });

  // The computer's roll at 0 ms marks a move as pending, so the snapshot arriving at 300 ms is put
  // on a 1300 ms timer, due at 1600 ms. The move clears the pending mark but does not shorten that
  // wait. This keeps the board from jumping to its final state before the move has been shown.
  it("a snapshot during a computer's pending move waits 1300 ms and is queued after the move", async () => {
    const h = await live();
    h.socket().receive("game/event", { type: "dice_rolled", value: 3, playerIndex: 1, isAI: true });
    vi.advanceTimersByTime(300);
    h.socket().receive("room/update", room());
    h.socket().receive("game/event", {
      type: "move_made",
      playerIndex: 1,
      pieceId: 0,
      fromPos: 26,
      toPos: 29,
    });
    expect(h.events.map((e) => e.code)).toEqual(["AD", "MUK"]);
    // Reaches 1599 ms, one short of the due time; the next single millisecond fires the timer.
    vi.advanceTimersByTime(1299);
    expect(h.events).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(h.events.map((e) => e.code)).toEqual(["AD", "MUK", "GTI"]);
  });

  // Two snapshots compete. The first, numbered 4, waits behind the roll; the move then ends the
  // pending state, so the second, numbered 6, is queued at once. The first one's timer still fires
  // later, but its sequence number no longer equals snapshotSeq and it queues nothing.
  it("a waiting snapshot overtaken by a newer one is dropped and its turn number never comes back", async () => {
    const h = await live();
    h.socket().receive("game/event", { type: "dice_rolled", value: 3, playerIndex: 1, isAI: true });
    h.socket().receive("room/update", room({ turn_seq: 4, currentTurn: 1 }));
    // Signing fields are kept on arrival even though the record itself waits, so actions signed
    // meanwhile use the current turn number.
    expect(getTurnSeq()).toBe(4);
    h.socket().receive("game/event", {
      type: "move_made",
      playerIndex: 1,
      pieceId: 0,
      fromPos: 26,
      toPos: 29,
      turn_seq: 5,
    });
    h.socket().receive("room/update", room({ turn_seq: 6, currentTurn: 0 }));
    expect(h.events.map((e) => e.code)).toEqual(["AD", "MUK", "GTI"]);
    // Runs well past the first snapshot's 1300 ms. A stale record would show up here as a second
    // "GTI" and put the table back to seat 1.
    vi.advanceTimersByTime(5000);
    expect(h.events.map((e) => e.code)).toEqual(["AD", "MUK", "GTI"]);
    expect(h.events.at(-1)?.data).toMatchObject({ currentTurn: 0 });
    // The delayed callback only queues a record and does not store signing fields again; otherwise
    // 4 would overwrite 6.
    expect(getTurnSeq()).toBe(6);
    expect(h.state().snapshotTurn).toBe(0);
  });

  // A resync without a room still raises snapshotSeq and cancels the timer. The waiting snapshot
  // belonged to the queue just emptied, and letting it through would bring back old state.
  it("game/sync drops a snapshot still waiting for a computer's move", async () => {
    const h = await live();
    h.socket().receive("game/event", { type: "dice_rolled", value: 3, playerIndex: 1, isAI: true });
    h.socket().receive("room/update", room({ turn_seq: 4 }));
    h.socket().receive("game/sync", {});
    vi.advanceTimersByTime(5000);
    expect(h.events.map((e) => e.code)).toEqual(["AD"]);
  });

  // The queue is cleared before the room is applied; the other way round, the new "GTI" record
  // would be wiped with the old ones. An unknown key beside room does not spoil the message.
  it("game/sync empties the queue, then applies its room", async () => {
    const h = await live();
    h.socket().receive("game/sync", { room: room(), extra: "ignored" });
    expect(h.clearEventQueue).toHaveBeenCalledTimes(1);
    expect(h.events.at(-1)?.code).toBe("GTI");
  });
});

describe("timers", () => {
  // Milliseconds are rounded up, so a running turn does not show 0 early: 11,001 ms gives 12,
  // exactly 11,000 gives 11, and 0 stays 0.
  it.each([
    [11_001, 12],
    [11_000, 11],
    [0, 0],
  ])("a turn timer of %i ms gives %i s and a TIMER_RESTART record", async (ms, s) => {
    const h = await live();
    h.socket().receive("game/timer", {
      type: "turn_timer",
      remainingTime: ms,
      totalTime: 12_000,
      phase: "PIECE_MOVE",
      playerIndex: 1,
    });
    expect(h.typed("LB_UPDATE_TURN_TIMER").at(-1)).toMatchObject({
      timeLeft: s,
      totalTurnTime: 12,
      phase: "PIECE_MOVE",
      playerIndex: 1,
    });
    // One turn timer message has two results, a store action and a queued record. They name the
    // total differently, totalTurnTime in the action and totalTime in the record.
    expect(h.events.at(-1)).toEqual({
      code: "TIMER_RESTART",
      data: { timeLeft: s, totalTime: 12, phase: "PIECE_MOVE", playerIndex: 1 },
    });
    // A turn timer marks the timers as running by itself, so a client that missed game_started
    // still gets turn times afterwards.
    expect(h.state().timersLive).toBe(true);
  });

  // 299,500 ms rounds up to 300 s. Unlike a turn timer, this branch returns early: it queues no
  // record and leaves timersLive alone.
  it("a game timer sets the clock in whole seconds", async () => {
    const h = await live();
    h.socket().receive("game/timer", { type: "game_timer", remainingTime: 299_500, totalTime: 300_000 });
    expect(h.typed("LB_SET_GAME_TIMER")).toEqual([
      { type: "LB_SET_GAME_TIMER", gameTimer: 300, gameDuration: 300 },
    ]);
  });
});

describe("malformed messages are dropped whole", () => {
  // The rows sit just outside what the guards accept: die value 7, seat 4, piece 4, position 106,
  // a fractional position, a bare string, a room without an id, and NaN. The value 1e308 is
  // finite, so a check for finiteness alone would let it through.
  it.each([
    ["game/event", { type: "dice_rolled", value: 7 }],
    ["game/event", { type: "dice_rolled", value: 3, playerIndex: 4 }],
    ["game/event", { type: "move_made", pieceId: 4, fromPos: 1, toPos: 2 }],
    ["game/event", { type: "move_made", pieceId: 1, fromPos: 1, toPos: 106 }],
    ["game/event", { type: "move_made", pieceId: 1, fromPos: 1, toPos: 2.5 }],
    ["game/event", "dice_rolled"],
    ["room/update", { status: "active" }],
    ["game/timer", { type: "turn_timer", remainingTime: Number.NaN, totalTime: 1 }],
    ["game/timer", { type: "game_timer", remainingTime: 1e308, totalTime: 1e308 }],
  ])("%s %o", async (event, payload) => {
    const h = await live();
    // Connecting dispatches actions of its own, so the count is taken afterwards and compared
    // instead of expecting zero.
    const before = h.actions.length;
    h.socket().receive(event, payload);
    expect(h.events).toEqual([]);
    expect(h.actions.length).toBe(before);
    expect(h.clearEventQueue).not.toHaveBeenCalled();
  });
});

describe("messages the server may send are kept, an odd field left out", () => {
  // The counterpart of the table above: a bad optional field is blanked or defaulted while the
  // event itself survives. A countdown of 5000 falls back to 3, an infinite timeLeft does not stop
  // the turn from starting, a numeric moveId is kept as a number, and an unusable player entry
  // leaves an empty list instead of costing the whole snapshot.
  it.each<[string, unknown, string, Record<string, unknown>]>([
    ["game/event", { type: "game_tie", rematchRoomId: "../../evil" }, "GT", { rematchRoomId: undefined }],
    ["game/event", { type: "turn_started", playerIndex: 1, timeLeft: Number.POSITIVE_INFINITY }, "UTS", { si: 1 }],
    ["game/event", { type: "dice_rolled", value: 5, playerIndex: 1, nextTurn: -1 }, "AD", { dv: 5, nextTurn: undefined }],
    ["game/event", { type: "turn_skipped", nextTurn: 0 }, "TUT", { si: undefined, nextTurn: 0 }],
    ["game/event", { type: "move_made", moveId: 9, pieceId: 0, fromPos: 1, toPos: 3 }, "MUK", { moveId: 9 }],
    ["game/event", { type: "game_started", countdown: 5000 }, "RTS", { gameStartCountdown: 3 }],
    [
      "game/event",
      { type: "game_ended", winner: "blue", room: null, prizeBreakdown: { winnerTotal: 90 } },
      "WD",
      { room: undefined, prizeBreakdown: { winnerTotal: 90 } },
    ],
    [
      "room/update",
      { roomId: "room1", status: "active", startedAt: null, timeLeft: null, currentTurn: null, players: [{ userId: "x", color: "purple" }] },
      "GTI",
      { players: [] },
    ],
  ])("%s %o", async (event, payload, code, fields) => {
    const h = await live();
    h.socket().receive(event, payload);
    expect(h.events.at(-1)?.code).toBe(code);
    expect(h.events.at(-1)?.data).toMatchObject(fields);
  });

  // The guard gives back a sync without a room here, not a failure. The handler therefore clears
  // the queue and then has nothing to apply.
  it("a resync whose room is unusable still empties the queue", async () => {
    const h = await live();
    h.socket().receive("game/sync", { room: { roomId: 5, status: "x" } });
    expect(h.clearEventQueue).toHaveBeenCalledTimes(1);
    expect(h.events).toEqual([]);
  });

  // The signing fields are stored before the event is translated, so they do not depend on the
  // seat being present.
  it("a skipped turn without a seat still brings its state hash and turn number", async () => {
    const h = await live();
    h.socket().receive("game/event", { type: "turn_skipped", state_hash: "h_skip", turn_seq: 8 });
    expect(getStateHash()).toBe("h_skip");
    expect(getTurnSeq()).toBe(8);
  });

  // The guard passes on known fields alone, at the top level and inside the nested room. Spreading
  // the raw message into the record would break both checks.
  it("unknown fields of a good message never reach the queue", async () => {
    const h = await live();
    h.socket().receive("game/event", {
      type: "game_ended",
      winner: "blue",
      reason: "x",
      room: { ...room(), evil: 1 },
      href: "javascript:x",
    });
    const data = h.events.at(-1)?.data as Record<string, unknown>;
    expect(data).not.toHaveProperty("href");
    expect(data.room).not.toHaveProperty("evil");
  });

  // An unknown type returns before the malformed-message warning, so newer server events cause no
  // noise.
  it("an event of an unknown type is ignored quietly", async () => {
    const h = await live();
    h.socket().receive("game/event", { type: "fireworks" });
    expect(h.events).toEqual([]);
  });
});

describe("arrival order", () => {
  // Opening the envelope takes asynchronous work, yet the plain message behind it must wait its
  // turn. Handling it at once would start a turn before the roll that preceded it.
  it("a plain message after an enveloped one is handled after it", async () => {
    const h = await live();
    h.socket().receive("_e", envelopeOf({ event: "game/event", data: [{ type: "dice_rolled", value: 2 }] }));
    h.socket().receive("game/event", { type: "turn_started", playerIndex: 1 });
    // Empty at this point because both messages are still held in the inbox.
    expect(h.events).toEqual([]);
    await flush();
    expect(h.events.map((e) => e.code)).toEqual(["AD", "UTS"]);
  });

  // These three bytes cannot be opened, so openEnvelope gives null. The inbox must step over that
  // result, or the turn_started behind it would wait forever.
  it("a broken envelope is skipped without holding up what follows", async () => {
    const h = await live();
    h.socket().receive("_e", new Uint8Array([1, 2, 3]).buffer);
    h.socket().receive("game/event", { type: "turn_started", playerIndex: 1 });
    await flush();
    expect(h.events.map((e) => e.code)).toEqual(["UTS"]);
  });

  // The connection closes while three envelopes are still being opened. Their epoch no longer
  // matches, so live is false: the records are queued, which lets a final game_ended reach the
  // player, but the signing writes are skipped.
  it("messages still being opened when the server closes the connection are handled, signing state untouched", async () => {
    const h = await live();
    const move = { type: "move_made", pieceId: 0, fromPos: 1, toPos: 5, turn_seq: 9, state_hash: "late" };
    h.socket().receive("_e", envelopeOf({ event: "game/event", data: [move] }));
    h.socket().receive("_e", envelopeOf({ event: "room/update", data: [room({ turn_seq: 10 })] }));
    h.socket().receive(
      "_e",
      envelopeOf({ event: "game/event", data: [{ type: "game_ended", winner: "blue" }] }),
    );
    h.socket().serverDrop("io server disconnect");
    await flush();
    expect(h.events.map((e) => e.code)).toEqual(["MUK", "GTI", "WD"]);
    // Numbers 9 and 10 both arrived late. Had either been stored, the next session would begin
    // with a turn number from the closed one.
    expect(getTurnSeq()).toBe(0);
    expect(getStateHash()).toBeNull();
  });

  // Differs from the case above in that a new connection is accepted before the envelope is open.
  // The old roll must then not mix with the events of the new connection.
  it("leftovers of a dropped connection still being opened at the next connect are dropped", async () => {
    const h = await live();
    h.socket().receive("_e", envelopeOf({ event: "game/event", data: [{ type: "dice_rolled", value: 2 }] }));
    h.socket().serverDrop();
    h.socket().serverAccept();
    await flush();
    expect(h.events).toEqual([]);
  });
});

describe("live notifications", () => {
  // With no requestId the id is built from the clock, which stands at 5,000,000. An empty or
  // missing sender name becomes "Someone".
  it("a plain friend request without id or name gets a generated id and 'Someone'", async () => {
    const h = await live();
    h.socket().receive("notification", { type: "friend_request" });
    const added = h.typed("notifications/addNotification")[0] as unknown as {
      payload: Record<string, unknown>;
    };
    expect(added.payload).toMatchObject({
      id: "fr_5000000",
      message: "Someone sent you a friend request",
      title: "Friend Request",
    });
    expect(h.typed("notifications/incrementFriendRequestCount")).toHaveLength(1);
  });

  // The handler table marks this message as plain only, so the enveloped form returns before its
  // guard runs. The different numbers, 9 and then 2 and 1, make a leak from the envelope visible
  // in the final state.
  it("counts are taken plainly but ignored inside an envelope", async () => {
    const h = await live();
    h.socket().receive(
      "_e",
      envelopeOf({ event: "notification_counts", data: [{ friendRequests: 9, gameInvites: 9 }] }),
    );
    await flush();
    expect(h.typed("notifications/setNotificationCounts")).toHaveLength(0);
    h.socket().receive("notification_counts", { friendRequests: 2, gameInvites: 1 });
    expect(h.store.getState().notifications).toMatchObject({ friendRequestCount: 2, gameInviteCount: 1 });
  });
});
