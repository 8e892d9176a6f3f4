// Friends, friend requests, search, blocking, suggestions, game invitations and presence.
import { baseApi } from "./baseApi";
import { toastOutcome } from "./outcomeToasts";
import {
  direction,
  friendListTagIds,
  toFriendRequests,
  toFriendsReply,
  toGameInvites,
  toOnlineCount,
  toUserSearchResults,
  type FriendRequest,
  type FriendsReply,
  type GameInvite,
  type ListDirection,
  type UserSearchResult,
} from "./friendsMappers";
import { encodePathSegment, withQuery } from "./paths";

export type { Friend, FriendRequest, FriendsReply, GameInvite, ListDirection, UserSearchResult } from "./friendsMappers";

/** Ids reach paths from notifications, pushes and server lists: always one encoded segment. */
export type PathId = string | number;

/**
 * This id travels in the request body, so it isn't encoded as a path segment the way ids in URLs
 * are here.
 */
export interface GameInviteBody {
  friendId: PathId;
  roomId: string;
  roomCode: string;
  /** Such as "quick-2p" or "quick-4p". */
  gameMode: string;
  message: string;
}

/** A reply the family passes on as the server sent it. */
export type FriendsActionReply = { success?: boolean; message?: string; [field: string]: unknown } | null;
/**
 * Nothing maps this reply, so a caller has to allow for null and for a missing roomId before
 * opening the room.
 */
export type AcceptGameInviteReply = { success?: boolean; roomId?: string; [field: string]: unknown } | null;

/**
 * In seconds, because RTK Query counts keepUnusedDataFor in seconds. The time starts when a cache
 * entry loses its last subscriber.
 */
const FIVE_MINUTES_S = 300;
/**
 * The literal type is needed because tag types are a fixed set that a plain string would not
 * satisfy. Friend ids and fixed names such as "LIST" share this one tag type.
 */
const friendsTag = (id: string) => ({ type: "Friends" as const, id });
/**
 * The prefix must end in a slash, since nothing is put between it and the encoded id.
 */
const at = (prefix: string, id: PathId) => `${prefix}${encodePathSegment(id)}`;

/**
 * Injecting adds these endpoints to the shared baseApi, so they use its store slice and cache. The
 * module has to be imported before they exist there.
 */
