/*
 * Plays turns on a GameRoom under a fake clock and checks the order, timing and content of what it
 * sends. The table() helper seats u1, lets the first turn begin where the table is full, and
 * records broadcasts and private messages in one list with their send times. Tests then script the
 * dice, call roll and move as u1, and advance the clock past the room's pauses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameRoom } from "./room";
import type { RoomOptions } from "./roomOptions";
import { resyncFor } from "./rejoin";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function table(options: Partial<RoomOptions> = {}) {
  const sent: { event: string; payload: Record<string, unknown>; at: number }[] = [];
  const room = new GameRoom({ roomId: "r1", countdown: 0, aiDelayMs: 100, ...options });
  room.attach({
    toAll: (event, payload) =>
      sent.push({ event, payload: payload as Record<string, unknown>, at: Date.now() }),
    // The added private flag tells a message to one player from a broadcast in the shared list.
    toUser: (_, event, payload) =>
      sent.push({ event, payload: { ...(payload as object), private: true }, at: Date.now() }),
  });
  room.join("u1", "One");
  vi.advanceTimersByTime(2); // start, then the first turn after a countdown of 0 (timers of 0 ms take 1)
  const of = (type: string) => sent.filter((s) => s.payload.type === type);
  return { room, sent, of };
}

describe("stand-in game table", () => {
  // The turn timer message must follow turn_started, since the entry just before it has to be the
  // snapshot with the new turn_seq.
  it("starts against the computer once the player sits down, snapshot before every turn start", () => {
    const t = table();
    expect(t.of("game_started")).toHaveLength(1);
    const i = t.sent.findIndex((s) => s.payload.type === "turn_started");
    expect(t.sent[i - 1]).toMatchObject({ event: "room/update", payload: { turn_seq: 1, currentTurn: 0 } });
  });

  // The pause counts from the roll, not the move. The 6 moves a pawn off its start square and the
  // next turn comes at 450 ms; the 3 moves nothing from the yard and the turn passes at 1500 ms.
  it.each([
    ["a roll with a move", { dice: [6], openPawns: true }, 450, true],
    ["a roll without a move", { dice: [3] }, 1500, false],
  ])("no turn start within the pause after %s", (_, options, pause, move) => {
    const t = table(options);
    const rolledAt = Date.now();
    t.room.roll("u1");
    if (move) t.room.move("u1", 0);
    vi.advanceTimersByTime(pause - 1);
    expect(t.of("turn_started")).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(t.of("turn_started").at(-1)?.at).toBe(rolledAt + pause);
  });

  // The first two sixes each earn u1 another turn, so the room's count of sixes runs on to the
  // third, which passes the turn to seat 1.
  it("a third six passes the turn after 4000 ms without a move", () => {
    const t = table({ dice: [6, 6, 6], openPawns: true });
    t.room.roll("u1");
    t.room.move("u1", 0);
    vi.advanceTimersByTime(450);
    t.room.roll("u1");
    t.room.move("u1", 0);
    vi.advanceTimersByTime(450);
    t.room.roll("u1");
    expect(t.of("dice_rolled").at(-1)?.payload).toMatchObject({
      isTripleSix: true,
      tripleSixPlayerColor: "green",
      nextTurn: 1,
    });
    vi.advanceTimersByTime(3999);
    expect(t.of("turn_started").at(-1)?.payload.playerIndex).toBe(0);
    vi.advanceTimersByTime(1);
    expect(t.of("turn_started").at(-1)?.payload.playerIndex).toBe(1);
  });

  it("a capture sends the victim home and gives an extra turn", () => {
    const t = table({
      dice: [2],
      pawns: [
        [24, 600, 601, 602],
        [26 + 26, 700, 701, 702],
      ],
    });
    // green 24 + 2 = 26 is blue's safe start; put blue on 27 instead
    t.room.seats[1].pawns[0] = 27;
    // Replaces the queued 2, so green goes 24 + 3 = 27 onto blue's pawn. A 3 earns nothing by
    // itself, so the extra turn comes from the capture; 700 is the yard slot of blue's pawn 0.
    t.room.setDice([3]);
    t.room.roll("u1");
    t.room.move("u1", 0);
    expect(t.of("move_made")[0].payload).toMatchObject({
      toPos: 27,
      extraTurn: true,
      nextTurn: 0,
      capturedPiece: { si: 1, kid: 0, toPosition: 700 },
    });
  });

  it("three skipped turns eliminate a player and end a two-seat game", () => {
    // Without a computer seat the table stays open until u2 joins, hence the second short advance
    // below.
    const t = table({ aiSeats: [], maxPlayers: 2, turnTimeMs: 1000 });
    t.room.join("u2", "Two");
    vi.advanceTimersByTime(2);
    vi.advanceTimersByTime(6000);
    // Turns alternate, so u1 reaches the third skip first, after about five seconds, while u2
    // stands at two and wins as blue.
    expect(t.of("turn_skipped").map((s) => s.payload.skipCount)).toEqual([1, 1, 2, 2, 3]);
    expect(t.of("player_eliminated")[0].payload).toMatchObject({ playerIndex: 0, gameEnded: true });
    expect(t.of("game_ended")[0].payload).toMatchObject({ winner: "blue", reason: "elimination" });
  });

  it("a player back mid-move gets the roll again, marked as a resync", () => {
    const t = table({ dice: [6], openPawns: true });
    t.room.roll("u1");
    // No move has followed the roll, so the 6 is still held and can be sent again, to u1 alone.
    resyncFor(t.room, "u1");
    expect(t.sent.at(-1)?.payload).toMatchObject({
      type: "dice_rolled",
      value: 6,
      isReconnectionSync: true,
      private: true,
    });
    expect(t.of("turn_started")).toHaveLength(1);
  });
});
