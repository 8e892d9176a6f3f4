import { beforeEach, describe, expect, it, vi } from "vitest";
import { friendsApi } from "./friendsApi";
import { requestLines, settle, signIn } from "./testing/familyTestKit";
import { setupStandinHarness } from "./testing/testHarness";
import type { AppStore } from "@/shell/store";

/**
 * The mock factory below is lifted above ordinary declarations, so the array it writes to has to
 * be created with `vi.hoisted`.
 */
const shown = vi.hoisted(() => [] as string[]);
vi.mock("react-hot-toast", () => ({
  toast: {
    error: vi.fn((m: string) => void shown.push(`error: ${m}`)),
    success: vi.fn((m: string) => void shown.push(`success: ${m}`)),
  },
}));

const h = setupStandinHarness();
let store: AppStore;
beforeEach(async () => {
  // Emptied in place, because the mock holds on to this same array.
  shown.length = 0;
  // Read inside the hook, so each test uses the store the harness holds at that moment.
  store = h.store;
  await signIn(h, store);
});

const e = friendsApi.endpoints;
/**
 * These two are class messages of the base query. In a pair such as `[NOT_FOUND, "error: User not
 * found."]` the class message comes first and the endpoint's own text second.
 */
const NOT_FOUND = "error: The requested item could not be found.";
const GENERIC = "error: Something went wrong. Please try again.";

describe("friends requests as the server sees them", () => {
  it("sends bearer token, client headers and JSON bodies", async () => {
    await store.dispatch(e.sendFriendRequest.initiate("u_kiran"));
    // Taking the first log entry works because signing in leaves none: the dispatched request is
    // the first one logged.
    const [req] = await h.control.log();
    expect(req).toMatchObject({ method: "POST", path: "/api/friends/request", body: { friendId: "u_kiran" } });
    expect(req.headers).toMatchObject({
      authorization: `Bearer ${store.getState().auth.accessToken}`,
      "content-type": "application/json",
      "x-client-version": "1.0.0",
      "x-client-platform": "web",
    });
  });

  // The rows without an argument fix the defaults: received requests, received invitations, ten
  // suggestions. The search row shows that typed text stays one parameter: in "as ha&x=1" the
  // blank becomes a plus sign, the ampersand %26 and the equals sign %3D, so no separate `x`
  // reaches the server.
  it.each([
    ["getFriends without argument", () => e.getFriends.initiate(), "GET /api/friends"],
    ["getFriends accepted", () => e.getFriends.initiate({ status: "accepted" }), "GET /api/friends?status=accepted"],
    ["getFriendRequests without argument", () => e.getFriendRequests.initiate(), "GET /api/friends/requests?type=received"],
    ["getFriendRequests sent", () => e.getFriendRequests.initiate("sent"), "GET /api/friends/requests?type=sent"],
    ["getGameInvites without argument", () => e.getGameInvites.initiate(), "GET /api/friends/invites?type=received"],
    ["getFriendSuggestions", () => e.getFriendSuggestions.initiate(), "GET /api/friends/suggestions?limit=10"],
    ["searchUsers", () => e.searchUsers.initiate("as ha&x=1"), "GET /api/friends/search?query=as+ha%26x%3D1"],
    ["getOnlineFriendsCount", () => e.getOnlineFriendsCount.initiate(), "GET /api/friends/online/count"],
    ["getBlockedUsers", () => e.getBlockedUsers.initiate(), "GET /api/friends/blocked"],
    ["sendPresenceHeartbeat", () => e.sendPresenceHeartbeat.initiate(), "POST /api/friends/presence/heartbeat"],
    ["markOffline", () => e.markOffline.initiate(), "POST /api/friends/presence/offline"],
  ])("%s", async (_name, make, line) => {
    // The table mixes queries and mutations, whose thunk types do not fit one `dispatch`
    // signature; the cast lets them share this line.
    await store.dispatch(make() as never);
    // Compares the whole log, so a second request sent along with the expected one would fail the
    // row.
    expect(requestLines(await h.control.log())).toEqual([line]);
  });

  // Ids holding characters that have a meaning in a URL, and one ordinary id. Put unencoded after
  // "/api/friends/", the first would resolve to "/api/friends/block/1", the second would gain a
  // query, and the third would lose everything from the hash sign on.
  const CRAFTED = ["x/../../friends/block/1", "1?a=b", "a#b", "u_asha"];
  it.each([
    ["acceptFriendRequest", "POST", "/api/friends/accept/", (id: string) => e.acceptFriendRequest.initiate(id)],
    ["rejectFriendRequest", "POST", "/api/friends/reject/", (id: string) => e.rejectFriendRequest.initiate(id)],
    ["removeFriend", "DELETE", "/api/friends/", (id: string) => e.removeFriend.initiate(id)],
    ["blockUser", "POST", "/api/friends/block/", (id: string) => e.blockUser.initiate(id)],
    ["unblockUser", "POST", "/api/friends/unblock/", (id: string) => e.unblockUser.initiate(id)],
    ["acceptGameInvite", "POST", "/api/friends/invites/accept/", (id: string) => e.acceptGameInvite.initiate(id)],
    ["rejectGameInvite", "POST", "/api/friends/invites/decline/", (id: string) => e.rejectGameInvite.initiate(id)],
  ])("%s keeps every id one path segment", async (_name, method, prefix, make) => {
    // Sent one after another, so the log has the order of `CRAFTED` and can be compared entry by
    // entry.
    for (const id of CRAFTED) await store.dispatch(make(id));
    const log = (await h.control.log()).filter((r) => r.method === method);
    // Path and query are joined so that a split id shows up: "1?a=b" must arrive as `1%3Fa%3Db`
    // within the path, not as "1" with a query behind it.
    expect(log.map((r) => r.path + r.search)).toEqual(CRAFTED.map((id) => prefix + encodeURIComponent(id)));
  });

  // Looks at the effect instead of the path: after the odd accept call, the player's block list
  // must still be empty.
  it("a crafted request id blocks nobody", async () => {
    await store.dispatch(e.acceptFriendRequest.initiate("x/../../friends/block/1"));
    const blocked = await store.dispatch(e.getBlockedUsers.initiate());
    expect(blocked.data).toEqual({ success: true, blocked: [] });
  });
});

