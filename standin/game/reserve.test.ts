/*
 * Exercises a GameRoom whose seats are reserved before their owners join over the socket, and
 * checks when it goes from waiting through starting to active. Each test builds its own room with
 * table(), advances a fake clock, then reads the status, the snapshot or the broadcast types.
 * Messages to single players are dropped here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameRoom } from "./room";
import type { RoomOptions } from "./roomOptions";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * With no options this is a two-seat table whose seat 1 is the computer, so one person fills it.
 */
function table(options: Partial<RoomOptions> = {}) {
  const types: string[] = [];
  const room = new GameRoom({ roomId: "r1", countdown: 0, ...options });
  room.attach({
    toAll: (_event, payload) => types.push(String((payload as { type?: unknown }).type ?? "")),
    toUser: () => {},
  });
  return { room, types };
}

describe("seats taken before the socket join", () => {
  it("a room filled by the lobby leaves 'waiting' at once and starts when the person joins", () => {
    const t = table({ maxPlayers: 2, aiSeats: [] });
    expect(t.room.reserve("u1", "One")).toBe(0);
    expect(t.room.snapshot()).toMatchObject({ status: "waiting", players: [{ userId: "u1", displayName: "One" }] });
    // Fills the last seat while u1 has not joined, so the room turns "starting" and arms the
    // absence grace instead of a start.
    expect(t.room.reserve(null, "", true)).toBe(1);
    expect(t.room.snapshot()).toMatchObject({
      status: "starting",
      players: [{ userId: "u1" }, { userId: "ai_1", isAI: true, displayName: "Computer 1" }],
    });
    vi.advanceTimersByTime(100);
    expect(t.types).not.toContain("game_started");

    // Returns the seat already reserved; the join only marks u1 as present, which schedules the
    // start.
    expect(t.room.join("u1", "One")).toBe(0);
    vi.advanceTimersByTime(2);
    expect(t.types).toContain("game_started");
    expect(t.room.status).toBe("active");
  });

  it("reserving an already seated person keeps the seat; a full table refuses", () => {
    const t = table();
    expect(t.room.reserve("u1", "One")).toBe(0);
    expect(t.room.reserve("u1", "One")).toBe(0);
    // Seat 0 is u1's and seat 1 the computer's, so no seat is free.
    expect(t.room.reserve("u2", "Two")).toBe(-1);
  });

  it("a table filled only by socket joins starts as before", () => {
    const t = table();
    t.room.join("u1", "One");
    // The start is put on a timer, so the status has not changed right after the join.
    expect(t.room.status).toBe("waiting");
    vi.advanceTimersByTime(2);
    expect(t.room.status).toBe("active");
  });

  it("a seated person who never connects: the table starts after 30 s, their turns time out and they are eliminated", () => {
    const t = table({ maxPlayers: 2, aiSeats: [], turnTimeMs: 1000, dice: Array(20).fill(3) });
    t.room.reserve("u1", "One");
    t.room.reserve("u2", "Two");
    t.room.join("u1", "One");
    vi.advanceTimersByTime(29_999);
    expect(t.types).not.toContain("game_started");
    vi.advanceTimersByTime(2);
    expect(t.room.status).toBe("active");
    // u1 plays each turn (a 3 moves nothing from the yard); u2 is never there.
    for (let turn = 0; turn < 3; turn++) {
      t.room.roll("u1");
      // 1500 ms pause after u1's roll, 1000 ms until u2's turn times out, and 10 ms for u1's next
      // turn to begin. The third pass brings u2 to three skips, which ends the game.
      vi.advanceTimersByTime(1500 + 1000 + 10);
    }
    expect(t.types.filter((x) => x === "turn_skipped")).toHaveLength(3);
    expect(t.types).toContain("player_eliminated");
    expect(t.room.snapshot()).toMatchObject({ status: "finished" });
    expect(t.room.seats.map((s) => s.state)).toEqual(["ACTIVE", "ELIMINATED"]);
  });

  it("a table left by everyone but the absent ends by time when its clock runs out", () => {
    const t = table({ maxPlayers: 2, aiSeats: [], gameDurationMin: 1, turnTimeMs: 60_000 });
    t.room.reserve("u1", "One");
    t.room.reserve("u2", "Two");
    vi.advanceTimersByTime(30_001);
    expect(t.room.status).toBe("active");
    // The game clock counts from the start at 30 s and so ends at 90,000 ms, just before the first
    // turn, begun a moment after the start, would time out.
    vi.advanceTimersByTime(60_000);
    expect(t.types.at(-1)).toBe("game_ended");
    expect(t.room.status).toBe("finished");
  });

  it("a seat freed before the start takes the table back to waiting and stops the grace", () => {
    const t = table({ maxPlayers: 2, aiSeats: [] });
    t.room.reserve("u1", "One");
    t.room.reserve("u2", "Two");
    t.room.release("u2");
    // Longer than the 30 s grace: had release left that timer running, the game would start with
    // an empty seat.
    vi.advanceTimersByTime(40_000);
    expect(t.room.snapshot()).toMatchObject({ status: "waiting", players: [{ userId: "u1" }] });
  });
});
