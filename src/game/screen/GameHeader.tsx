"use client";
import { Settings } from "lucide-react";
import { useAppSelector } from "@/foundation/hooks";
import type { RootState } from "@/foundation/storeTypes";
import { GameClock } from "./cards/GameClock";
import { SignalBars } from "./sheets/ConnectionIndicator";

const info = (s: RootState) => s.ludoboard.tableInfo;

/**
 * The connection bars of the board state, except that a socket that is down reads as offline: a dropped
 * transport reports no new quality, and the last good reading would otherwise stay on show.
 */
export function GameConnectionBars() {
  const connected = useAppSelector((s) => info(s).socketConnected);
  const quality = useAppSelector((s) => info(s).connectionQuality);
  const rtt = useAppSelector((s) => info(s).connectionRTT);
  const degrading = useAppSelector((s) => info(s).isConnectionDegrading);
  return (
    <SignalBars
      quality={connected ? quality : "disconnected"}
      rtt={connected ? rtt : -1}
      degrading={connected && degrading}
      size="md"
      showLabel
      alwaysShow
    />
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
