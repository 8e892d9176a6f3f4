// The game area of the REST host: private rooms, practice games, statistics and reports. (The
// quick-match queue and computer games live in the queue module, GET /api/game/room/:id in the game-room one.)
import { randomBytes } from "node:crypto";
import type { StandinUser } from "../accounts";
import type { StandinContext } from "../context";
import { hubOf } from "../game/attach";
import { json, type Reply, type Router, type StandinRequest } from "../router";

interface PrivateRoom {
  id: string;
  roomCode: string;
  mode: string;
  playerCount: number;
  gameDuration: number;
  hostId: string;
  players: string[];
  status: "waiting" | "playing";
  createdAt: string;
}

/**
 * The table of rooms is keyed by the room's `id`, not by its `roomCode`. Reports are only appended
 * here.
 */
interface GameState {
  rooms: Map<string, PrivateRoom>;
  reports: unknown[];
}

/**
 * The handlers and `privateRoomOf` go through this one slot name, so a room made by the create
 * route is what the join, leave and list routes find. The factory gives the empty starting state.
 */
const stateOf = (ctx: StandinContext) =>
  ctx.slot<GameState>("game", () => ({ rooms: new Map(), reports: [] }));

/**
 * A request without a body reads as an empty object, so destructuring yields undefined fields and
 * the routes' own checks answer with 400 or 404 instead of throwing.
 */
const fields = (req: StandinRequest) => (req.body ?? {}) as Record<string, unknown>;
/**
 * `extra` is spread last, so a caller's field of the same name would replace `error` or `message`.
 */
const fail = (status: number, error: string, extra: Record<string, unknown> = {}) =>
  json(status, { success: false, error, message: error, ...extra });

/**
 * Gives either the user or a finished 401 reply. Callers must test the result with `isReply` and
 * return it before they use `user.id`.
 */
function signedIn(req: StandinRequest, ctx: StandinContext): StandinUser | Reply {
  return ctx.accounts.userOf(req) ?? fail(401, "Unauthorized");
}
/**
 * Tells the two apart by a numeric `status`, so this holds only as long as a user record has no
 * numeric field of that name.
 */
const isReply = (v: StandinUser | Reply): v is Reply => typeof (v as Reply).status === "number";

/**
 * Three random bytes become six upper-case hex digits, for example 0a ff 3c gives "0AFF3C".
 */
const code = () => randomBytes(3).toString("hex").toUpperCase();

/** The private room a player sits in, if any (the quick-match check reports it as a match). */
export function privateRoomOf(ctx: StandinContext, userId: string): { id: string } | undefined {
  // Map values come in insertion order, so a player who sits in several rooms gets the one created
  // first.
  return [...stateOf(ctx).rooms.values()].find((room) => room.players.includes(userId));
}

/**
 * The player list is copied so that the reply does not share the stored array, and
 * `currentPlayers` is derived here so that it cannot drift from the list.
 */
function publicRoom(room: PrivateRoom) {
  return { ...room, players: [...room.players], currentPlayers: room.players.length };
}

