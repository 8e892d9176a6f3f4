// The tournament API of the game-server host: plain requests outside the request cache. Failures
// are thrown as errors whose text the tournaments page can show.
import { GAME_SERVER_URL } from "@/foundation/config";
import { getState } from "@/foundation/storeBinding";
import { encodePathSegment, resolveApiUrl } from "./paths";
import { isRecord, type Rec } from "@/foundation/records";
import { readHistory, readTournament, readTournaments } from "./tournamentRecords";
import { ACTION_TIME_LIMIT_MS, isRefused, readReplyBody, replyMessage, withinTimeLimit } from "./replyRules";

export interface TournamentStanding {
  odId: string;
  displayName: string;
  avatar?: string;
  totalZvp: number;
  gamesPlayed: number;
}

export interface Tournament {
  id: string;
  name: string;
  description?: string;
  status: string;
  type: string;
  gameMode: string;
  prizePool: number;
  entryFee: number;
  participantCount: number;
  endTime: string;
  hasJoined?: boolean;
  userParticipation?: { totalZvp: number; gamesPlayed: number };
  userRank?: number | null;
  firstPrize?: number;
  secondPrize?: number;
  thirdPrize?: number;
  fourthPrize?: number;
  fifthPrize?: number;
  sixthPrize?: number;
  seventhPrize?: number;
  eighthPrize?: number;
  ninthPrize?: number;
  tenthPrize?: number;
  leaderboard?: TournamentStanding[];
  [field: string]: unknown;
}

export interface TournamentHistoryEntry {
  tournamentId: string;
  tournamentName: string;
  tournamentType: string;
  gameMode: string;
  status: string;
  rank: number | null;
  totalZvp: number;
  wins: number;
  gamesPlayed: number;
  participantCount: number;
  prizeWon: number;
  endTime: string;
}

export interface TournamentQueueReply {
  success: boolean;
  roomId?: string;
  players?: unknown;
  message?: string;
  queuePosition?: number;
}

export interface JoinTournamentResult {
  alreadyJoined: boolean;
  participant: unknown;
}

export interface TournamentRequestOptions {
  method?: string;
  headers?: Record<string, string>;
  keepalive?: boolean;
  signal?: AbortSignal;
  /** Give up after this long with a `TimeLimitError` (no limit when unset). */
  timeLimitMs?: number;
}

const REQUEST_FAILED = "Request failed";

let baseUrl = GAME_SERVER_URL;

/** Tests: point the client at another origin (the stand-in on an ephemeral port). */
export function setTournamentBaseUrlForTests(url: string | null): void {
  baseUrl = url ?? GAME_SERVER_URL;
}

/**
 * One request to the game-server host; resolves with the parsed reply. A reply that is not JSON,
 * or a 2xx that says `success: false`, is a failure like any other: the thrown text is the
 * server's message or one of ours, never a parser's. An empty text lets the page use its own wording.
 */
export async function tournamentRequest(path: string, options: TournamentRequestOptions = {}): Promise<Rec> {
  // Only an "/api/" path of this host is sent, so the bearer token cannot be carried elsewhere.
  const url = resolveApiUrl(baseUrl, path);
  if (!url) throw new Error(REQUEST_FAILED);
  const headers = new Headers({ "Content-Type": "application/json" });
  const token = getState().auth?.accessToken;
  if (token) headers.set("Authorization", `Bearer ${token}`);
  const { timeLimitMs, ...init } = options;
  for (const [name, value] of Object.entries(init.headers ?? {})) headers.set(name, value);

  const exchange = async (signal: AbortSignal | undefined) => {
    const response = await fetch(url, { ...init, headers, signal });
    return { response, body: await readReplyBody(response) };
  };
  const { response, body } =
    timeLimitMs === undefined
      ? await exchange(init.signal)
      : await withinTimeLimit(timeLimitMs, exchange, init.signal);
  if (!response.ok) {
    const message = body.json ? replyMessage(body.value) : REQUEST_FAILED;
    throw new Error(message || `HTTP ${response.status}`);
  }
  if (!body.json) throw new Error(REQUEST_FAILED);
  if (isRefused(body.value)) throw new Error(replyMessage(body.value) ?? "");
  return isRecord(body.value) ? body.value : {};
}

const tournamentPath = (id: string, rest = "") => `/api/tournaments/${encodePathSegment(id)}${rest}`;

export async function getActiveTournaments(): Promise<Tournament[]> {
  const reply = await tournamentRequest("/api/tournaments");
  return readTournaments(reply.tournaments);
}

export async function getTournamentDetails(id: string): Promise<Tournament | null> {
  try {
    const reply = await tournamentRequest(tournamentPath(id));
    return readTournament(reply.tournament);
  } catch {
    return null;
  }
}

export async function joinTournament(id: string): Promise<JoinTournamentResult> {
  const reply = await tournamentRequest(tournamentPath(id, "/join"), {
    method: "POST",
    timeLimitMs: ACTION_TIME_LIMIT_MS,
  });
  return { alreadyJoined: reply.alreadyJoined === true, participant: reply.participant };
}

export async function joinTournamentQueue(id: string): Promise<TournamentQueueReply> {
  const reply = await tournamentRequest(tournamentPath(id, "/quick-match"), {
    method: "POST",
    timeLimitMs: ACTION_TIME_LIMIT_MS,
  });
  return {
    success: reply.success as boolean,
    roomId: reply.roomId as string | undefined,
    players: reply.players,
    message: reply.message as string | undefined,
    queuePosition: reply.queuePosition as number | undefined,
  };
}

export async function cancelTournamentQueue(id: string): Promise<void> {
  await tournamentRequest(tournamentPath(id, "/queue/cancel"), { method: "DELETE" });
}

export async function getTournamentHistory(limit = 20): Promise<TournamentHistoryEntry[]> {
  const query = new URLSearchParams({ limit: String(limit) });
  const reply = await tournamentRequest(`/api/tournaments/my-history?${query.toString()}`);
  return readHistory(reply.history);
}
