// The quick-match queue of the REST host and its computer games. Players queued for the same mode
// (and the same entry fee) are seated together in a fresh table of the game socket; each learns of
// the room from its next join request. Tests can script the queue: positions counting down, then a
// match into a table that the game server plays, or no match at all.
import { randomBytes } from "node:crypto";
import type { StandinContext } from "../context";
import { hubOf } from "../game/attach";
import type { GameHub } from "../game/hub";
import type { GameRoom } from "../game/room";
import { json, type Reply, type Router } from "../router";
import { privateRoomOf } from "./game";
import { isReply, signedIn } from "./signedIn";

type Mode = "2p" | "4p";

interface QueueEntry {
  mode: Mode;
  joinedAt: number;
  entryFee: number;
  /** The player's last join (every poll is one). */
  seenAt: number;
}

/**
 * A place whose player has stopped re-joining is given up, as a page that went away without its
 * cancel would otherwise be matched: three missed polls, the quick match's of 1 s, the cash games' of 2 s.
 */
export const QUICK_MATCH_SILENCE_MS = 3000;
export const CASH_SILENCE_MS = 6000;
const silenceOf = (e: QueueEntry) => (e.entryFee > 0 ? CASH_SILENCE_MS : QUICK_MATCH_SILENCE_MS);

function dropSilent(state: QueueState, now: number): void {
  for (const [id, e] of state.queue) if (now - e.seenAt > silenceOf(e)) state.queue.delete(id);
}

/** What the test scripted: the positions the next joins report, then a match or none. */
interface QueueScript {
  positions: number[];
  /** A table id to seat the player in (made with computer opponents when missing), true for a fresh one. */
  match: string | boolean;
}

interface QueueState {
  queue: Map<string, QueueEntry>;
  /** user id → the quick-match table they were seated at */
  matches: Map<string, string>;
  script: QueueScript | null;
  lastPosition: number;
}

const stateOf = (ctx: StandinContext) =>
  ctx.slot<QueueState>("game-queue", () => ({ queue: new Map(), matches: new Map(), script: null, lastPosition: 1 }));

const fail = (status: number, error: string, extra: Record<string, unknown> = {}) =>
  json(status, { success: false, error, message: error, ...extra });
const fields = (body: unknown) =>
  (typeof body === "object" && body !== null && !Array.isArray(body) ? body : {}) as Record<string, unknown>;
const sizeOf = (mode: Mode) => (mode === "2p" ? 2 : 4);
const ROOM_ID = /^[A-Za-z0-9_-]{1,64}$/;
const newId = (prefix: string) => `${prefix}_${randomBytes(6).toString("hex")}`;

/** A table where the player still plays and that has not ended (computer games are not matches). */
function liveTableOf(hub: GameHub | null, userId: string, state: QueueState): GameRoom | undefined {
  if (!hub) return undefined;
  const matched = state.matches.get(userId);
  const candidates = matched ? [hub.rooms.get(matched)] : [];
  candidates.push(...[...hub.rooms.values()].filter((r) => !r.roomId.startsWith("ai_")));
  return candidates.find((r) => {
    const seat = r?.seatOf(userId) ?? -1;
    return r !== undefined && r.status !== "finished" && seat >= 0 && r.seats[seat].state === "ACTIVE";
  });
}

function seatMatch(ctx: StandinContext, hub: GameHub, userIds: string[], mode: Mode, roomId: string): GameRoom {
  const size = sizeOf(mode);
  const room =
    hub.rooms.get(roomId) ??
    hub.createRoom({
      roomId,
      maxPlayers: size,
      // Free seats of a scripted match are the computer's, so the game server plays the table.
      aiSeats: Array.from({ length: size - userIds.length }, (_, i) => userIds.length + i),
      gameDurationMin: mode === "2p" ? 5 : 7,
    });
  const state = stateOf(ctx);
  for (const id of userIds) {
    room.reserve(id, ctx.accounts.user(id)?.displayName ?? "Player");
    state.matches.set(id, room.roomId);
    state.queue.delete(id);
  }
  return room;
}

const matched = (roomId: string): Reply => json(200, { success: true, roomId, message: "Match found" });
const queued = (position: number): Reply =>
  json(200, { success: true, queuePosition: position, message: "Added to queue" });

function queuePosition(state: QueueState, userId: string): number {
  const entry = state.queue.get(userId);
  if (!entry) return 0;
  return [...state.queue.values()].filter(
    (e) => e.mode === entry.mode && e.entryFee === entry.entryFee && e.joinedAt <= entry.joinedAt,
  ).length;
}

