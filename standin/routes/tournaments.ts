// Tournaments of the game-server host: listing, joining, the tournament match queue and history.
import { randomBytes } from "node:crypto";
import type { StandinUser } from "../accounts";
import type { StandinContext } from "../context";
import { hubOf } from "../game/attach";
import { json, type Reply, type Router, type StandinRequest } from "../router";

/**
 * Stored under its odId in the tournament's participants map. For somebody who joined through the
 * route that is the user id.
 */
interface Participant {
  odId: string;
  displayName: string;
  avatar: string;
  totalZvp: number;
  gamesPlayed: number;
  wins: number;
  joinedAt: string;
}

/**
 * The prizes are listed by place, first place at index 0. The queue and matched hold different
 * players' states: waiting for opponents, and already given a room by another player's request.
 */
interface StoredTournament {
  id: string;
  name: string;
  description: string;
  status: "ACTIVE" | "UPCOMING" | "COMPLETED" | "CANCELLED";
  type: "WEEKLY" | "DAILY";
  gameMode: "TWO_PLAYER" | "FOUR_PLAYER";
  prizePool: number;
  entryFee: number;
  endTime: string;
  prizes: number[];
  participants: Map<string, Participant>;
  /** Queued participants, first come first matched. */
  queue: { userId: string; since: number; seen: number }[];
  /** Rooms found for a player that the player has not been told of yet. */
  matched: Map<string, { roomId: string; players: string[] }>;
}

/** A player still alone in the queue after this long is matched against the computer. */
export const COMPUTER_FILL_AFTER_MS = 2500;
/** A queued player silent for three of the search's 3 s polls has left: the place is given up. */
export const TOURNAMENT_QUEUE_SILENCE_MS = 9000;

/**
 * Position decides the amount: the first name gets prizes[0], the second prizes[1]. Reordering the
 * names would shift the amounts in the replies.
 */
const PRIZE_FIELDS = [
  "firstPrize",
  "secondPrize",
  "thirdPrize",
  "fourthPrize",
  "fifthPrize",
  "sixthPrize",
  "seventhPrize",
  "eighthPrize",
  "ninthPrize",
  "tenthPrize",
] as const;

/**
 * One day in milliseconds.
 */
const DAY = 86_400_000;

function seed(ctx: StandinContext): Map<string, StoredTournament> {
  const now = Date.now();
  // Each tournament gets its own empty collections. Sharing one map or queue would mix the players
  // of different tournaments.
  const make = (t: Omit<StoredTournament, "participants" | "queue" | "matched">): StoredTournament => ({
    ...t,
    participants: new Map(),
    queue: [],
    matched: new Map(),
  });
  const list: StoredTournament[] = [
    make({
      id: "t_weekly",
      name: "Weekly Championship",
      description: "Seven days, the most ZVP wins.",
      status: "ACTIVE",
      type: "WEEKLY",
      gameMode: "TWO_PLAYER",
      prizePool: 5000,
      entryFee: 0,
      endTime: new Date(now + 5 * DAY).toISOString(),
      prizes: [2000, 1000, 500, 300, 300, 200, 200, 200, 150, 150],
    }),
    make({
      id: "t_daily",
      name: "Daily Dash",
      description: "One day of four-player games.",
      status: "ACTIVE",
      type: "DAILY",
      gameMode: "FOUR_PLAYER",
      prizePool: 1000,
      entryFee: 0,
      endTime: new Date(now + 0.5 * DAY).toISOString(),
      prizes: [500, 250, 100, 50, 25, 25, 20, 10, 10, 10],
    }),
    make({
      id: "t_cup",
      name: "Grand Weekly Cup",
      description: "Opens next week: join now to be in from the first game.",
      status: "UPCOMING",
      type: "WEEKLY",
      gameMode: "FOUR_PLAYER",
      prizePool: 10000,
      entryFee: 10,
      endTime: new Date(now + 14 * DAY).toISOString(),
      prizes: [4000, 2500, 1500, 1000, 500, 250, 100, 50, 50, 50],
    }),
    make({
      id: "t_past",
      name: "Daily Dash #41",
      description: "Yesterday's dash.",
      status: "COMPLETED",
      type: "DAILY",
      gameMode: "TWO_PLAYER",
      prizePool: 1000,
      entryFee: 0,
      endTime: new Date(now - DAY).toISOString(),
      prizes: [500, 250, 100, 50, 25, 25, 20, 10, 10, 10],
    }),
  ];
  // The finished tournament is filled with results, so that history and final standings have
  // something to show.
  const past = list.find((t) => t.id === "t_past")!;
  const demo = ctx.accounts.byPhone("9876543210");
  // The avatar is derived from the score and stays between 1 and 116: 320 % 116 is 88, which gives
  // "89". All seeded players share one join time, so a tie between them would keep the order of
  // insertion.
  const finished = (odId: string, displayName: string, totalZvp: number, gamesPlayed: number, wins: number) =>
    past.participants.set(odId, {
      odId,
      displayName,
      avatar: String((totalZvp % 116) + 1),
      totalZvp,
      gamesPlayed,
      wins,
      joinedAt: new Date(now - 2 * DAY).toISOString(),
    });
  // The demo player gets a result only if the account exists. With 320 points it then leads the
  // table.
  if (demo) finished(demo.id, demo.displayName, 320, 6, 4);
  // The rest of the final table: one without a name, one who never played.
  finished("u_seed_asha", "Asha", 280, 5, 3);
  finished("u_seed_ravi", "Ravi", 150, 3, 1);
  finished("u_seed_7f3a", "", 90, 2, 1);
  finished("u_seed_kiran", "Kiran", 0, 0, 0);
  // A map keeps insertion order, so the list above is also the order of the public listing.
  return new Map(list.map((t) => [t.id, t]));
}

