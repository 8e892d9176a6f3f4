/*
 * Runs the reducer directly, without a store, and reads the results back through the selectors. It
 * covers the defaults given when no room is held, the values taken from a held room, and which
 * fields setRoom and clearRoom reset.
 */
import { describe, expect, it } from "vitest";
import {
  clearRoom,
  gameReducer,
  selectIsPolling,
  selectIsWaiting,
  selectMaxPlayers,
  selectPlayerCount,
  selectRoom,
  selectRoomError,
  selectRoomLoading,
  selectRoomPlayers,
  setError,
  setLoading,
  setPolling,
  setRoom,
  type GameState,
  type Room,
} from "./gameSlice";

/**
 * A waiting room with two of four seats taken; the differing numbers show whether a selector reads
 * the players or the maximum.
 */
const room = (overrides: Partial<Room> = {}): Room => ({
  roomId: "r1",
  status: "waiting",
  maxPlayers: 4,
  players: [
    { userId: "a", color: "green" },
    { userId: "b", color: "blue" },
  ],
  ...overrides,
});

/**
 * Wraps the slice under the key the selectors expect from the root state.
 */
const at = (game: GameState) => ({ game });
const fresh = () => gameReducer(undefined, { type: "@@init" });

describe("game slice", () => {
  it("without a room gives stable empty answers", () => {
    const s = at(fresh());
    expect(selectRoom(s)).toBeNull();
    // toBe compares identity across two separate states: a new empty array per call would make
    // subscribed components render again.
    expect(selectRoomPlayers(s)).toBe(selectRoomPlayers(at(fresh())));
    expect(selectRoomPlayers(s)).toEqual([]);
    expect(selectMaxPlayers(s)).toBe(2);
    expect(selectPlayerCount(s)).toBe(0);
    expect(selectIsWaiting(s)).toBe(false);
    expect(selectRoomLoading(s)).toBe(false);
    expect(selectIsPolling(s)).toBe(false);
  });

  it("reads the held room", () => {
    const s = at(gameReducer(fresh(), setRoom(room())));
    expect(selectRoomPlayers(s).map((p) => p.userId)).toEqual(["a", "b"]);
    expect(selectPlayerCount(s)).toBe(2);
    expect(selectMaxPlayers(s)).toBe(4);
    expect(selectIsWaiting(s)).toBe(true);
    expect(selectIsWaiting(at(gameReducer(fresh(), setRoom(room({ status: "active" })))))).toBe(false);
  });

  it("only an absent maxPlayers gives 2", () => {
    // Guards the use of ?? in the selector: with || a maximum of 0 would turn into 2.
    expect(selectMaxPlayers(at(gameReducer(fresh(), setRoom(room({ maxPlayers: 0 })))))).toBe(0);
    expect(selectMaxPlayers(at(gameReducer(fresh(), setRoom(room({ maxPlayers: undefined })))))).toBe(2);
  });

  it("setRoom clears an earlier error; clearRoom empties everything", () => {
    let s = [setLoading(true), setError("boom"), setPolling(true)].reduce(gameReducer, fresh());
    expect(selectRoomError(at(s))).toBe("boom");
    s = gameReducer(s, setRoom(room()));
    expect(selectRoomError(at(s))).toBeNull();
    // Receiving a room does not end loading; that takes setLoading(false) or clearRoom().
    expect(s.loading).toBe(true);
    s = gameReducer(s, clearRoom());
    expect(s).toEqual({ room: null, loading: false, error: null, isPolling: false });
    // The type string is pinned because code matching on it would stop reacting if the slice were
    // renamed.
    expect(setRoom(room()).type).toBe("game/setRoom");
  });
});
