// Translation of checked server messages into processor codes and the records the queue carries.
// Pure: side effects (store actions, flags) belong to the handlers.
import type { GameEventCode, GameEventData } from "../events/gameEventProcessor";
import type { Room } from "../state/roomTypes";
import type { ServerGameEvent, TimerUpdate } from "./socketProtocol";

/**
 * The code names the kind of record and data holds its fields; the two are built together so that
 * they always match.
 */
export interface QueuedEvent {
  code: GameEventCode;
  data: GameEventData;
}

// "else a default" applies when the field is absent, zero, false or empty.
function orElse<V, D>(value: V | null | undefined, fallback: D): V | D {
  // The values are listed one by one rather than tested with "||", so NaN is returned as it came.
  // For example, orElse(0, 3) gives 3 and orElse(5, 3) gives 5.
  if (value === undefined || value === null || value === 0 || value === false || value === "")
    return fallback;
  // An empty array is truthy and needs its own test; without it, the given [] would be returned
  // instead of the fallback.
  if (Array.isArray(value) && value.length === 0) return fallback;
  return value;
}

/** The "GTI" record of a room snapshot. */
export function roomSnapshotRecord(room: Room, timersLive: boolean): GameEventData {
  // A room without a player list counts as empty, and its length 0 then makes maxPlayers 2. With
  // four players listed, maxPlayers is 4.
  const players = room.players ?? [];
  const record: Record<string, unknown> = {
    _id: room.roomId,
    ltid: room.roomId,
    players,
    currentTurn: room.currentTurn,
    currentTurnSeatIndex: room.currentTurn,
    gameState: room.status,
    diceValue: room.diceValue === undefined ? null : room.diceValue,
    maxPlayers: orElse(players.length, 2),
    startedAt: room.startedAt,
  };
  // Until timers are live, both time keys are left out entirely rather than set to undefined. Only
  // undefined is excluded, so a timeLeft of 0 is still recorded.
  if (timersLive && room.timeLeft !== undefined) {
    record.timeLeft = room.timeLeft;
    // Set only together with timeLeft, and to the same 12 that "turn_started" falls back to; keep
    // the two in step.
    record.totalTurnTime = 12;
  }
  // An absent or zero duration leaves the key out; a duration of 10 is recorded as 600.
  if (room.gameDuration) record.gameDuration = room.gameDuration * 60;
  return record;
}

/**
 * Rounding up keeps the display from reaching 0 while time remains: 1 ms gives 1, 11001 ms gives
 * 12, and exactly 0 gives 0.
 */
export const secondsUp = (ms: number): number => Math.ceil(ms / 1000);

/**
 * The update's type is not carried over, so a caller that treats game and turn timers differently
 * has to decide before calling this.
 */
export function timerRestartRecord(update: TimerUpdate): GameEventData {
  return {
    timeLeft: secondsUp(update.remainingTime),
    totalTime: secondsUp(update.totalTime),
    phase: update.phase,
    playerIndex: update.playerIndex,
  };
}

/**
 * Picks one record shape per event type. Fields wrapped in orElse get a default; the rest pass
 * through unchanged, so an absent one stays undefined and nested objects such as room are shared
 * with the event, not copied.
 */
