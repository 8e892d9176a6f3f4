// The `game` slice: the room of the game-room screen while it loads, waits and hands over to play.
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import type { Room, RoomPlayer } from "./roomTypes";

export type { Room, RoomPlayer } from "./roomTypes";

/**
 * The four fields are set independently, so a room can be held while loading or polling is still
 * on, or next to a later error.
 */
export interface GameState {
  room: Room | null;
  loading: boolean;
  error: string | null;
  isPolling: boolean;
}

const initialState: GameState = { room: null, loading: false, error: null, isPolling: false };

const gameSlice = createSlice({
  name: "game",
  initialState,
  reducers: {
    // Replaces the held room entirely, without merging, and drops the earlier error because a room
    // has now arrived. Loading and polling keep their values.
    setRoom(state, action: PayloadAction<Room>) {
      state.room = action.payload;
      state.error = null;
    },
    setLoading(state, action: PayloadAction<boolean>) {
      state.loading = action.payload;
    },
    // Keeps the current room, so a failed request does not empty the screen; null clears the
    // message.
    setError(state, action: PayloadAction<string | null>) {
      state.error = action.payload;
    },
    setPolling(state, action: PayloadAction<boolean>) {
      state.isPolling = action.payload;
    },
    // Returns each field to its initial value. A field added to GameState has to be reset here
    // too, or it would carry over into the next room.
    clearRoom(state) {
      state.room = null;
      state.error = null;
      state.loading = false;
      state.isPolling = false;
    },
  },
});

export const { setRoom, setLoading, setError, setPolling, clearRoom } = gameSlice.actions;
export const gameReducer = gameSlice.reducer;

interface WithGame {
  game: GameState;
}

// One shared list, so a selection without a room never changes identity.
const NO_PLAYERS: readonly RoomPlayer[] = Object.freeze([]);

export const selectRoom = (state: WithGame): Room | null => state.game.room ?? null;
export const selectRoomLoading = (state: WithGame): boolean => state.game.loading ?? false;
export const selectRoomError = (state: WithGame): string | null => state.game.error ?? null;
/**
 * Falls back to the shared list both without a room and for a room without players.
 */
export const selectRoomPlayers = (state: WithGame): readonly RoomPlayer[] =>
  state.game.room?.players ?? NO_PLAYERS;
/**
 * Only null or undefined gives 2; a stated 0 stays 0.
 */
export const selectMaxPlayers = (state: WithGame): number => state.game.room?.maxPlayers ?? 2;
export const selectPlayerCount = (state: WithGame): number => state.game.room?.players?.length ?? 0;
export const selectIsPolling = (state: WithGame): boolean => state.game.isPolling ?? false;
/**
 * False without a room, since undefined never equals "waiting".
 */
export const selectIsWaiting = (state: WithGame): boolean => state.game.room?.status === "waiting";
