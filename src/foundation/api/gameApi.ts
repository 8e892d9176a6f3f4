// The game area of the REST API: quick match and its queue, rooms, practice games, statistics and
// reports. Only the two private-room operations are exported; the rest are registered by name.
import { baseApi } from "./baseApi";
import { toastOutcome, type FailureTexts } from "./outcomeToasts";
import { encodePathSegment, type QueryParams } from "./paths";

/**
 * Sent unchanged as the request body, so a field added here reaches the server without a change to
 * the endpoint. Only mode is required.
 */
export interface QuickMatchRequest {
  mode: "2p" | "4p";
  avatar?: string;
  entryFee?: number;
  checkOnly?: boolean;
}
/**
 * These types describe the reply but check nothing at run time. Each named field may be absent,
 * and any other field reads as unknown until the caller narrows it.
 */
export interface QuickMatchReply {
  success?: boolean;
  roomId?: string;
  queuePosition?: number;
  message?: string;
  code?: string;
  error?: string;
  [field: string]: unknown;
}
export interface CreatePrivateRoomRequest {
  mode: string;
  playerCount: number;
  gameDuration: number;
}
export interface CreatePrivateRoomReply {
  success?: boolean;
  roomId?: string;
  roomCode?: string;
  [field: string]: unknown;
}
export interface JoinPrivateRoomRequest {
  roomId: string;
}
export interface GameReply {
  success?: boolean;
  message?: string;
  error?: string;
  [field: string]: unknown;
}
export interface ActiveRoomsReply extends GameReply {
  rooms?: { id: string; [field: string]: unknown }[];
}

/**
 * Tag for the room list as a whole, beside the tags of single rooms. The const assertion keeps
 * "Game" a literal type, which the tag types require.
 */
const LIST = { type: "Game", id: "LIST" } as const;

/** The join-failure texts by status; other statuses show the class message. */
const JOIN_FAILURES: FailureTexts = {
  404: "Room not available.",
  401: "Incorrect room password.",
  409: "Room is full. Try another room.",
};

/**
 * Invalidating the bare "Game" reaches every cached entry with a Game tag, whatever its id.
 * Invalidating a type with an id reaches only entries that provide that same id.
 */
const gameApi = baseApi.injectEndpoints({
  endpoints: (build) => ({
    joinQuickMatch: build.mutation<QuickMatchReply, QuickMatchRequest>({
      query: (body) => ({ url: "/api/game/quick-match", method: "POST", body }),
      invalidatesTags: ["Game"],
      onQueryStarted: toastOutcome({ success: "Joining game...", failure: { 402: "Insufficient balance for this game." } }),
    }),

    cancelMatchmaking: build.mutation<GameReply, void>({
      query: () => ({ url: "/api/game/queue/cancel", method: "DELETE" }),
      invalidatesTags: ["Game"],
      onQueryStarted: toastOutcome({ success: "Matchmaking cancelled", failure: "none" }),
    }),

    getQueueStatus: build.query<GameReply, string>({
      // Provides the bare tag, so joining or cancelling refetches the status, while leaveRoom and
      // createPrivateRoom, which invalidate by id, leave it cached.
      query: (mode) => ({ url: "/api/game/queue/status", params: { mode } }),
      providesTags: ["Game"],
    }),

    getRoomDetails: build.query<GameReply, string>({
      query: (roomId) => `/api/game/room/${encodePathSegment(roomId)}`,
      // The tag comes from the argument, not the reply, so it matches the one leaveRoom
      // invalidates for the same id.
      providesTags: (_result, _error, roomId) => [{ type: "Game", id: roomId }],
      onQueryStarted: toastOutcome({}),
    }),

    getActiveRooms: build.query<ActiveRoomsReply, QueryParams | void>({
      query: (params) => ({ url: "/api/game/rooms", params: params ?? undefined }),
      // Rooms r1 and r2 give the tags r1, r2 and LIST. A failed reply, or one whose rooms is no
      // array, still gives LIST, so creating a room refetches an empty list too.
      providesTags: (result) => [
        ...(Array.isArray(result?.rooms) ? result.rooms.map((room) => ({ type: "Game" as const, id: room.id })) : []),
        LIST,
      ],
    }),

    leaveRoom: build.mutation<GameReply, string>({
      query: (roomId) => ({ url: `/api/game/room/${encodePathSegment(roomId)}/leave`, method: "DELETE" }),
      // Refreshes the room's details and the lists. Statistics carry other ids and stay cached.
      invalidatesTags: (_result, _error, roomId) => [{ type: "Game", id: roomId }, LIST],
      onQueryStarted: toastOutcome({ success: "Left the game" }),
    }),

    createPrivateRoom: build.mutation<CreatePrivateRoomReply, CreatePrivateRoomRequest>({
      query: (body) => ({ url: "/api/game/room/create", method: "POST", body }),
      invalidatesTags: [LIST],
      onQueryStarted: toastOutcome({ success: "Room created successfully" }),
    }),

    joinPrivateRoom: build.mutation<GameReply, JoinPrivateRoomRequest>({
      query: (body) => ({ url: "/api/game/room/join", method: "POST", body }),
      invalidatesTags: ["Game"],
      onQueryStarted: toastOutcome({ success: "Joined room successfully", failure: JOIN_FAILURES }),
    }),

    // Its success toast waits for a reply that says it succeeded.
    startPracticeGame: build.mutation<GameReply, Record<string, unknown>>({
      query: (body) => ({ url: "/api/game/practice", method: "POST", body }),
      invalidatesTags: ["Game"],
      onQueryStarted: toastOutcome({ success: "Practice game started" }),
    }),

    getGameStats: build.query<GameReply, string | void>({
      // An empty string counts as no id, here and in the tag, so request and tag agree on whose
      // statistics they mean.
      query: (userId) => (userId ? `/api/game/stats/${encodePathSegment(userId)}` : "/api/game/stats"),
      // The prefix keeps user ids apart from room ids under the same type: user 7 gives "stats-7",
      // no user gives "stats-current".
      providesTags: (_result, _error, userId) => [{ type: "Game", id: `stats-${userId || "current"}` }],
    }),

    reportPlayer: build.mutation<GameReply, Record<string, unknown>>({
      // Invalidates nothing, so a report causes no refetch.
      query: (body) => ({ url: "/api/game/report", method: "POST", body }),
      onQueryStarted: toastOutcome({ success: "Report submitted successfully" }),
    }),
  }),
});

export const { useCreatePrivateRoomMutation, useJoinPrivateRoomMutation } = gameApi;

/** For tests and typed lookups of the registered endpoints. */
export type GameEndpoints = typeof gameApi.endpoints;