describe("friends records", () => {
  it("maps requests, invitations with a nested sender and search hits", async () => {
    const requests = await store.dispatch(e.getFriendRequests.initiate());
    expect(requests.data).toEqual([
      { id: "fr_1", fromUserId: "u_ravi", fromUserName: "Ravi", fromUserAvatar: "7", toUserId: "", status: "pending", message: "Good game!", createdAt: "2025-01-15T10:00:00.000Z" },
    ]);
    const invites = await store.dispatch(e.getGameInvites.initiate("received"));
    // `objectContaining` checks the listed fields alone. The sender's name and avatar sit in a
    // nested record of the reply and come out as flat fields here.
    expect(invites.data).toEqual([
      expect.objectContaining({ id: "inv_1", fromUserId: "u_meera", fromUserName: "Meera", fromUserAvatar: "33", toUserId: "u_demo", roomId: "room_seed", roomCode: "ZX12AB", gameMode: "quick-2p", status: "pending" }),
    ]);
    // Sent before the search so that `u_kiran` has a request pending. `u_ravi` is pending too,
    // through the received `fr_1`, so the flag covers both directions.
    await store.dispatch(e.sendFriendRequest.initiate("u_kiran"));
    // The search finds "ra" in any letter case and at any position: Ravi, Meera and Kiran all
    // match.
    const hits = await store.dispatch(e.searchUsers.initiate("ra"));
    expect(hits.data).toEqual([
      { userId: "u_ravi", displayName: "Ravi", avatar: "7", phone: "90******02", isFriend: false, hasPendingRequest: true },
      { userId: "u_meera", displayName: "Meera", avatar: "33", phone: "90******03", isFriend: true, hasPendingRequest: false },
      { userId: "u_kiran", displayName: "Kiran", avatar: "58", phone: "90******04", isFriend: false, hasPendingRequest: true },
    ]);
  });

  it("reads an invitation without names or mode as from Player in 2p, and lists missing from the reply as empty", async () => {
    // The scripted replies leave out what the mapping has to fill in: the invitation has just an
    // id and a room, and the other two replies have no list at all.
    await h.control.script({ method: "GET", path: "/api/friends/invites", status: 200, body: { invites: [{ id: "i9", roomId: "r9" }] } });
    await h.control.script({ method: "GET", path: "/api/friends/requests", status: 200, body: { success: true } });
    await h.control.script({ method: "GET", path: "/api/friends", status: 200, body: { success: true } });
    const invites = await store.dispatch(e.getGameInvites.initiate());
    expect(invites.data).toEqual([expect.objectContaining({ id: "i9", fromUserName: "Player", gameMode: "2p", status: "pending", toUserId: "" })]);
    expect((await store.dispatch(e.getFriendRequests.initiate())).data).toEqual([]);
    // Unlike the two list queries above, which return bare arrays, this one keeps the reply's
    // record and adds an empty `friends` to it.
    expect((await store.dispatch(e.getFriends.initiate())).data).toEqual({ success: true, friends: [] });
  });

  it("tags the friend list by each friend's id and LIST", async () => {
    await store.dispatch(e.getFriends.initiate());
    // Asks the cache which queries an invalidation of this tag would hit, without causing one, so
    // the tags can be tested with no further request.
    const tagged = (id: string) => friendsApi.util.selectInvalidatedBy(store.getState(), [{ type: "Friends", id }]).map((q) => q.endpointName);
    expect(tagged("u_asha")).toEqual(["getFriends"]);
    expect(tagged("u_meera")).toEqual(["getFriends"]);
    expect(tagged("LIST")).toEqual(["getFriends"]);
    // `u_ravi` has merely sent a request and is not in the list, so no tag exists for that id; the
    // tags follow the friends actually returned.
    expect(tagged("u_ravi")).toEqual([]);
  });
});

