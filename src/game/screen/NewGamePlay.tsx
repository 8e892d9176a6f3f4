"use client";
// The screen of one running game: header, the two cards around the board, nudges, the start pop-up
// and the result. Everything the server decides arrives as board state written by the processor.
import { useCallback, useId, useState } from "react";
import { MotionConfig } from "motion/react";
import { leaveRoomAsync } from "@/game/core/socket/socketMiddleware";
import { BoardSlot } from "./BoardSlot";
import { PlayerCard } from "./cards/PlayerCard";
import { SkipLivesWarning } from "./cards/SkipLivesWarning";
import { GameHeader } from "./GameHeader";
import { GameNudges } from "./GameNudges";
import { GameResult } from "./GameResult";
import { cardPlayer, clockMode, isPlayMode, screenGameId, shouldConnect, startPopupMode } from "./gameView";
import { awaitsFirstSnapshot, isTableActive } from "./loadingView";
import { BOARD_NAME, positionText } from "./boardSpeech";
import { useGameAnnouncements } from "./hooks/useGameAnnouncements";
import { useBoardFeed } from "./hooks/useBoardFeed";
import { useGameActions } from "./hooks/useGameActions";
import { useGameSession, type GamePlayer } from "./hooks/useGameSession";
import { useGameFlags, useGameView } from "./hooks/useGameView";
import { useRingPause } from "./hooks/useRingPause";
import { StartGameAnimation } from "./popups/StartGameAnimation";
import { SettingsSheet } from "./sheets/SettingsSheet";
import type { PlayerColor } from "@/game/core/state/boardConstants";
import { Z_INDEX } from "@/foundation/zIndex";

export { ExtraMoveNudge, HomeNudge, NoValidMovesNudge, TripleSixNudge } from "./GameNudges";
export type { GamePlayer } from "./hooks/useGameSession";

/**
 * The route ids, the user and the line-up for one game. GamePlayScreen spreads these props
 * unchanged into NewGamePlay.
 */
export interface NewGamePlayProps {
  gameId: string;
  /**
   * May be empty. screenGameId then falls back to gameId, and the header clock depends on the mode
   * alone.
   */
  roomId: string;
  userId: string;
  playerColor: PlayerColor;
  players: readonly GamePlayer[];
  /**
   * The trailing string widens the union, so the compiler accepts any text here and a misspelt
   * mode is not caught at build time.
   */
  mode: "room" | "2p" | "4p" | string;
}

/**
 * Shared at module level so its identity stays the same on each render. It fills callbacks that
 * have nothing to do here: dice taps on the opponent's card and the roll report of the user's own
 * card.
 */
const noop = () => {};

/**
 * Covers the whole viewport at the modal level while the board stays mounted underneath. Replacing
 * the board with this layer instead would keep it from ever calling onReady.
 */
function BoardLoadingLayer() {
  return (
    <div
      data-testid="board-loading"
      className="fixed inset-0 flex flex-col items-center justify-center gap-4 bg-black/90"
      style={{ zIndex: Z_INDEX.modals }}
    >
      <div className="h-16 w-16 animate-spin rounded-full border-4 border-white/20 border-t-white" style={{ animationDuration: "1s" }} />
      <div className="text-lg text-white">Loading game board...</div>
    </div>
  );
}

/**
 * Joins the hooks to the markup. useGameView and useGameFlags read the board state, useBoardFeed
 * passes pawns and scores to the board, useGameSession supplies the engine, and useGameActions
 * turns taps and board callbacks into game actions. Local state holds only whether the board is
 * ready and whether the settings are open; the rest is derived on each render.
 */