export function gameRoutes(r: Router<StandinContext>): void {
  r.get("/api/game/rooms", (req, ctx) => {
    const user = signedIn(req, ctx);
    if (isReply(user)) return user;
    const status = req.query.get("status");
    const mode = req.query.get("mode");
    // A filter that is absent or empty lets every room through; when both are given, a room must
    // match both.
    const rooms = [...stateOf(ctx).rooms.values()].filter(
      (room) => (!status || room.status === status) && (!mode || room.mode === mode),
    );
    return json(200, { success: true, rooms: rooms.map(publicRoom) });
  });

  r.post("/api/game/room/create", (req, ctx) => {
    const user = signedIn(req, ctx);
    if (isReply(user)) return user;
    const { mode, playerCount, gameDuration } = fields(req);
    if (mode !== "quick-2p" && mode !== "quick-4p") return fail(400, "Mode must be quick-2p or quick-4p");
    // The comparison is strict, so the text "2" is refused just as 5 is.
    if (playerCount !== 2 && playerCount !== 3 && playerCount !== 4) return fail(400, "Player count must be 2, 3 or 4");
    const hub = hubOf(ctx);
    if (!hub) return fail(503, "Game server unavailable");
    // `Number.isInteger` also turns away NaN and fractions such as 7.5, while 1 and 60 themselves
    // are accepted.
    if (typeof gameDuration !== "number" || !Number.isInteger(gameDuration) || gameDuration < 1 || gameDuration > 60) {
      return fail(400, "Game duration must be 1 to 60 minutes");
    }
    const room: PrivateRoom = {
      id: `room_${randomBytes(6).toString("hex")}`,
      roomCode: code(),
      mode,
      playerCount,
      gameDuration,
      hostId: user.id,
      players: [user.id],
      status: "waiting",
      createdAt: new Date().toISOString(),
    };
    // The room is stored only after the checks have passed, so a refused request leaves no entry
    // behind. The hub's table gets the same id, which is how join and leave find it later.
    stateOf(ctx).rooms.set(room.id, room);
    // The game socket's table for it, all seats for people; the host sits down at once, so the room
    // read shows them, and the table starts once every seat is taken and its people are connected.
    hub
      .createRoom({ roomId: room.id, roomCode: room.roomCode, maxPlayers: playerCount, aiSeats: [], gameDurationMin: gameDuration })
      .reserve(user.id, user.displayName);
    return json(200, { success: true, roomId: room.id, roomCode: room.roomCode, message: "Room created" });
  });

  r.post("/api/game/room/join", (req, ctx) => {
    const user = signedIn(req, ctx);
    if (isReply(user)) return user;
    const { roomId } = fields(req);
    // An id that is not a string is treated like an unknown one and ends in the 404 below.
    const room = typeof roomId === "string" ? stateOf(ctx).rooms.get(roomId) : undefined;
    if (!room) return fail(404, "Room not found");
    // Membership is tested before capacity, so a player already inside a full room hears 400 and
    // not 409.
    if (room.players.includes(user.id)) return fail(400, "Already in this room");
    if (room.players.length >= room.playerCount) return fail(409, "Room is full");
    // The room record here and the hub's table are kept separately, so the record can outlast its
    // table. A missing or finished table means there is nothing left to join.
    const table = hubOf(ctx)?.rooms.get(room.id);
    if (!table || table.status === "finished") return fail(410, "Room has ended");
    // A negative seat number means that no seat was given. The seat is taken before the player is
    // added to the list, so a refusal leaves the list unchanged.
    if (table.reserve(user.id, user.displayName) < 0) return fail(409, "Room is full");
    room.players.push(user.id);
    // With a `playerCount` of 3, the host and the second player leave the room waiting and the
    // third turns it to playing.
    if (room.players.length === room.playerCount) room.status = "playing";
    return json(200, { success: true, roomId: room.id, message: "Joined room" });
  });

  r.delete("/api/game/room/:id/leave", (req, ctx) => {
    const user = signedIn(req, ctx);
    if (isReply(user)) return user;
    const state = stateOf(ctx);
    const room = state.rooms.get(req.params.id ?? "");
    if (!room) return fail(404, "Room not found");
    if (!room.players.includes(user.id)) return fail(400, "Not in this room");
    room.players = room.players.filter((id) => id !== user.id);
    const table = hubOf(ctx)?.rooms.get(room.id);
    table?.release(user.id);
    // A full room opens again only if its table exists and is not active; during an active game it
    // stays "playing" although a player has left.
    if (room.status === "playing" && table && table.status !== "active") room.status = "waiting";
    // The last player to leave takes the room record along, so later joins by that id get 404.
    if (room.players.length === 0) state.rooms.delete(room.id);
    return json(200, { success: true, message: "Left room" });
  });

  r.post("/api/game/practice", (req, ctx) => {
    const user = signedIn(req, ctx);
    if (isReply(user)) return user;
    // Only an id is handed out: no table is made and nothing is stored under it.
    return json(200, { success: true, gameId: `practice_${randomBytes(6).toString("hex")}`, message: "Practice game ready" });
  });

  // Shared by both statistics routes. An unknown user ends in 404, and the count covers private
  // rooms that list the user now, whatever their status.
  const stats = (ctx: StandinContext, userId: string): Reply => {
    if (!ctx.accounts.user(userId)) return fail(404, "User not found");
    const played = [...stateOf(ctx).rooms.values()].filter((room) => room.players.includes(userId)).length;
    return json(200, { success: true, stats: { userId, gamesPlayed: played, gamesWon: 0, winRate: 0 } });
  };

  r.get("/api/game/stats", (req, ctx) => {
    const user = signedIn(req, ctx);
    return isReply(user) ? user : stats(ctx, user.id);
  });

  r.get("/api/game/stats/:userId", (req, ctx) => {
    const user = signedIn(req, ctx);
    // Sign-in is required, but the statistics are for the user named in the path, not for the
    // caller.
    return isReply(user) ? user : stats(ctx, req.params.userId ?? "");
  });

  r.post("/api/game/report", (req, ctx) => {
    const user = signedIn(req, ctx);
    if (isReply(user)) return user;
    const body = fields(req);
    // A reason made only of spaces counts as missing, because it is trimmed before the test.
    if (typeof body.reportedUserId !== "string" || typeof body.reason !== "string" || !body.reason.trim()) {
      return fail(400, "reportedUserId and reason are required");
    }
    // The body is spread first, so `reporterId` and `at` set here win over fields of the same name
    // sent by the client.
    stateOf(ctx).reports.push({ ...body, reporterId: user.id, at: Date.now() });
    return json(200, { success: true, message: "Report received" });
  });
}