describe("friends toasts", () => {
  // Many failures show two toasts, the base query's class message and then the endpoint's own
  // text. Where the endpoint has no wording for the status, it falls back on the class message, so
  // a failed rejection shows the not-found text twice. Accepting a request and the heartbeat
  // succeed without a toast.
  it.each([
    ["a sent request", () => e.sendFriendRequest.initiate("u_kiran"), ["success: Friend request sent"]],
    ["a request to nobody", () => e.sendFriendRequest.initiate("u_nobody"), [NOT_FOUND, "error: User not found."]],
    ["a request already pending", () => e.sendFriendRequest.initiate("u_ravi"), [GENERIC, "error: Friend request already sent."]],
    ["an accepted request", () => e.acceptFriendRequest.initiate("fr_1"), []],
    ["a vanished request", () => e.acceptFriendRequest.initiate("fr_gone"), [NOT_FOUND, "error: Request no longer available."]],
    ["a rejected request", () => e.rejectFriendRequest.initiate("fr_1"), ["success: Friend request rejected"]],
    ["a failed rejection", () => e.rejectFriendRequest.initiate("fr_gone"), [NOT_FOUND, NOT_FOUND]],
    ["a removed friend", () => e.removeFriend.initiate("u_asha"), ["success: Friend removed"]],
    ["a blocked user", () => e.blockUser.initiate("u_ravi"), ["success: User blocked"]],
    ["an unblock of someone not blocked", () => e.unblockUser.initiate("u_ravi"), [NOT_FOUND, NOT_FOUND]],
    ["an accepted invitation", () => e.acceptGameInvite.initiate("inv_1"), ["success: Joining game..."]],
    ["an expired invitation", () => e.acceptGameInvite.initiate("inv_gone"), [NOT_FOUND, "error: Invitation expired or not found."]],
    ["a declined invitation", () => e.rejectGameInvite.initiate("inv_1"), ["success: Invitation declined"]],
    ["a search that is too short", () => e.searchUsers.initiate("a"), ["error: Please check your input and try again.", "error: Please enter a valid search term."]],
    ["a heartbeat", () => e.sendPresenceHeartbeat.initiate(), []],
  ])("%s", async (_name, make, toasts) => {
    await store.dispatch(make() as never);
    expect(shown).toEqual(toasts);
  });

  // 409 has no case of its own in `sanitizeError`, so the class toast is the generic one. The
  // second call must repeat the same body, since a different room would not be a duplicate.
  it("a second invitation to the same room answers 409: the class toast, then Invitation already sent.", async () => {
    const body = { friendId: "u_asha", roomId: "room_9", roomCode: "QQ11", gameMode: "quick-2p", message: "Demo Player invited you to play!" };
    await store.dispatch(e.sendGameInvite.initiate(body));
    await store.dispatch(e.sendGameInvite.initiate(body));
    expect(shown).toEqual(["success: Game invitation sent", GENERIC, "error: Invitation already sent."]);
    const [first] = await h.control.log();
    expect(first).toMatchObject({ method: "POST", path: "/api/friends/invite", body });
  });

  // The same status reads differently by endpoint: 409 means a full room when accepting an
  // invitation, but an invitation already sent when inviting. The rejection gets a 200 whose
  // `success` is false, which is no failure of the request, so it adds neither an error nor a
  // success toast.
  it("a full room answers 409 with Game room is full.; a reply without success true shows no success toast", async () => {
    await h.control.script({ method: "POST", path: "/api/friends/invites/accept/inv_1", status: 409, body: { success: false } });
    await h.control.script({ method: "POST", path: "/api/friends/reject/fr_1", status: 200, body: { success: false } });
    await store.dispatch(e.acceptGameInvite.initiate("inv_1"));
    await store.dispatch(e.rejectFriendRequest.initiate("fr_1"));
    expect(shown).toEqual([GENERIC, "error: Game room is full."]);
  });

  it("hands presence failures to the caller empty", async () => {
    await h.control.script({ method: "POST", path: "/api/friends/presence/heartbeat", status: 503, body: { success: false } });
    const result = await store.dispatch(e.sendPresenceHeartbeat.initiate());
    // Neither the 503 nor the reply body reaches the caller. The single toast below is the base
    // query's; the endpoint adds none of its own.
    expect(result.error).toEqual({});
    expect(shown).toEqual(["error: Our servers are busy. Please try again shortly."]);
  });

  // The endpoint has no special text for a 500 here and shows the class message again after the
  // base query has shown it.
  it("lists fail with the class message twice", async () => {
    await h.control.script({ method: "GET", path: "/api/friends", status: 500, body: {} });
    await store.dispatch(e.getFriends.initiate());
    expect(shown).toEqual(["error: Our servers are busy. Please try again shortly.", "error: Our servers are busy. Please try again shortly."]);
  });
});