export function NewGamePlay({ gameId, roomId, userId, playerColor, players, mode }: NewGamePlayProps) {
  // One id serves the session, the actions and the connection check, so all three agree on which
  // game this is.
  const id = screenGameId(roomId, gameId);
  const view = useGameView(userId);
  const flags = useGameFlags();
  // Set from outside this component's body: the setter goes to useGameActions, whose onBoardReady
  // is given to BoardSlot. The value then feeds useBoardFeed and the loading layer.
  const [boardReady, setBoardReady] = useState(false);
  const [settingsOpen, setSettingsOpen] = useState(false);
  // The flag goes to both cards, while pauseRings goes to the actions hook. The dice value and the
  // turn seat are the inputs that tell the hook where play stands.
  const [ringsPaused, pauseRings] = useRingPause(view.dv, view.turnSi);
  // Has to come before useGameSession, which takes sendScores as an argument.
  const sendScores = useBoardFeed(view.pi, boardReady);
  const engine = useGameSession({ gameId: id, userId, playerColor, players, mode, sendScores });
  const actions = useGameActions({
    gameId: id,
    playerColor,
    canRollDice: view.canRollDice,
    isMyTurn: view.isMyTurn,
    pauseRings,
    setBoardReady,
  });
  // Links the canvas to the hidden position text below through aria-describedby. useId keeps it
  // unique on the page and equal between server and client rendering.
  const positionId = useId();
  const announced = useGameAnnouncements();
  // Memoised with no dependencies, so the header and the sheet receive the same functions on each
  // render. State setters are stable, which makes the empty lists correct.
  const openSettings = useCallback(() => setSettingsOpen(true), []);
  const closeSettings = useCallback(() => setSettingsOpen(false), []);

  // This early return must stay below all the hooks, since React needs the same hooks in the same
  // order on each render. Until the engine exists BoardSlot is not mounted, so boardReady cannot
  // turn true yet.
  if (!engine) {
    return (
      <div data-testid="game-loading" className="flex h-full min-h-screen w-full items-center justify-center bg-gray-800 text-white">
        Loading game...
      </div>
    );
  }

  // Builds the props both cards share. Only the card whose colour is on turn gets the dice value
  // and the remaining time: with green on turn and dv 4, green receives 4 and blue receives null.
  // The pause flag, turn length and reset counter go to both.
  const cardInputs = (entry: NonNullable<typeof view.me>, isUser: boolean) => {
    const onTurn = entry.color === view.turnColour;
    return {
      player: cardPlayer(entry),
      isCurrentTurn: onTurn,
      diceValue: onTurn ? view.dv : null,
      timeRemaining: onTurn ? flags.timeLeft : null,
      isPaused: ringsPaused,
      timeLimit: view.turnLength,
      timerResetCounter: flags.resetTimer,
      isCurrentUser: isUser,
    };
  };
  // Until the room's snapshot is in, the board and cards would be guesses: the loading layer stays.
  const boardShown = boardReady && !awaitsFirstSnapshot(shouldConnect(id, mode, players), flags.tableId);
  // Needs a room id or a play mode, no result on screen, and a table that is running. A table
  // still in "starting" shows no clock even after the loading layer has gone.
  const showClock =
    (roomId !== "" || isPlayMode(mode)) && !flags.showWinnerModal && isTableActive(flags.tst, flags.tableStartTime);

  // The layers after the main area are siblings of the board, so they can cover it without
  // remounting it. The start pop-up is also held back by boardShown, otherwise it could run out
  // its time beneath the loading layer.
  return (
    <div
      data-testid="new-game-play"
      className="relative mx-auto flex h-full min-h-screen w-full max-w-[448px] flex-col bg-[#0f3b46]"
      style={{ backgroundImage: "url(/boardbg.webp)", backgroundSize: "cover", backgroundPosition: "center" }}
    >
      <div style={{ height: "calc(50px + env(safe-area-inset-top, 0px))" }} />
      <GameHeader
        showClock={showClock}
        showSettings={!flags.showWinnerModal}
        tableStartTime={flags.tableStartTime}
        gameDuration={flags.gameDuration}
        clockMode={clockMode(mode)}
        playerCount={players.length}
        onOpenSettings={openSettings}
      />
      <main className="flex flex-1 items-center justify-center">
        <div className="flex w-full max-w-[430px] flex-col gap-2 px-1" style={{ zIndex: Z_INDEX.cards }}>
          <div className="flex min-h-[76px] items-end">
            {view.opponent && (
              <PlayerCard
                {...cardInputs(view.opponent, false)}
                position="top"
                canRollDice={false}
                onDiceClick={noop}
                isAIRolling={flags.aiColor !== null && flags.aiColor === view.opponent.color}
              />
            )}
          </div>
          <div data-testid="board-box" className="relative aspect-square w-full" style={{ zIndex: Z_INDEX.board }}>
            <BoardSlot
              engine={engine}
              playerColor={playerColor}
              onReady={actions.onBoardReady}
              onPieceClick={actions.onPieceClick}
              canvasLabel={BOARD_NAME}
              canvasDescribedBy={positionId}
            />
            <p id={positionId} data-testid="board-position" className="sr-only">
              {positionText(view.pi, view.turnSi, view.mySeatIndex)}
            </p>
          </div>
          <div className="flex min-h-[76px] items-start">
            {view.me && (
              <PlayerCard
                {...cardInputs(view.me, true)}
                position="bottom"
                canRollDice={view.canRollDice}
                onDiceClick={actions.onDiceClick}
                onDiceRolled={noop}
              />
            )}
          </div>
        </div>
      </main>

      <GameNudges
        showExtraMoveNudge={flags.showExtraMoveNudge}
        tripleSixAnimation={flags.tripleSixAnimation}
        noValidMovesNotification={flags.noValidMovesNotification}
        isKukariScoreVisible={flags.isKukariScoreVisible}
        homeAnimationCount={flags.homeAnimationCount}
      />
      <SkipLivesWarning show={flags.showSkipBox} skipCount={view.skipped.skipCount} playerName={view.skipped.name} />
      <StartGameAnimation
        show={flags.startGameIcon && boardShown}
        playerCount={players.length}
        gameMode={startPopupMode(mode, players)}
        onComplete={actions.onStartComplete}
      />
      <div data-testid="game-announcer" aria-live="polite" className="sr-only">
        {announced}
      </div>
      {!boardShown && <BoardLoadingLayer />}
      <SettingsSheet isOpen={settingsOpen} onClose={closeSettings} leaveRoom={leaveRoomAsync} />
      <GameResult winnerData={flags.winnerData} isOpen={flags.showWinnerModal} playerColor={playerColor} onReturnToLobby={actions.onReturnToLobby} />
    </div>
  );
}

/** The screen as the game pages load it: its animations honour the device's reduced-motion setting. */
export default function GamePlayScreen(props: NewGamePlayProps) {
  // Motion components read this setting from context, so the wrapper has to enclose the whole
  // screen. Rendering the named NewGamePlay directly, as its tests do, leaves it out.
  return (
    <MotionConfig reducedMotion="user">
      <NewGamePlay {...props} />
    </MotionConfig>
  );
}
