import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameRoom } from "./room";
import type { RoomOptions } from "./roomOptions";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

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
    expect(t.room.reserve(null, "", true)).toBe(1);
    expect(t.room.snapshot()).toMatchObject({
      status: "starting",
      players: [{ userId: "u1" }, { userId: "ai_1", isAI: true, displayName: "Computer 1" }],
    });
    vi.advanceTimersByTime(100);
    expect(t.types).not.toContain("game_started");

    expect(t.room.join("u1", "One")).toBe(0);
    vi.advanceTimersByTime(2);
    expect(t.types).toContain("game_started");
    expect(t.room.status).toBe("active");
  });

  it("reserving an already seated person keeps the seat; a full table refuses", () => {
    const t = table();
    expect(t.room.reserve("u1", "One")).toBe(0);
    expect(t.room.reserve("u1", "One")).toBe(0);
    expect(t.room.reserve("u2", "Two")).toBe(-1);
  });

  it("a table filled only by socket joins starts as before", () => {
    const t = table();
    t.room.join("u1", "One");
    expect(t.room.status).toBe("waiting");
    vi.advanceTimersByTime(2);
    expect(t.room.status).toBe("active");
  });
});
