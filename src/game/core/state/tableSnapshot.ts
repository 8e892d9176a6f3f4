// Pure: a room snapshot ("GTI") turned into the board-state update it causes.
import { debug } from "@/foundation/debug";
import {
  asBoolean,
  asColor,
  asList,
  asNumber,
  asNumberList,
  asRecord,
  asString,
  asText,
  isPresent,
  type DataRecord,
} from "../events/eventData";
import type { PlayerState, TableInfo, TablePlayer } from "./ludoboardTypes";

const LEFT_STATES = new Set<PlayerState>(["EXITED", "ELIMINATED"]);

function readState(value: unknown): PlayerState {
  return value === "EXITED" || value === "ELIMINATED" ? value : "ACTIVE";
}

function readAvatar(value: unknown): TablePlayer["ui"]["avatar"] {
  return typeof value === "number" || typeof value === "string" ? value : undefined;
}

/** A user id as text: a numeric id (some servers send them) becomes its decimal text. */
function userIdOf(value: unknown): string {
  return asString(value) ?? (asNumber(value) !== undefined ? String(value) : "");
}

/**
 * The seat's pawns. A snapshot whose lists were all left out at the boundary keeps the stored ones only
 * for the same player in the same colour; anyone else draws no pawns until a snapshot carries them.
 */
function firstNumberList(p: DataRecord, before: TablePlayer | undefined): number[] {
  const list = [p.pawns, p.pawnPositions, p.dvp].find((v) => Array.isArray(v));
  return list === undefined && before ? [...before.dvp] : asNumberList(list);
}

/** Server room players as table entries; a player who has left stays left. */
export function buildTablePlayers(serverPlayers: unknown, stored: readonly TablePlayer[]): TablePlayer[] {
  const result: TablePlayer[] = [];
  asList(serverPlayers).forEach((raw, position) => {
    const p = asRecord(raw);
    const color = asColor(p?.color);
    if (!p || !color) {
      debug.warnOnce("gti-player-shape", "[GAME] Room player without a known colour dropped");
      return;
    }
    const si = asNumber(p.playerIndex) ?? asNumber(p.si) ?? position;
    const userId = userIdOf(p.userId);
    // What the table knew of this seat belongs to the same player in the same colour, nobody else.
    const before = stored.find(
      (entry) => entry.si === si && entry.color === color && entry.ui.kavroUserId === userId,
    );
    const serverState = readState(p.state);
    const state =
      serverState === "ACTIVE" && before && LEFT_STATES.has(before.state) ? before.state : serverState;
    const displayName = asString(p.displayName);
    result.push({
      si,
      ui: {
        kavroUserId: userId,
        name: asText(displayName ? displayName : p.name, ""),
        avatar: readAvatar(p.avatar),
      },
      color,
      dvp: firstNumberList(p, before),
      score: asNumber(p.zvpEarned) ?? asNumber(p.score) ?? 0,
      skipCount: asNumber(p.skipLivesUsed) ?? asNumber(p.skipCount) ?? before?.skipCount ?? 0,
      state,
      isAI: asBoolean(p.isAI) ?? false,
    });
  });
  return result;
}

/** The user's seat: the `si` of the entry that carries the user's id. */
export function findUserSeat(pi: readonly TablePlayer[], myUserId: string | null): number | null {
  if (myUserId === null || myUserId === "") return null;
  return pi.find((entry) => entry.ui.kavroUserId === myUserId)?.si ?? null;
}

function readDice(value: unknown): number | null {
  const dv = asNumber(value);
  return dv !== undefined && Number.isInteger(dv) && dv >= 1 && dv <= 6 ? dv : null;
}

export function snapshotUpdates(data: DataRecord, info: TableInfo): Partial<TableInfo> {
  const pi = buildTablePlayers(data.players, info.pi);
  // A snapshot whose turn was left out at the boundary (it named an empty seat) keeps the turn as it is,
  // but a turn on a seat this snapshot no longer holds is no turn until the next turn start.
  const namedTurn = asNumber(data.currentTurnSeatIndex) ?? asNumber(data.currentTurn) ?? info.turnSi;
  // An empty list holds no seat to check against, as at the boundary and at a turn start.
  const held = pi.length === 0 || pi.some((entry) => entry.si === namedTurn);
  const newTurn = held ? namedTurn : null;
  const turnChanged = info.turnSi !== null && info.turnSi !== newTurn;
  const hasDice = isPresent(data.diceValue);
  const diceUntouched = (!hasDice && !turnChanged) || (info.startDice === true && !(turnChanged && hasDice));

  const maxPlayers = asNumber(data.maxPlayers) ?? 2;
  const updates: Partial<TableInfo> = {
    _id: asString(data._id) ?? "",
    ltid: asString(data.ltid) ?? "",
    pi,
    mySeatIndex: findUserSeat(pi, info.myUserId),
    turnSi: newTurn,
  };
  if (!diceUntouched)
    Object.assign(updates, { dv: readDice(data.diceValue), startDice: false, bounceAnimation: false });
  const timeLeft = asNumber(data.timeLeft);
  if (timeLeft !== undefined) Object.assign(updates, { timeLeft, stt: asNumber(data.totalTurnTime) ?? 30 });
  Object.assign(updates, {
    prizePot: asNumber(data.prizePot) ?? 0,
    entryFee: asNumber(data.entryFee) ?? 0,
    tst: asString(data.gameState) || "WAITING",
    totalPlayers: maxPlayers,
    ms: maxPlayers,
  });
  const startedAt = asNumber(data.startedAt);
  if (startedAt !== undefined) updates.tableStartTime = startedAt;
  const gameDuration = asNumber(data.gameDuration);
  if (gameDuration) updates.gameDuration = gameDuration;
  return updates;
}