const stateOf = (ctx: StandinContext) => ctx.slot("tournaments", () => seed(ctx));
const fail = (status: number, message: string) => json(status, { success: false, message });

/**
 * The local counterpart of the shared helper: its 401 carries the text in "message", like the
 * other refusals in these routes, and not in "error".
 */
function signedIn(req: StandinRequest, ctx: StandinContext): StandinUser | Reply {
  return ctx.accounts.userOf(req) ?? fail(401, "Please log in to continue");
}
/**
 * A reply is recognised by its numeric status, so a user record must not gain a numeric field of
 * that name.
 */
const isReply = (v: StandinUser | Reply): v is Reply => typeof (v as Reply).status === "number";

/**
 * Most points first, and on a tie whoever joined earlier. ISO timestamps sort by time when
 * compared as text. The values are spread into a new array, so the sort does not touch the map.
 */
const standings = (t: StoredTournament) =>
  [...t.participants.values()].sort(
    (a, b) => b.totalZvp - a.totalZvp || a.joinedAt.localeCompare(b.joinedAt),
  );

/**
 * Shapes a tournament for a reply, with the personal fields filled in for the given user. A
 * visitor or a player who has not joined gets hasJoined false, a null rank and no
 * userParticipation.
 */
function view(t: StoredTournament, userId: string | undefined, withLeaderboard: boolean) {
  // The table holds the same participant objects as the map, not copies, and so indexOf can find
  // the user's row by identity below.
  const table = standings(t);
  const mine = userId ? t.participants.get(userId) : undefined;
  const out: Record<string, unknown> = {
    id: t.id,
    name: t.name,
    description: t.description,
    status: t.status,
    type: t.type,
    gameMode: t.gameMode,
    prizePool: t.prizePool,
    entryFee: t.entryFee,
    participantCount: t.participants.size,
    endTime: t.endTime,
    hasJoined: Boolean(mine),
    userRank: mine ? table.indexOf(mine) + 1 : null,
  };
  if (mine) out.userParticipation = { totalZvp: mine.totalZvp, gamesPlayed: mine.gamesPlayed };
  // Places without a prize are sent as 0, so all ten fields are present whatever the length of
  // prizes.
  PRIZE_FIELDS.forEach((field, i) => (out[field] = t.prizes[i] ?? 0));
  if (withLeaderboard) {
    // Wins and the join time stay out of the public table.
    out.leaderboard = table.map(({ odId, displayName, avatar, totalZvp, gamesPlayed }) => ({
      odId,
      displayName,
      avatar,
      totalZvp,
      gamesPlayed,
    }));
  }
  return out;
}