export const friendsApi = baseApi.injectEndpoints({
  endpoints: (build) => ({
    getFriends: build.query<FriendsReply, { status?: string } | void>({
      // Without an argument no query object is passed on, so the plain path is requested.
      query: (arg) => withQuery("/api/friends", arg ? { ...arg } : undefined),
      transformResponse: toFriendsReply,
      // A failed load has no result and still provides "LIST", so accepting or removing a friend
      // retries it. Friends 7 and 9 give the tags "7", "9" and "LIST".
      providesTags: (result) => friendListTagIds(result).map(friendsTag),
      keepUnusedDataFor: FIVE_MINUTES_S,
      onQueryStarted: toastOutcome({}),
    }),
    getOnlineFriendsCount: build.query<number, void>({
      query: () => "/api/friends/online/count",
      transformResponse: toOnlineCount,
      providesTags: [friendsTag("ONLINE_COUNT")],
    }),
    getFriendRequests: build.query<FriendRequest[], ListDirection | void>({
      // No argument means "received". The cache still keys on the raw argument, so a call without
      // one and a call with "received" are two entries that share one tag.
      query: (type) => withQuery("/api/friends/requests", { type: direction(type || undefined) }),
      transformResponse: toFriendRequests,
      // The tag goes through the same direction() default as the query. Its text must match the
      // REQUESTS_ names in the mutations below, and the compiler won't catch a mismatch because
      // tag ids are plain strings.
      providesTags: (_r, _e, type) => [friendsTag(`REQUESTS_${direction(type || undefined)}`)],
      keepUnusedDataFor: FIVE_MINUTES_S,
      onQueryStarted: toastOutcome({}),
    }),
    sendFriendRequest: build.mutation<FriendsActionReply, PathId>({
      // A fixed tag array is also invalidated when the server answers with an error, so a 409 for
      // a request already sent reloads the sent list too.
      query: (friendId) => ({ url: "/api/friends/request", method: "POST", body: { friendId } }),
      invalidatesTags: [friendsTag("REQUESTS_sent")],
      onQueryStarted: toastOutcome({
        success: "Friend request sent",
        failure: { 404: "User not found.", 409: "Friend request already sent." },
      }),
    }),
    acceptFriendRequest: build.mutation<FriendsActionReply, PathId>({
      // Takes the id of the request, not of its sender; both are PathId, so the compiler can't
      // tell them apart. Accepting changes two lists, hence two tags.
      query: (requestId) => ({ url: at("/api/friends/accept/", requestId), method: "POST" }),
      invalidatesTags: [friendsTag("LIST"), friendsTag("REQUESTS_received")],
      onQueryStarted: toastOutcome({ failure: { 404: "Request no longer available." } }),
    }),
    rejectFriendRequest: build.mutation<FriendsActionReply, PathId>({
      // Rejecting adds no friend, so the friend list stays cached.
      query: (requestId) => ({ url: at("/api/friends/reject/", requestId), method: "POST" }),
      invalidatesTags: [friendsTag("REQUESTS_received")],
      onQueryStarted: toastOutcome({ success: "Friend request rejected" }),
    }),
    removeFriend: build.mutation<FriendsActionReply, PathId>({
      // Each getFriends entry provides "LIST", whatever its status filter, so one removal
      // refreshes the subscribed variants together.
      query: (friendId) => ({ url: at("/api/friends/", friendId), method: "DELETE" }),
      invalidatesTags: [friendsTag("LIST")],
      onQueryStarted: toastOutcome({ success: "Friend removed" }),
    }),
    blockUser: build.mutation<FriendsActionReply, PathId>({
      // The friend list is reloaded along with the blocked list; unblocking below reloads the
      // blocked list alone.
      query: (userId) => ({ url: at("/api/friends/block/", userId), method: "POST" }),
      invalidatesTags: [friendsTag("LIST"), friendsTag("BLOCKED")],
      onQueryStarted: toastOutcome({ success: "User blocked" }),
    }),
    unblockUser: build.mutation<FriendsActionReply, PathId>({
      query: (userId) => ({ url: at("/api/friends/unblock/", userId), method: "POST" }),
      invalidatesTags: [friendsTag("BLOCKED")],
      onQueryStarted: toastOutcome({ success: "User unblocked" }),
    }),
    getBlockedUsers: build.query<FriendsActionReply, void>({
      // There is no transform here, so readers get the server's reply unchecked, null included.
      query: () => "/api/friends/blocked",
      providesTags: [friendsTag("BLOCKED")],
      onQueryStarted: toastOutcome({}),
    }),
    sendGameInvite: build.mutation<FriendsActionReply, GameInviteBody>({
      query: (body) => ({ url: "/api/friends/invite", method: "POST", body: { ...body } }),
      invalidatesTags: [friendsTag("INVITES_sent")],
      onQueryStarted: toastOutcome({
        success: "Game invitation sent",
        failure: { 404: "User not found.", 409: "Invitation already sent." },
      }),
    }),
    getGameInvites: build.query<GameInvite[], ListDirection | void>({
      // Uses the same "received" default as the friend requests, and the tag below has to follow
      // it.
      query: (type) => withQuery("/api/friends/invites", { type: direction(type || undefined) }),
      transformResponse: toGameInvites,
      providesTags: (_r, _e, type) => [friendsTag(`INVITES_${direction(type || undefined)}`)],
      keepUnusedDataFor: FIVE_MINUTES_S,
      onQueryStarted: toastOutcome({}),
    }),
    acceptGameInvite: build.mutation<AcceptGameInviteReply, PathId>({
      // The toast only announces the join. Entering the room is left to the caller, who takes
      // roomId from the reply.
      query: (inviteId) => ({ url: at("/api/friends/invites/accept/", inviteId), method: "POST" }),
      invalidatesTags: [friendsTag("INVITES_received")],
      onQueryStarted: toastOutcome({
        success: "Joining game...",
        failure: { 404: "Invitation expired or not found.", 409: "Game room is full." },
      }),
    }),
    rejectGameInvite: build.mutation<FriendsActionReply, PathId>({
      // The server's path says "decline" where the endpoint name says reject.
      query: (inviteId) => ({ url: at("/api/friends/invites/decline/", inviteId), method: "POST" }),
      invalidatesTags: [friendsTag("INVITES_received")],
      onQueryStarted: toastOutcome({ success: "Invitation declined" }),
    }),
    getFriendSuggestions: build.query<FriendsActionReply, { limit?: number } | void>({
      // A limit of 0 is falsy and becomes 10 just like a missing one, while 5 stays 5.
      query: (arg) => withQuery("/api/friends/suggestions", { limit: (arg && arg.limit) || 10 }),
      providesTags: [friendsTag("SUGGESTIONS")],
    }),
    searchUsers: build.query<UserSearchResult[], string>({
      // Provides no tags, so no mutation refetches a search; isFriend and hasPendingRequest keep
      // their values until it runs again.
      query: (text) => withQuery("/api/friends/search", { query: text }),
      transformResponse: toUserSearchResults,
      onQueryStarted: toastOutcome({ failure: { 400: "Please enter a valid search term." } }),
    }),
    sendPresenceHeartbeat: build.mutation<FriendsActionReply, void>({
      query: () => ({ url: "/api/friends/presence/heartbeat", method: "POST" }),
      // The call still ends as an error, but an empty one: status and body are dropped, so a
      // caller can't tell a 401 from a 500.
      transformErrorResponse: () => ({}),
    }),
    markOffline: build.mutation<FriendsActionReply, void>({
      query: () => ({ url: "/api/friends/presence/offline", method: "POST" }),
      // Same as the heartbeat: a failure reaches the caller as an empty object.
      transformErrorResponse: () => ({}),
    }),
  }),
});

/**
 * The lazy search hook sends nothing on render, only when its trigger is called. Endpoints without
 * a hook in this list are reached through friendsApi.endpoints.
 */
export const {
  useGetFriendsQuery,
  useGetFriendRequestsQuery,
  useSendFriendRequestMutation,
  useAcceptFriendRequestMutation,
  useRejectFriendRequestMutation,
  useSendGameInviteMutation,
  useGetGameInvitesQuery,
  useAcceptGameInviteMutation,
  useRejectGameInviteMutation,
  useLazySearchUsersQuery,
} = friendsApi;
