/*
 * Feeds hand-built server replies to the friends mappers and compares the records that come out.
 * The cases concentrate on incomplete or wrongly typed input, because the mappers are expected to
 * return usable defaults instead of throwing. The mappers are called directly with no store or
 * server, so the tests share no state and can run in any order.
 */
import { describe, expect, it } from "vitest";
import {
  friendListTagIds,
  toFriendRequests,
  toFriendsReply,
  toGameInvite,
  toGameInvites,
  toOnlineCount,
  toUserSearchResult,
  toUserSearchResults,
} from "./friendsMappers";

describe("toGameInvite", () => {
  // Status and mode differ from the mapper's defaults ("pending", "2p"), so a default that wrongly
  // won would show up.
  const flat = {
    id: "inv_1",
    fromUserId: "u_flat",
    fromUserName: "Flat Name",
    fromUserAvatar: "9",
    toUserId: "u_me",
    roomId: "r1",
    roomCode: "AB12",
    gameMode: "quick-4p",
    message: "Flat Name invited you to play!",
    status: "accepted",
    expiresAt: "2025-01-01T00:15:00Z",
    createdAt: "2025-01-01T00:00:00Z",
  };

  // The choice is made field by field, not for the sender as a whole: in the last row the id comes
  // from fromUser as "42", while the missing nested name falls back to "Flat Name".
  it.each([
    ["the nested sender over the flat fields", { ...flat, fromUser: { id: "u_nested", displayName: "Nested", avatar: "44" } }, { fromUserId: "u_nested", fromUserName: "Nested", fromUserAvatar: "44" }],
    ["the flat fields when the nested sender has empty values", { ...flat, fromUser: { id: "", displayName: "", avatar: "" } }, { fromUserId: "u_flat", fromUserName: "Flat Name", fromUserAvatar: "9" }],
    ["the flat fields without a nested sender", flat, { fromUserId: "u_flat", fromUserName: "Flat Name", fromUserAvatar: "9" }],
    ["a numeric nested id as text", { ...flat, fromUser: { id: 42 } }, { fromUserId: "42", fromUserName: "Flat Name" }],
  ])("takes %s", (_name, entry, expected) => {
    expect(toGameInvite(entry)).toMatchObject(expected);
  });

  it("falls back to Player, 2p, pending and empty texts on a bare entry", () => {
    // Compares the full record, so a field added to the mapper has to be added here as well.
    expect(toGameInvite({ id: "inv_2", roomId: "r2" })).toEqual({
      id: "inv_2",
      fromUserId: "",
      fromUserName: "Player",
      fromUserAvatar: "",
      toUserId: "",
      roomId: "r2",
      roomCode: "",
      gameMode: "2p",
      message: "",
      status: "pending",
      expiresAt: "",
      createdAt: "",
    });
  });

  it("keeps the entry's own mode, status and recipient", () => {
    expect(toGameInvite(flat)).toMatchObject({ gameMode: "quick-4p", status: "accepted", toUserId: "u_me" });
  });
});

describe("toUserSearchResult", () => {
  // The two flags are never true together, and both pending directions set the same one. A missing
  // status reads as no relation.
  it.each([
    ["friends", true, false],
    ["pending_sent", false, true],
    ["pending_received", false, true],
    ["none", false, false],
    [undefined, false, false],
  ])("friendshipStatus %s reads isFriend %s, hasPendingRequest %s", (status, isFriend, hasPendingRequest) => {
    expect(toUserSearchResult({ id: "u1", displayName: "A", avatar: "3", phone: "90******01", friendshipStatus: status })).toEqual({
      userId: "u1",
      displayName: "A",
      avatar: "3",
      phone: "90******01",
      isFriend,
      hasPendingRequest,
    });
  });
});

describe("list replies", () => {
  it("maps each request entry to a pending request from its user", () => {
    // The entry's userId is the sender and becomes fromUserId. The mapper fills toUserId and
    // status itself, without reading them from the reply.
    const reply = { requests: [{ id: "fr_1", userId: "u_ravi", displayName: "Ravi", avatar: "7", message: "hi", createdAt: "t" }] };
    expect(toFriendRequests(reply)).toEqual([
      { id: "fr_1", fromUserId: "u_ravi", fromUserName: "Ravi", fromUserAvatar: "7", toUserId: "", status: "pending", message: "hi", createdAt: "t" },
    ]);
  });

  // The third reply is a record whose list fields have the wrong types, which exercises the array
  // check and not just the record check.
  it.each([null, {}, { requests: null, invites: "x", users: {}, friends: 3 }, "text"])("reads %j as empty lists", (reply) => {
    expect(toFriendRequests(reply)).toEqual([]);
    expect(toGameInvites(reply)).toEqual([]);
    expect(toUserSearchResults(reply)).toEqual([]);
    expect(toFriendsReply(reply).friends).toEqual([]);
    expect(friendListTagIds(toFriendsReply(reply))).toEqual(["LIST"]);
  });

  it("skips entries that are not records", () => {
    // Without the filter, toGameInvite would throw on reading id from null.
    expect(toGameInvites({ invites: [null, 3, { id: "inv_1" }] }).map((i) => i.id)).toEqual(["inv_1"]);
  });

  // Regression: a friend's name sent as a record crashed "/friends" into the error page.
  it("reads each friend's shown fields by their types and keeps the others", () => {
    // Wrong types on purpose: ids become text and "120" becomes a number, but "yes" is not true,
    // so isOnline is false. The level field isn't one the mapper checks and passes through.
    const [friend] = toFriendsReply({
      friends: [{ id: 7, friendId: 9, displayName: { first: "Zara" }, avatar: ["3"], zvpBalance: "120", isOnline: "yes", level: 4 }],
    }).friends;
    expect(friend).toEqual({ id: "7", friendId: "9", displayName: "", avatar: "", zvpBalance: 120, isOnline: false, level: 4 });
  });

  it("tags each friend's id, then LIST, and keeps the rest of the reply", () => {
    // The third friend has no id, maps to "" and is left out of the tags.
    const reply = toFriendsReply({ success: true, friends: [{ id: "u_a" }, { id: 7 }, { displayName: "no id" }] });
    expect(reply.success).toBe(true);
    expect(friendListTagIds(reply)).toEqual(["u_a", "7", "LIST"]);
  });

  // Unlike zvpBalance, a count sent as text isn't converted: "3" reads as 0.
  it.each([
    [{ count: 3 }, 3],
    [{ count: "3" }, 0],
    [null, 0],
  ])("online count of %j is %s", (reply, count) => {
    expect(toOnlineCount(reply)).toBe(count);
  });
});