export function tournamentRoutes(r: Router<StandinContext>): void {
  r.get("/api/tournaments", (req, ctx) => {
    const userId = ctx.accounts.userOf(req)?.id;
    // Only completed tournaments are left out. They can still be fetched by id and appear in a
    // player's history.
    const open = [...stateOf(ctx).values()].filter((t) => t.status !== "COMPLETED");
    return json(200, { success: true, tournaments: open.map((t) => view(t, userId, false)) });
  });

  // Before ":id", which would take "my-history" for a tournament id.
  r.get("/api/tournaments/my-history", (req, ctx) => {
    const user = signedIn(req, ctx);
    if (isReply(user)) return user;
    const raw = Number(req.query.get("limit") ?? "20");
    const limit = Number.isInteger(raw) && raw > 0 ? Math.min(raw, 100) : 20;
    // Covers every tournament the player has joined, whatever its status, with the latest end time
    // first. The limit applies after sorting, so it drops the ones that end earliest.
    const history = [...stateOf(ctx).values()]
      .filter((t) => t.participants.has(user.id))
      .sort((a, b) => b.endTime.localeCompare(a.endTime))
      .slice(0, limit)
      .map((t) => {
        const me = t.participants.get(user.id)!;
        // The rank counts from 1 and the prizes from 0, hence the minus one for prizeWon below.
        // First place in the finished dash wins prizes[0] = 500. A place beyond the prizes, or a
        // tournament that is not completed, shows 0.
        const rank = standings(t).indexOf(me) + 1;
        return {
          tournamentId: t.id,
          tournamentName: t.name,
          tournamentType: t.type,
          gameMode: t.gameMode,
          status: t.status,
          rank,
          totalZvp: me.totalZvp,
          wins: me.wins,
          gamesPlayed: me.gamesPlayed,
          participantCount: t.participants.size,
          prizeWon: t.status === "COMPLETED" ? (t.prizes[rank - 1] ?? 0) : 0,
          endTime: t.endTime,
        };
      });
    return json(200, { success: true, history });
  });

  r.get("/api/tournaments/:id", (req, ctx) => {
    const t = stateOf(ctx).get(req.params.id ?? "");
    if (!t) return fail(404, "Tournament not found");
    return json(200, { success: true, tournament: view(t, ctx.accounts.userOf(req)?.id, true) });
  });

  r.post("/api/tournaments/:id/join", (req, ctx) => {
    const user = signedIn(req, ctx);
    if (isReply(user)) return user;
    const t = stateOf(ctx).get(req.params.id ?? "");
    if (!t) return fail(404, "Tournament not found");
    // Checked before the status, so a participant who asks again gets the stored record even after
    // the tournament has closed. It also keeps a repeated join from resetting points and wins to
    // zero.
    const existing = t.participants.get(user.id);
    if (existing) return json(200, { success: true, alreadyJoined: true, participant: existing });
    if (t.status !== "ACTIVE" && t.status !== "UPCOMING")
      return fail(400, "This tournament is not open for joining");
    const participant: Participant = {
      odId: user.id,
      displayName: user.displayName,
      avatar: user.avatar,
      totalZvp: 0,
      gamesPlayed: 0,
      wins: 0,
      joinedAt: new Date().toISOString(),
    };
    t.participants.set(user.id, participant);
    return json(200, { success: true, alreadyJoined: false, participant });
  });

  // Two queued participants of a two-player tournament (four of a four-player one) make a match; a
  // player left alone in the queue for a while is matched against the computer instead.
  r.post("/api/tournaments/:id/quick-match", (req, ctx) => {
    const user = signedIn(req, ctx);
    if (isReply(user)) return user;
    const t = stateOf(ctx).get(req.params.id ?? "");
    if (!t) return fail(404, "Tournament not found");
    // Joining is possible while a tournament is upcoming, but matches are made only while it is
    // active. So a participant can pass this check and still be refused by the next.
    if (!t.participants.has(user.id)) return fail(400, "Join the tournament first");
    if (t.status !== "ACTIVE") return fail(400, "This tournament is not running");
    // A room found by another player's request comes first. Going straight to matchFor would queue
    // this player again and leave the opponents waiting in the first room.
    const found = t.matched.get(user.id) ?? matchFor(ctx, t, user.id);
    if (found) {
      // A waiting room is handed out once, and the next request starts a new search. For a match
      // made in this very call there is nothing to delete, since matchFor stores it for the other
      // players only.
      t.matched.delete(user.id);
      return json(200, {
        success: true,
        roomId: found.roomId,
        players: found.players,
        message: "Match found",
      });
    }
    // Counted from 1. When matchFor returns null it has just queued or refreshed this player, so
    // the entry is there to be found.
    const position = t.queue.findIndex((q) => q.userId === user.id) + 1;
    return json(200, { success: true, queuePosition: position, message: "Waiting for opponents" });
  });

  r.delete("/api/tournaments/:id/queue/cancel", (req, ctx) => {
    const user = signedIn(req, ctx);
    if (isReply(user)) return user;
    const t = stateOf(ctx).get(req.params.id ?? "");
    if (!t) return fail(404, "Tournament not found");
    // Leaving succeeds for a player who is not queued as well, so the request can be repeated.
    t.queue = t.queue.filter((q) => q.userId !== user.id);
    return json(200, { success: true, message: "Left the queue" });
  });
}