describe("friends invalidation", () => {
  // One query for each list tag, all kept live together in the test below, so that a mutation
  // which invalidates too much shows up as an extra GET.
  const LISTS: Record<string, () => unknown> = {
    LIST: () => e.getFriends.initiate(),
    ONLINE_COUNT: () => e.getOnlineFriendsCount.initiate(),
    REQUESTS_received: () => e.getFriendRequests.initiate("received"),
    REQUESTS_sent: () => e.getFriendRequests.initiate("sent"),
    BLOCKED: () => e.getBlockedUsers.initiate(),
    INVITES_received: () => e.getGameInvites.initiate("received"),
    INVITES_sent: () => e.getGameInvites.initiate("sent"),
    SUGGESTIONS: () => e.getFriendSuggestions.initiate(),
  };
  // Leads from a logged path and query back to the tag's name, so the table can state its
  // expectations in tags.
  const LIST_OF: Record<string, string> = {
    "/api/friends": "LIST",
    "/api/friends/online/count": "ONLINE_COUNT",
    "/api/friends/requests?type=received": "REQUESTS_received",
    "/api/friends/requests?type=sent": "REQUESTS_sent",
    "/api/friends/blocked": "BLOCKED",
    "/api/friends/invites?type=received": "INVITES_received",
    "/api/friends/invites?type=sent": "INVITES_sent",
    "/api/friends/suggestions?limit=10": "SUGGESTIONS",
  };
  const invite = { friendId: "u_asha", roomId: "room_9", roomCode: "QQ11", gameMode: "quick-4p", message: "Demo Player invited you to play!" };

  // Each row names the lists that must be fetched again. Two rows fail on purpose, as `u_ravi` is
  // not blocked and `inv_gone` does not exist, and still expect a refetch: a failure may mean that
  // the shown list is out of date. The heartbeat must refetch nothing.
  it.each([
    ["sendFriendRequest", () => e.sendFriendRequest.initiate("u_kiran"), ["REQUESTS_sent"]],
    ["acceptFriendRequest", () => e.acceptFriendRequest.initiate("fr_1"), ["LIST", "REQUESTS_received"]],
    ["rejectFriendRequest", () => e.rejectFriendRequest.initiate("fr_1"), ["REQUESTS_received"]],
    ["removeFriend", () => e.removeFriend.initiate("u_asha"), ["LIST"]],
    ["blockUser", () => e.blockUser.initiate("u_ravi"), ["LIST", "BLOCKED"]],
    ["unblockUser, even when it fails", () => e.unblockUser.initiate("u_ravi"), ["BLOCKED"]],
    ["sendGameInvite", () => e.sendGameInvite.initiate(invite), ["INVITES_sent"]],
    ["acceptGameInvite", () => e.acceptGameInvite.initiate("inv_1"), ["INVITES_received"]],
    ["rejectGameInvite, even when it fails", () => e.rejectGameInvite.initiate("inv_gone"), ["INVITES_received"]],
    ["sendPresenceHeartbeat", () => e.sendPresenceHeartbeat.initiate(), []],
  ])("%s refetches exactly the lists it changes", async (_name, mutate, refetched) => {
    // The cache refetches an invalidated query at once only while something is subscribed to it,
    // so the subscriptions have to stay open until the log has been read.
    const subs = Object.values(LISTS).map((make) => store.dispatch(make() as never) as { unsubscribe(): void });
    await settle(store);
    // The first loads must have settled before the log is cleared; a late one would be counted as
    // a refetch.
    await h.control.clearLog();
    await store.dispatch(mutate() as never);
    // Waits for the GETs that the invalidation starts, which the mutation's own promise does not
    // cover.
    await settle(store);
    // `slice(4)` drops "GET " from the line, so "GET /api/friends/blocked" becomes BLOCKED. A path
    // not in the map stays as it is and fails the comparison under its own name.
    const gets = requestLines(await h.control.log(), "GET").map((line) => LIST_OF[line.slice(4)] ?? line);
    // Refetches may arrive in any order, so both sides are sorted. The expected list is copied
    // first because `sort` would reorder the table's row; a list fetched twice still fails.
    expect(gets.sort()).toEqual([...refetched].sort());
    subs.forEach((s) => s.unsubscribe());
  });

  it("accepting a request shows the new friend in the live list", async () => {
    // Kept subscribed so that accepting the request refetches this very entry.
    const sub = store.dispatch(e.getFriends.initiate());
    await sub;
    await store.dispatch(e.acceptFriendRequest.initiate("fr_1"));
    await settle(store);
    // `select()` takes no argument, just like `initiate()` above, and so reads the same cache
    // entry. This shows that the refetched reply has replaced the old list, beyond a GET having
    // been sent.
    const ids = e.getFriends.select()(store.getState()).data?.friends.map((f) => f.id);
    expect(ids).toContain("u_ravi");
    sub.unsubscribe();
  });
});
