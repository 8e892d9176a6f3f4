/*
 * Checks the variant message shapes, the dice of new tables, and how a variant table ends or shows
 * an absence. The shape cases call the pure functions directly, while the others drive a real
 * GameRoom. The presence and ending cases run on fake timers, with every message of the table
 * collected in one list, so pauses are stepped through instead of waited for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameRoom } from "./room";
import type { RoomOptions } from "./roomOptions";
import { variantAck, variantPayload } from "./variantShapes";

describe("new tables deal their own dice", () => {
  const rolls = (options: Partial<RoomOptions>) => {
    const room = new GameRoom({ roomId: "r", ...options });
    // The cast reaches the room's dice function directly, so twelve values can be drawn without
    // joining or playing.
    return Array.from({ length: 12 }, () => (room as unknown as { random: () => number }).random());
  };

  it("two tables without a seed deal different dice; a fixed seed deals the same", () => {
    expect(rolls({})).not.toEqual(rolls({}));
    expect(rolls({ seed: 7 })).toEqual(rolls({ seed: 7 }));
  });
});

describe("variant shapes", () => {
  it("sends absent fields as null and numbers its moves", () => {
    // The next turn is present but undefined and the winner is missing altogether; both must come
    // out as null, the first through nullFilled and the second through the optional field list.
    const move = variantPayload("game/event", {
      type: "move_made",
      moveId: "m_room_3",
      pieceId: 1,
      fromPos: 1,
      toPos: 4,
      capturedPiece: null,
      nextTurn: undefined,
    });
    expect(move).toEqual({
      type: "move_made",
      moveId: 3,
      pieceId: 1,
      fromPos: 1,
      toPos: 4,
      capturedPiece: null,
      nextTurn: null,
      winner: null,
    });
    expect(variantPayload("room/update", { roomId: "r", status: "waiting", timeLeft: undefined })).toEqual({
      roomId: "r",
      status: "waiting",
      timeLeft: null,
      startedAt: null,
      diceValue: null,
    });
    expect(variantAck({ success: true, session_key: "k" })).toEqual({
      success: true,
      session_key: "k",
      error: null,
      room: null,
      server_hash: null,
    });
  });
});

describe("a variant table's endings and presence", () => {
  // The fake clock must be in place before a room is made, or its timers would run in real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Broadcasts and messages to one user land in the same list, in sending order. The types view
  // drops payloads that have no type.
  function table(options: Partial<RoomOptions> = {}) {
    const sent: Record<string, unknown>[] = [];
    const room = new GameRoom({
      roomId: "r1",
      countdown: 0,
      aiDelayMs: 100,
      seed: 1,
      variantShapes: true,
      ...options,
    });
    room.attach({
      toAll: (_, p) => sent.push(p as Record<string, unknown>),
      toUser: (_, __, p) => sent.push(p as Record<string, unknown>),
    });
    room.join("u1", "One");
    vi.advanceTimersByTime(2);
    return { room, types: () => sent.map((p) => p.type).filter(Boolean), sent };
  }

  it("the computer's first turn brings a brief drop and return", () => {
    const t = table({ dice: [3] });
    t.room.roll("u1"); // no move with a 3 from the yard: the turn passes to the computer
    // 1500 ms is the pause after a roll with no move; the next step of 300 ms is the length of the
    // presence blip.
    vi.advanceTimersByTime(1500 + 2);
    expect(t.types()).toContain("player_disconnected");
    vi.advanceTimersByTime(300);
    expect(t.sent.find((p) => p.type === "player_reconnected")).toMatchObject({
      playerIndex: 1,
      currentTurn: 1,
    });
  });

  it.each([
    [
      "tie",
      (r: GameRoom) => r.endInTie(),
      { type: "game_tie", originalRoomId: "r1", rematchRoomId: "r1_rematch" },
    ],
    ["cancel", (r: GameRoom) => r.cancel(), { type: "game_cancelled", refunded: false, entryFee: 0 }],
  ])("a %s ends the game and stops the table", (_, end, last) => {
    const t = table();
    end(t.room);
    expect(t.sent.at(-1)).toMatchObject(last);
    expect(t.room.status).toBe("finished");
    const count = t.sent.length;
    // A timer left running after the end would add messages during this minute and change the
    // count.
    vi.advanceTimersByTime(60_000);
    expect(t.sent).toHaveLength(count);
  });
});