export function translateGameEvent(event: ServerGameEvent, timersLive: boolean): QueuedEvent | null {
  switch (event.type) {
    case "game_started":
      // Only a late join yields a countdown of 0. Otherwise 5 stays 5, while 0 or nothing becomes
      // 3.
      return {
        code: "RTS",
        data: event.lateJoin
          ? { startGameIcon: false, gameStartCountdown: 0, showTurnTimer: true }
          : { startGameIcon: true, gameStartCountdown: orElse(event.countdown, 3), showTurnTimer: true },
      };
    case "turn_started": {
      // A missing playerIndex is read as seat 0. Seat 0 itself also takes the fallback, with the
      // same result.
      const data: Record<string, unknown> = {
        si: orElse(event.playerIndex, 0),
        extraTurn: false,
        isAI: orElse(event.isAI, false),
      };
      // The key is added only when timers are live, as in the room snapshot, but here a zero also
      // becomes 12.
      if (timersLive) data.timeLeft = orElse(event.timeLeft, 12);
      return { code: "UTS", data };
    }
    case "dice_rolled":
      // The nextTurn field skips orElse on purpose of meaning: a default would merge seat 0, null
      // and absent, which the consumer receives as distinct values.
      return {
        code: "AD",
        data: {
          si: orElse(event.playerIndex, 0),
          dv: event.value,
          ep: orElse(event.eligiblePieces, []),
          IsTtsix: orElse(event.isTripleSix, false),
          nextTurn: event.nextTurn,
          player: event.player,
          isAI: orElse(event.isAI, false),
          isReconnectionSync: orElse(event.isReconnectionSync, false),
          skipReason: orElse(event.skipReason, null),
          tripleSixPlayerColor: orElse(event.tripleSixPlayerColor, null),
        },
      };
    case "move_made": {
      // Computed once so that killed and capturedPiece refer to the same object, or are both null
      // when nothing was captured.
      const killed = orElse(event.capturedPiece, null);
      // The piece and both positions are written under two names each; a change to one has to be
      // made to its twin.
      return {
        code: "MUK",
        data: {
          moveId: event.moveId,
          si: orElse(event.playerIndex, 0),
          kid: event.pieceId,
          pieceId: event.pieceId,
          from: event.fromPos,
          fromPos: event.fromPos,
          to: event.toPos,
          toPos: event.toPos,
          killed,
          capturedPiece: killed,
          extraTurn: event.extraTurn,
          tokenReachedHome: event.tokenReachedHome,
          homeCount: event.homeCount,
          winner: event.winner,
          nextTurn: event.nextTurn,
          player: event.player,
        },
      };
    }
    case "turn_skipped":
      // Unlike the dice and move records, a missing playerIndex stays undefined here instead of
      // becoming seat 0.
      return {
        code: "TUT",
        data: {
          si: event.playerIndex,
          playerIndex: event.playerIndex,
          nextTurn: event.nextTurn,
          skipCount: event.skipCount,
        },
      };
    case "game_ended":
      // The winner passes through unchanged, so a winner of 0 and a null stay distinguishable.
      return {
        code: "WD",
        data: {
          winner: event.winner,
          winnerName: event.winnerName,
          reason: event.reason,
          room: event.room,
          isCashGame: orElse(event.isCashGame, false),
          entryFee: orElse(event.entryFee, 0),
          prizeBreakdown: orElse(event.prizeBreakdown, null),
        },
      };
    case "game_cancelled":
      // An empty reason or message counts as missing and gets the default text.
      return {
        code: "GC",
        data: {
          reason: orElse(event.reason, "unknown"),
          message: orElse(event.message, "Game cancelled"),
          refunded: orElse(event.refunded, false),
          entryFee: orElse(event.entryFee, 0),
        },
      };
    case "game_tie":
      return {
        code: "GT",
        data: {
          originalRoomId: event.originalRoomId,
          rematchRoomId: event.rematchRoomId,
          entryFee: orElse(event.entryFee, 0),
          players: orElse(event.players, []),
          message: orElse(event.message, "Game ended in a tie! Rematch starting..."),
        },
      };
    case "player_eliminated":
      // Shares code "LT" with "player_exit"; state tells the two apart.
      return {
        code: "LT",
        data: {
          si: event.playerIndex,
          playerIndex: event.playerIndex,
          state: "ELIMINATED",
          skipCount: event.skipCount,
          nextTurn: event.nextTurn,
          gameEnded: event.gameEnded,
          room: event.room,
          reason: event.reason,
        },
      };
    case "player_exit":
      // A missing reason becomes "exit" here, whereas an elimination leaves it undefined.
      return {
        code: "LT",
        data: {
          si: event.playerIndex,
          playerIndex: event.playerIndex,
          state: "EXITED",
          nextTurn: event.nextTurn,
          gameEnded: event.gameEnded,
          room: event.room,
          reason: orElse(event.reason, "exit"),
        },
      };
    case "player_disconnected":
      // The state field repeats the outcome that the code already implies, in the same form as the
      // "LT" records.
      return {
        code: "PD",
        data: {
          si: event.playerIndex,
          playerIndex: event.playerIndex,
          state: "DISCONNECTED",
          skipLivesUsed: event.skipLivesUsed,
          skipLivesRemaining: event.skipLivesRemaining,
          nextTurn: event.nextTurn,
          gameEnded: event.gameEnded,
          playerName: event.playerName,
        },
      };
    case "player_reconnected":
      return {
        code: "PR",
        data: {
          si: event.playerIndex,
          playerIndex: event.playerIndex,
          state: "ACTIVE",
          skipLivesUsed: event.skipLivesUsed,
          skipLivesRemaining: event.skipLivesRemaining,
          currentTurn: event.currentTurn,
          playerName: event.playerName,
        },
      };
    default:
      // Reached by a type without a case above; callers must test for null before queueing.
      return null;
  }
}
