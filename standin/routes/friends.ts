// Social routes: friends, requests, search, blocking, suggestions, game invitations, presence.
import type { StandinContext } from "../context";
import { hubOf } from "../game/attach";
import { json, type Router, type StandinRequest } from "../router";
import { isReply, signedIn } from "./signedIn";

/**
 * The common shape for seeded players and real accounts, so the handlers need not care where a
 * player comes from.
 */
interface Player {
  id: string;
  displayName: string;
  avatar: string;
  phone: string;
  zvpBalance: number;
}

/**
 * A row exists only while the request is open. Accepting, rejecting or blocking removes it, so
 * there is no status field.
 */
interface FriendRequestRow {
  id: string;
  fromId: string;
  toId: string;
  message: string;
  createdAt: string;
}

/**
 * Unlike a friend request, an answered invitation stays in the list and only changes its status.
 * Lookups therefore have to filter for "pending".
 */
interface InviteRow {
  id: string;
  fromId: string;
  toId: string;
  roomId: string;
  roomCode: string;
  gameMode: string;
  message: string;
  status: "pending" | "accepted" | "declined";
  createdAt: string;
  expiresAt: string;
}

/**
 * A fixed base keeps the seeded times the same on every run: iso(5) is five minutes after it, and
 * iso(20) is fifteen minutes after that.
 */
const T0 = Date.parse("2025-01-15T10:00:00.000Z");
const iso = (minutes: number) => new Date(T0 + minutes * 60_000).toISOString();

/** Invitations to this room answer "room full". */
export const FULL_ROOM_ID = "room_full";

/**
 * Builds new collections on each call, so changes to one state never reach the next. The demo user
 * is not among the players, and playerOf finds such a user through the accounts.
 */
function seed() {
  const players = new Map<string, Player>(
    [
      { id: "u_asha", displayName: "Asha", avatar: "12", phone: "9000000001", zvpBalance: 1200 },
      { id: "u_ravi", displayName: "Ravi", avatar: "7", phone: "9000000002", zvpBalance: 800 },
      { id: "u_meera", displayName: "Meera", avatar: "33", phone: "9000000003", zvpBalance: 450 },
      { id: "u_kiran", displayName: "Kiran", avatar: "58", phone: "9000000004", zvpBalance: 90 },
      { id: "u_dev", displayName: "Dev", avatar: "101", phone: "9000000005", zvpBalance: 3000 },
    ].map((p) => [p.id, p]),
  );
  return {
    players,
    /** Friendships as "a|b" with a < b. */
    friendships: new Set<string>([pairKey("u_demo", "u_asha"), pairKey("u_demo", "u_meera")]),
    requests: [{ id: "fr_1", fromId: "u_ravi", toId: "u_demo", message: "Good game!", createdAt: iso(0) }] as FriendRequestRow[],
    blocked: new Map<string, Set<string>>(),
    invites: [
      {
        id: "inv_1",
        fromId: "u_meera",
        toId: "u_demo",
        roomId: "room_seed",
        roomCode: "ZX12AB",
        gameMode: "quick-2p",
        message: "Meera invited you to play!",
        status: "pending",
        createdAt: iso(5),
        expiresAt: iso(20),
      },
    ] as InviteRow[],
    online: new Set<string>(["u_asha"]),
    seq: 1,
  };
}

/**
 * Sorts the two IDs so that a pair has one key whichever side asks: "u_demo" with "u_asha" gives
 * "u_asha|u_demo". friendIds splits the key at "|", so an ID must not contain that character.
 */
function pairKey(a: string, b: string): string {
  return a < b ? `${a}|${b}` : `${b}|${a}`;
}

/**
 * Derived from seed(), so a field added there is typed everywhere without a second declaration.
 */
type State = ReturnType<typeof seed>;
/**
 * Each handler gets the state through this one slot name, which lets a change made by one route
 * show in the others.
 */
const state = (ctx: StandinContext): State => ctx.slot("friends", seed);

/**
 * Looks among the seeded players first, then among the accounts, and gives null for an unknown ID.
 * Account data is read anew at each call, so a changed name or avatar shows at once.
 */