/** Queues the player (once) and makes a match when the queue allows one. */
function matchFor(
  ctx: StandinContext,
  t: StoredTournament,
  userId: string,
): { roomId: string; players: string[] } | null {
  const now = Date.now();
  // Silent players go before the caller's entry is refreshed. A caller who was silent for too long
  // thus loses the old place and joins again at the back, with a new waiting time.
  t.queue = t.queue.filter((q) => now - q.seen <= TOURNAMENT_QUEUE_SILENCE_MS);
  const mine = t.queue.find((q) => q.userId === userId);
  // Only seen moves with each poll. The since value keeps the first request, so the wait for a
  // computer opponent is not restarted by polling.
  if (mine) mine.seen = now;
  else t.queue.push({ userId, since: now, seen: now });
  const size = t.gameMode === "TWO_PLAYER" ? 2 : 4;
  let players: string[];
  // A full group leaves as soon as the queue reaches the size, so the caller is always in it.
  // Otherwise the longest wait decides: after 2.5 s everybody queued goes in together. With 3 s
  // between polls, a lone player is matched on the second one. The queue holds at least the caller
  // here, so its first entry exists.
  if (t.queue.length >= size) players = t.queue.splice(0, size).map((q) => q.userId);
  else if (now - t.queue[0].since >= COMPUTER_FILL_AFTER_MS) players = t.queue.splice(0).map((q) => q.userId);
  else return null;

  const roomId = `troom_${randomBytes(6).toString("hex")}`;
  const hub = hubOf(ctx);
  // Without a hub the match still gets its room id, but no room is created for it.
  if (hub) {
    // Every seat is taken up front: the people who were matched, then the computer for the rest.
    const room = hub.createRoom({ roomId, maxPlayers: size, aiSeats: [] });
    // Seats are reserved in queue order, under the name the player had on joining.
    for (const id of players) room.reserve(id, t.participants.get(id)?.displayName ?? "Player");
    // Fills the seats that are left: three people in a four-player match give one pass, for seat
    // 3. A full group gives none.
    for (let seat = players.length; seat < size; seat++) room.reserve(null, "", true);
  }
  const match = { roomId, players };
  // The caller learns of the match from the return value. The others find it in matched on their
  // next poll, all with the same room id and player list.
  for (const id of players) if (id !== userId) t.matched.set(id, match);
  return match;
}
