"use client";
import { Settings } from "lucide-react";
import { GameClock } from "./cards/GameClock";
import { SignalBars } from "./sheets/ConnectionIndicator";
import { useConnectionBars } from "./hooks/useConnectionBars";
import { pingLabel } from "./boardSpeech";

/** The connection bars of the board state, read through the rules of `useConnectionBars`. */
export function GameConnectionBars() {
  const { quality, rtt, degrading } = useConnectionBars();
  // The bars and "20ms" are one figure to a screen reader: "Ping 20 ms".
  return (
    <div role="img" aria-label={pingLabel(quality, rtt)}>
      <SignalBars quality={quality} rtt={rtt} degrading={degrading} size="md" showLabel alwaysShow />
    </div>
  );
}

export interface GameHeaderProps {
  showClock: boolean;
  showSettings: boolean;
  tableStartTime: number | undefined;
  gameDuration: number | undefined;
  clockMode: "room" | "quick";
  playerCount: number;
  onOpenSettings: () => void;
}

/** Connection bars on the left, the game clock in the centre, the settings button on the right. */
export function GameHeader({ showClock, showSettings, tableStartTime, gameDuration, clockMode, playerCount, onOpenSettings }: GameHeaderProps) {
  return (
    <header data-testid="game-header" className="flex w-full items-center justify-between px-2">
      <div className="flex w-[74px] items-center justify-start">
        <GameConnectionBars />
      </div>
      <div className="flex flex-1 items-center justify-center">
        {showClock && (
          <GameClock serverStartTime={tableStartTime} gameDuration={gameDuration} gameMode={clockMode} playerCount={playerCount} isPaused={false} />
        )}
      </div>
      <div className="flex w-[74px] items-center justify-end">
        {showSettings && (
          <button
            type="button"
            aria-label="Settings"
            data-testid="settings-button"
            onClick={onOpenSettings}
            className="flex h-9 w-9 items-center justify-center rounded-full bg-white/20 backdrop-blur-sm transition-colors hover:bg-white/30"
          >
            <Settings size={20} color="#ffffff" aria-hidden />
          </button>
        )}
      </div>
    </header>
  );
}
