// Arguments, tags and reply readings of the match history.
import { type QueryParams } from "./paths";

export type HistoryMode = "2p" | "4p" | "ai";

export interface MatchHistoryOpponent {
  displayName: string;
  avatar: string;
  color: string;
  placement: number;
}

export interface MatchHistoryGame {
  id: string;
  /** "win", "loss"; any other value counts as a draw. */
  result: string;
  startedAt: string;
  /** "2p"/"quick2", "4p"/"quick4", "ai"/"practice", or another value shown as it is. */
  mode: string;
  players: MatchHistoryOpponent[];
  placement: number;
  zvpEarned: number;
  totalMoves: number;
  captures: number;
}

export interface MatchHistoryReply {
  success?: boolean;
  games?: MatchHistoryGame[];
  [field: string]: unknown;
}

export interface MatchHistoryQuery {
  mode?: string;
  limit?: number;
  offset?: number;
  [filter: string]: string | number | boolean | undefined;
}

export interface TrendsQuery {
  period?: string;
  groupBy?: string;
}

const DEFAULT_LIMIT = 20;

/** Every field of the argument, with limit (0 too) and offset defaulted. */
export function matchHistoryParams(arg: MatchHistoryQuery | void | undefined): QueryParams {
  return { ...(arg ?? {}), limit: arg?.limit || DEFAULT_LIMIT, offset: arg?.offset || 0 };
}

/** The ids a game list provides: each game's id, then "LIST". */
export function matchListTagIds(reply: MatchHistoryReply | undefined): string[] {
  const games = Array.isArray(reply?.games) ? reply.games : [];
  const ids = games
    .map((g) => (typeof g?.id === "string" || typeof g?.id === "number" ? String(g.id) : ""))
    .filter((id) => id !== "");
  return [...ids, "LIST"];
}

export const trendsArgs = (arg: TrendsQuery | void | undefined) => ({
  period: arg?.period || "month",
  groupBy: arg?.groupBy || "day",
});