function playerOf(ctx: StandinContext, s: State, id: string): Player | null {
  const p = s.players.get(id);
  if (p) return p;
  const u = ctx.accounts.user(id);
  return u ? { id: u.id, displayName: u.displayName, avatar: u.avatar, phone: u.phone, zvpBalance: u.zvpBalance } : null;
}

/** The seeded social players and every account but the asker's, each once. */
function searchable(ctx: StandinContext, s: State, me: string): Player[] {
  // Keyed by ID so that nobody is listed twice. Seeded players go in first and win over an account
  // with the same ID.
  const out = new Map<string, Player>();
  for (const p of s.players.values()) out.set(p.id, p);
  for (const u of ctx.accounts.all()) {
    if (!out.has(u.id)) out.set(u.id, { id: u.id, displayName: u.displayName, avatar: u.avatar, phone: u.phone, zvpBalance: u.zvpBalance });
  }
  // Done after both loops, so the asker is removed whichever source they came from.
  out.delete(me);
  return [...out.values()];
}

/** What the game server pushes to a player's open sockets when a request or invitation arrives for them. */
function pushLive(ctx: StandinContext, userId: string, payload: Record<string, unknown>): void {
  // Without a hub nothing is sent and the route still succeeds: the stored row is what counts, and
  // the push only announces it.
  hubOf(ctx)?.notifyUser(userId, "notification", { ...payload, timestamp: Date.now() });
}

/**
 * Keeps the first and last two digits with six stars between them, whatever the length: 9811112222
 * becomes 98******22. Fewer than four characters give an empty string.
 */
const maskPhone = (phone: string) => (phone.length >= 4 ? `${phone.slice(0, 2)}******${phone.slice(-2)}` : "");

/**
 * A user can be on either side of a sorted key, so both halves are compared and the other one is
 * collected.
 */
function friendIds(s: State, userId: string): string[] {
  const out: string[] = [];
  for (const key of s.friendships) {
    const [a, b] = key.split("|");
    if (a === userId) out.push(b);
    else if (b === userId) out.push(a);
  }
  return out;
}

/**
 * Describes the pair from the side of "me": the same request is "pending_sent" for its sender and
 * "pending_received" for the other player. Search returns these words to the client, so changing
 * them changes the API.
 */
function relation(s: State, me: string, other: string): string {
  if (s.friendships.has(pairKey(me, other))) return "friends";
  if (s.requests.some((r) => r.fromId === me && r.toId === other)) return "pending_sent";
  if (s.requests.some((r) => r.fromId === other && r.toId === me)) return "pending_received";
  return "none";
}

/**
 * Works in one direction only: it tells whether "by" has blocked "other". The order of the
 * arguments matters, and callers use both.
 */
const isBlocked = (s: State, by: string, other: string) => s.blocked.get(by)?.has(other) === true;
const ok = (body: Record<string, unknown> = {}) => json(200, { success: true, ...body });
const fail = (status: number, error: string) => json(status, { success: false, error });

/**
 * Each handler starts with the same guard. signedIn gives either the account or a finished reply,
 * and that reply must be returned before any state is touched.
 */
