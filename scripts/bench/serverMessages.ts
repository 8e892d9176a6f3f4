// A deterministic stream of raw game-server messages, as they arrive on a plain (unenveloped) socket:
// one snapshot per turn, then turn start, turn timer, roll and move (some captures), a skip every
// ninth turn and a player dropping out and back every 25 turns. Every message queues exactly one
// processor event, so messages fed = events processed.
import { SERVER_EVENTS } from "../../src/game/core/socket/socketProtocol";

/**
 * One message as the socket would deliver it: the event name and its still unchecked payload.
 */
export interface RawServerMessage {
  event: string;
  payload: unknown;
}

const COLORS = ["green", "blue"] as const;
/**
 * Indexed by seat, like `COLORS`: seat 0 starts on cell 13 and seat 1 on cell 26.
 */
const START_CELLS = [13, 26];
const ROOM_ID = "bench_room";

/**
 * The stream never ends, so the caller must stop pulling. Positions and the sequence number live
 * inside the generator, so each call starts the same stream from the beginning.
 */
export function* serverMessages(): Generator<RawServerMessage> {
  const pawns = START_CELLS.map((cell) => [cell, cell, cell, cell]);
  let seq = 0;
  // The hash is built before `++seq` runs, so it uses the old number: the first signed message has
  // `turn_seq` 1 and a hash made from an offset of 0. Snapshots, skips and moves each take the
  // next number.
  const signing = () => ({ state_hash: (0x2ef6e398 + seq).toString(16).padStart(16, "0"), turn_seq: ++seq });
  const gameEvent = (payload: Record<string, unknown>): RawServerMessage => ({
    event: SERVER_EVENTS.GAME_EVENT,
    payload,
  });

  yield gameEvent({ type: "game_started", startedAt: 1_700_000_000_000, timerStarted: false, countdown: 3 });
  for (let turn = 0; ; turn++) {
    const si = turn % 2;
    const other = 1 - si;
    // Seat and pawn both follow the turn number: turn 5 is seat 1 with pawn 1, turn 6 is seat 0
    // with pawn 2.
    const pawn = turn % 4;
    // The snapshot shows the board before this turn's move. Pawn arrays are copied because the
    // generator goes on changing its own, which would alter a message the consumer still holds.
    yield {
      event: SERVER_EVENTS.ROOM_UPDATE,
      payload: {
        roomId: ROOM_ID,
        roomCode: "BENCH1",
        status: "active",
        maxPlayers: 2,
        players: COLORS.map((color, i) => ({
          userId: `p${i}`,
          displayName: `Player ${i}`,
          avatar: i + 1,
          color,
          playerIndex: i,
          pawns: [...pawns[i]],
          zvpEarned: turn,
          skipLivesUsed: 0,
          state: "ACTIVE",
          isAI: false,
        })),
        currentTurn: si,
        diceValue: null,
        timeLeft: 12,
        startedAt: 1_700_000_000_000,
        gameDuration: 10,
        ...signing(),
      },
    };
    yield gameEvent({ type: "turn_started", playerIndex: si, timeLeft: 12, isAI: false });
    yield {
      event: SERVER_EVENTS.TIMER,
      payload: {
        type: "turn_timer",
        remainingTime: 12_000,
        totalTime: 12_000,
        phase: "DICE_ROLL",
        playerIndex: si,
      },
    };
    // Turns 8, 17, 26 and so on end here, with no roll and no change to the pawns.
    if (turn % 9 === 8) {
      yield gameEvent({ type: "turn_skipped", playerIndex: si, nextTurn: other, skipCount: 1, ...signing() });
      continue;
    }
    const value = (turn % 6) + 1;
    yield gameEvent({
      type: "dice_rolled",
      playerIndex: si,
      value,
      eligiblePieces: [pawn],
      isTripleSix: false,
      nextTurn: other,
      player: `p${si}`,
      isAI: false,
    });
    // Read before the overwrite below, since the move message reports both ends. A pawn on 51 that
    // rolls 3 wraps round to cell 2.
    const fromPos = pawns[si][pawn];
    // A pawn sent back to its yard comes out on its start cell.
    const toPos = fromPos >= 500 ? START_CELLS[si] : (fromPos + value) % 52;
    pawns[si][pawn] = toPos;
    // Captures go by turn number (3, 13, 23), not by whether two pawns meet on a cell.
    const captured = turn % 10 === 3;
    // The pawn with the same index on the other seat is sent to 600 for seat 0 or 700 for seat 1,
    // and the next snapshot shows it there.
    if (captured) pawns[other][pawn] = other * 100 + 600;
    yield gameEvent({
      type: "move_made",
      moveId: `m_${turn}`,
      playerIndex: si,
      pieceId: pawn,
      fromPos,
      toPos,
      capturedPiece: captured ? { si: other, kid: pawn, from: toPos, to: other * 100 + 600 } : null,
      extraTurn: value === 6,
      tokenReachedHome: false,
      homeCount: 0,
      winner: null,
      nextTurn: value === 6 ? si : other,
      player: `p${si}`,
      ...signing(),
    });
    if (turn % 25 === 0)
      yield gameEvent({
        type: "player_disconnected",
        playerIndex: other,
        skipLivesUsed: 0,
        skipLivesRemaining: 3,
        playerName: `Player ${other}`,
      });
    if (turn % 25 === 1)
      yield gameEvent({
        type: "player_reconnected",
        playerIndex: other,
        skipLivesUsed: 0,
        skipLivesRemaining: 3,
        currentTurn: si,
        playerName: `Player ${other}`,
      });
  }
}