export function gameQueueRoutes(r: Router<StandinContext>): void {
  r.post("/api/game/quick-match", (req, ctx) => {
    const user = signedIn(req, ctx);
    if (isReply(user)) return user;
    const body = fields(req.body);
    if (body.mode !== "2p" && body.mode !== "4p") return fail(400, "Mode must be 2p or 4p");
    const mode: Mode = body.mode;
    const state = stateOf(ctx);
    const hub = hubOf(ctx);

    const live = liveTableOf(hub, user.id, state);
    if (body.checkOnly === true) {
      const roomId = live?.roomId ?? privateRoomOf(ctx, user.id)?.id;
      return roomId
        ? json(200, { success: true, roomId, message: "Player already matched" })
        : json(200, { success: false, message: "No active match" });
    }
    const fee = body.entryFee ?? 0;
    if (typeof fee !== "number" || !Number.isFinite(fee) || fee < 0) return fail(400, "Invalid entry fee");
    if (live) return matched(live.roomId);
    if (!hub) return fail(503, "Game server unavailable");

    const now = Date.now();
    dropSilent(state, now);
    const entry = state.queue.get(user.id);
    if (entry) entry.seenAt = now;
    else state.queue.set(user.id, { mode, joinedAt: now, entryFee: fee, seenAt: now });
    const script = state.script;
    if (script) {
      const next = script.positions.shift();
      if (next !== undefined) {
        state.lastPosition = next;
        return queued(next);
      }
      if (script.match === false) return queued(state.lastPosition);
      state.script = null;
      const roomId = typeof script.match === "string" ? script.match : newId("qm");
      return matched(seatMatch(ctx, hub, [user.id], mode, roomId).roomId);
    }

    const mine = state.queue.get(user.id) as QueueEntry;
    const waiting = [...state.queue.entries()]
      .filter(([, e]) => e.mode === mine.mode && e.entryFee === mine.entryFee)
      .sort((a, b) => a[1].joinedAt - b[1].joinedAt)
      .map(([id]) => id)
      .slice(0, sizeOf(mode));
    if (waiting.length === sizeOf(mode) && waiting.includes(user.id)) {
      return matched(seatMatch(ctx, hub, waiting, mode, newId("qm")).roomId);
    }
    return queued(queuePosition(state, user.id));
  });

  // The player comes from the token; a body naming a user (or none at all) changes nothing.
  r.delete("/api/game/queue/cancel", (req, ctx) => {
    const user = signedIn(req, ctx);
    if (isReply(user)) return user;
    const removed = stateOf(ctx).queue.delete(user.id);
    return json(200, { success: true, message: removed ? "Removed from queue" : "Not in queue" });
  });

  r.get("/api/game/queue/status", (req, ctx) => {
    const user = signedIn(req, ctx);
    if (isReply(user)) return user;
    const state = stateOf(ctx);
    dropSilent(state, Date.now());
    const mode = req.query.get("mode") ?? "";
    const waiting = [...state.queue.values()].filter((e) => e.mode === mode).length;
    return json(200, {
      success: true,
      mode,
      inQueue: state.queue.get(user.id)?.mode === mode,
      queuePosition: queuePosition(state, user.id),
      playersInQueue: waiting,
    });
  });

  // A two-seat table against the computer on the game server, with the player already seated. The id
  // is in both fields the clients read.
  r.post("/api/game/create-ai", (req, ctx) => {
    const user = signedIn(req, ctx);
    if (isReply(user)) return user;
    const hub = hubOf(ctx);
    if (!hub) return fail(503, "Game server unavailable");
    const gameId = newId("ai");
    const room = hub.createRoom({ roomId: gameId, openPawns: fields(req.body).isPawnOpen === true });
    room.reserve(user.id, user.displayName);
    return json(200, { success: true, gameId, roomId: gameId, message: "AI game created" });
  });
}

/** Test control: POST /__control/game/queue {positions?, match?} scripts the next quick-match joins. */
export function gameQueueControlRoutes(r: Router<StandinContext>): void {
  r.post("/__control/game/queue", (req, ctx) => {
    const b = fields(req.body);
    const positions = b.positions ?? [];
    if (!Array.isArray(positions) || !positions.every((p) => Number.isInteger(p) && p >= 0)) {
      return json(400, { ok: false, error: "positions must be whole numbers" });
    }
    const match = b.match ?? false;
    if (typeof match !== "boolean" && !(typeof match === "string" && ROOM_ID.test(match))) {
      return json(400, { ok: false, error: "match must be a boolean or a room id" });
    }
    const state = stateOf(ctx);
    state.script = { positions: [...positions], match };
    state.lastPosition = positions.at(-1) ?? 1;
    return json(200, { ok: true });
  });
  r.delete("/__control/game/queue", (_req, ctx) => {
    stateOf(ctx).script = null;
    return json(200, { ok: true });
  });
}