export function friendsRoutes(r: Router<StandinContext>): void {
  r.get("/api/friends/online/count", (req, ctx) => {
    const me = signedIn(req, ctx);
    if (isReply(me)) return me;
    const s = state(ctx);
    // Counts friends only, not everyone online. With the seeded data the demo user has Asha and
    // Meera as friends, and only Asha is online, so the count is 1.
    return ok({ count: friendIds(s, me.id).filter((id) => s.online.has(id)).length });
  });

  r.get("/api/friends/requests", (req, ctx) => {
    const me = signedIn(req, ctx);
    if (isReply(me)) return me;
    const s = state(ctx);
    // Any value other than "sent", including none, lists the received requests. The choice also
    // decides which end of the row is shown as the other player.
    const sent = req.query.get("type") === "sent";
    const rows = s.requests.filter((x) => (sent ? x.fromId === me.id : x.toId === me.id));
    const requests = rows.map((x) => {
      const other = playerOf(ctx, s, sent ? x.toId : x.fromId);
      return { id: x.id, userId: other?.id, displayName: other?.displayName, avatar: other?.avatar, message: x.message, createdAt: x.createdAt };
    });
    return ok({ requests });
  });

  r.post("/api/friends/request", (req, ctx) => {
    const me = signedIn(req, ctx);
    if (isReply(me)) return me;
    const s = state(ctx);
    const friendId = (req.body as { friendId?: unknown } | null)?.friendId;
    // A missing or non-text ID, the asker's own ID and an unknown one all become null. They share
    // one 404 with a player who has blocked the asker.
    const other = typeof friendId === "string" && friendId !== me.id ? playerOf(ctx, s, friendId) : null;
    if (!other || isBlocked(s, other.id, me.id)) return fail(404, "User not found");
    // Refuses friends as well as an open request in either direction, so a pair never has two
    // request rows. Accepting relies on this, as it removes a single row.
    if (relation(s, me.id, other.id) !== "none") return fail(409, "Friend request already sent");
    // Requests and invitations share the counter. It starts at 1 because the seed already uses
    // "fr_1" and "inv_1", so the first new ID ends in 2.
    const row = { id: `fr_${++s.seq}`, fromId: me.id, toId: other.id, message: "", createdAt: new Date().toISOString() };
    s.requests.push(row);
    // Sent after the row is stored, so a recipient who reacts at once finds the request under this
    // ID.
    pushLive(ctx, other.id, { type: "friend_request", requestId: row.id, fromUserId: me.id, fromUserName: me.displayName });
    return ok({ message: "Friend request sent", request: { id: row.id, toUserId: other.id } });
  });

  r.post("/api/friends/accept/:id", (req, ctx) => {
    const me = signedIn(req, ctx);
    if (isReply(me)) return me;
    const s = state(ctx);
    // Only the recipient can accept. The sender gets the same 404 as for an unknown ID.
    const i = s.requests.findIndex((x) => x.id === req.params.id && x.toId === me.id);
    if (i < 0) return fail(404, "Request not found");
    const [row] = s.requests.splice(i, 1);
    s.friendships.add(pairKey(row.fromId, row.toId));
    return ok({ message: "Friend request accepted" });
  });

  r.post("/api/friends/reject/:id", (req, ctx) => {
    const me = signedIn(req, ctx);
    if (isReply(me)) return me;
    const s = state(ctx);
    const i = s.requests.findIndex((x) => x.id === req.params.id && x.toId === me.id);
    if (i < 0) return fail(404, "Request not found");
    // Nothing else is recorded, so the pair is back to "none" and either side may ask again.
    s.requests.splice(i, 1);
    return ok({ message: "Friend request rejected" });
  });

  r.get("/api/friends/blocked", (req, ctx) => {
    const me = signedIn(req, ctx);
    if (isReply(me)) return me;
    const s = state(ctx);
    const blocked = [...(s.blocked.get(me.id) ?? [])].map((id) => {
      const p = playerOf(ctx, s, id);
      return { id, displayName: p?.displayName, avatar: p?.avatar };
    });
    return ok({ blocked });
  });

  r.post("/api/friends/block/:id", (req, ctx) => {
    const me = signedIn(req, ctx);
    if (isReply(me)) return me;
    const s = state(ctx);
    const other = playerOf(ctx, s, req.params.id);
    if (!other || other.id === me.id) return fail(404, "User not found");
    // The set is created at a player's first block. Blocking the same player again changes nothing
    // and still succeeds.
    const set = s.blocked.get(me.id) ?? new Set<string>();
    set.add(other.id);
    s.blocked.set(me.id, set);
    // A block also ends the friendship and drops open requests. Comparing pair keys catches a
    // request whichever of the two sent it.
    s.friendships.delete(pairKey(me.id, other.id));
    s.requests = s.requests.filter((x) => pairKey(x.fromId, x.toId) !== pairKey(me.id, other.id));
    return ok({ message: "User blocked" });
  });

  r.post("/api/friends/unblock/:id", (req, ctx) => {
    const me = signedIn(req, ctx);
    if (isReply(me)) return me;
    const set = state(ctx).blocked.get(me.id);
    // Covers both a player who never blocked anyone and an ID that is not in their set. Unblocking
    // does not bring back the friendship or the requests that the block removed.
    if (!set?.delete(req.params.id)) return fail(404, "User is not blocked");
    return ok({ message: "User unblocked" });
  });

  r.post("/api/friends/invite", (req, ctx) => {
    const me = signedIn(req, ctx);
    if (isReply(me)) return me;
    const s = state(ctx);
    const b = (req.body ?? {}) as Record<string, unknown>;
    // Turns anything that is not text into an empty string, so a numeric roomId is refused as
    // missing.
    const str = (v: unknown) => (typeof v === "string" ? v : "");
    const other = typeof b.friendId === "string" ? playerOf(ctx, s, b.friendId) : null;
    // Only friends can be invited. Someone who is not a friend gets the same answer as an unknown
    // ID.
    if (!other || !s.friendships.has(pairKey(me.id, other.id))) return fail(404, "User not found");
    const roomId = str(b.roomId);
    if (!roomId) return fail(400, "roomId is required");
    // This call remembers the room, so it must come after the input checks, or a refused request
    // would use up the one failure. It returns before a row is stored, so the retry does not count
    // as a duplicate.
    if (firstInvitationFails(ctx, other.id, roomId)) return fail(503, "Invitation service unavailable");
    // Only a pending invitation blocks another one. Once it is accepted or declined, the same
    // friend can be invited to the same room again.
    if (s.invites.some((x) => x.fromId === me.id && x.toId === other.id && x.roomId === roomId && x.status === "pending")) {
      return fail(409, "Invitation already sent");
    }
    // Read once, so the two times of the row are exactly 15 minutes (900,000 ms) apart.
    const now = Date.now();
    const row: InviteRow = {
      id: `inv_${++s.seq}`,
      fromId: me.id,
      toId: other.id,
      roomId,
      roomCode: str(b.roomCode),
      gameMode: str(b.gameMode),
      message: str(b.message),
      status: "pending",
      createdAt: new Date(now).toISOString(),
      expiresAt: new Date(now + 15 * 60_000).toISOString(),
    };
    s.invites.push(row);
    pushLive(ctx, other.id, {
      type: "game_invite",
      id: row.id,
      fromUserId: me.id,
      fromUserName: me.displayName,
      roomId: row.roomId,
      roomCode: row.roomCode,
    });
    return ok({ message: "Invitation sent", invite: { id: row.id } });
  });

  r.get("/api/friends/invites", (req, ctx) => {
    const me = signedIn(req, ctx);
    if (isReply(me)) return me;
    const s = state(ctx);
    const sent = req.query.get("type") === "sent";
    const rows = s.invites.filter((x) => x.status === "pending" && (sent ? x.fromId === me.id : x.toId === me.id));
    // Received invitations carry the sender nested; sent ones use the flat fields.
    const invites = rows.map((x) => {
      // An empty gameMode becomes undefined, which JSON leaves out, so the client sees no field
      // instead of an empty one.
      const base = { id: x.id, roomId: x.roomId, roomCode: x.roomCode, gameMode: x.gameMode || undefined, message: x.message, status: x.status, createdAt: x.createdAt, expiresAt: x.expiresAt };
      if (sent) return { ...base, fromUserId: x.fromId, fromUserName: me.displayName, toUserId: x.toId };
      const from = playerOf(ctx, s, x.fromId);
      return { ...base, toUserId: me.id, fromUser: { id: x.fromId, displayName: from?.displayName, avatar: from?.avatar } };
    });
    return ok({ invites });
  });

  // Builds the handler for either answer, so accepting and declining share the same lookup and the
  // same rules.
  const settleInvite = (verdict: "accepted" | "declined") => (req: StandinRequest, ctx: StandinContext) => {
    const me = signedIn(req, ctx);
    if (isReply(me)) return me;
    // Only the recipient can answer, and only once: after the status changes, a second attempt
    // finds no pending row and gets 404.
    const row = state(ctx).invites.find((x) => x.id === req.params.id && x.toId === me.id && x.status === "pending");
    if (!row) return fail(404, "Invitation not found");
    // Checked before the status is written, so an invitation to a full room stays pending and can
    // still be declined.
    if (verdict === "accepted" && row.roomId === FULL_ROOM_ID) return fail(409, "Game room is full");
    row.status = verdict;
    return verdict === "accepted" ? ok({ roomId: row.roomId, roomCode: row.roomCode }) : ok({ message: "Invitation declined" });
  };
  r.post("/api/friends/invites/accept/:id", settleInvite("accepted"));
  r.post("/api/friends/invites/decline/:id", settleInvite("declined"));

  r.get("/api/friends/suggestions", (req, ctx) => {
    const me = signedIn(req, ctx);
    if (isReply(me)) return me;
    const s = state(ctx);
    // Keeps the limit between 1 and 50. Missing, zero or unreadable values give 10, while 200
    // becomes 50 and -3 becomes 1.
    const limit = Math.max(1, Math.min(50, Number(req.query.get("limit")) || 10));
    // Suggests seeded players only, not accounts. For the demo user on fresh data, Asha and Meera
    // are friends and Ravi has an open request, which leaves Kiran and Dev.
    const suggestions = [...s.players.values()]
      .filter((p) => relation(s, me.id, p.id) === "none" && !isBlocked(s, me.id, p.id))
      .slice(0, limit)
      .map((p) => ({ id: p.id, displayName: p.displayName, avatar: p.avatar, mutualFriends: 0 }));
    return ok({ suggestions });
  });

  r.get("/api/friends/search", (req, ctx) => {
    const me = signedIn(req, ctx);
    if (isReply(me)) return me;
    const s = state(ctx);
    // Trimmed before the length check, so spaces do not count: " a " has one character and is
    // refused.
    const q = (req.query.get("query") ?? "").trim().toLowerCase();
    if (q.length < 2) return fail(400, "Search term must have at least 2 characters");
    // Leaves out players who have blocked the asker, while those the asker has blocked can still
    // be found. Matching needs the full phone number, so the mask is applied only afterwards.
    const users = searchable(ctx, s, me.id)
      .filter((p) => !isBlocked(s, p.id, me.id) && (p.displayName.toLowerCase().includes(q) || p.phone.includes(q)))
      .map((p) => ({ id: p.id, displayName: p.displayName, avatar: p.avatar, phone: maskPhone(p.phone), friendshipStatus: relation(s, me.id, p.id) }));
    return ok({ users });
  });

  r.post("/api/friends/presence/heartbeat", (req, ctx) => {
    const me = signedIn(req, ctx);
    if (isReply(me)) return me;
    // Adding an ID twice has no effect, so heartbeats may repeat freely. The player stays online
    // until the offline route removes them.
    state(ctx).online.add(me.id);
    return ok();
  });

  r.post("/api/friends/presence/offline", (req, ctx) => {
    const me = signedIn(req, ctx);
    if (isReply(me)) return me;
    state(ctx).online.delete(me.id);
    return ok();
  });

  // Registered after the fixed paths above: "/api/friends/:id" only for DELETE, then the list.
  r.delete("/api/friends/:id", (req, ctx) => {
    const me = signedIn(req, ctx);
    if (isReply(me)) return me;
    // The pair has a single key, so either friend can end the friendship, and it ends for both.
    // The delete reports false when there was none.
    if (!state(ctx).friendships.delete(pairKey(me.id, req.params.id))) return fail(404, "Friend not found");
    return ok({ message: "Friend removed" });
  });

  r.get("/api/friends", (req, ctx) => {
    const me = signedIn(req, ctx);
    if (isReply(me)) return me;
    const s = state(ctx);
    // IDs that match neither a seeded player nor an account give null and are left out of the
    // list.
    const friends = friendIds(s, me.id)
      .map((id) => playerOf(ctx, s, id))
      .filter((p): p is Player => p !== null)
      .map((p) => ({ id: p.id, displayName: p.displayName, avatar: p.avatar, zvpBalance: p.zvpBalance, isOnline: s.online.has(p.id) }));
    return ok({ friends });
  });
}

// Invite-flow fixture: the first invitation to Meera into each room fails, a repeat goes through.
// It shows the invite dialog keeping its room and inviting only her again on the retry.
export const FLAKY_INVITEE_ID = "u_meera";

/**
 * Returns true once per room for this one player and false for everyone else. The answer changes
 * with each call: room A gives true, then false, while room B starts with true again. The sender
 * plays no part, because only the room is remembered.
 */
function firstInvitationFails(ctx: StandinContext, toId: string, roomId: string): boolean {
  if (toId !== FLAKY_INVITEE_ID) return false;
  const failed = ctx.slot("flakyInvitations", () => new Set<string>());
  if (failed.has(roomId)) return false;
  failed.add(roomId);
  return true;
}
