"use client";
// The way into a game: load the room, wait for players in a multiplayer room, then the game screen.
import dynamic from "next/dynamic";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { useAppDispatch, useAppSelector } from "@/foundation/hooks";
import { isNativeShell } from "@/foundation/nativeShell";
import { loadPage } from "@/foundation/pageLoad";
import { useIsHydrated } from "@/foundation/StoreProvider";
import { selectUser } from "@/foundation/slices/authSlice";
import { clearRoom, selectMaxPlayers, selectRoom, selectRoomError, selectRoomLoading, selectRoomPlayers } from "@/game/core/state/gameSlice";
import { NetworkDisconnectedOverlay } from "../network/NetworkDisconnectedOverlay";
import { installGameScreenTestHook } from "./gameTestHook";
import { RoomErrorView, RoomStatusView } from "./RoomViews";
import { findMe, gameColour, gameUserId, isStillWaiting, toGamePlayers, type RoomMode } from "./roomModel";
import { useJoinToast } from "./useJoinToast";
import { useRoomLoad } from "./useRoomLoad";
import { useRoomPoll } from "./useRoomPoll";
import { WaitingRoom } from "./WaitingRoom";

/**
 * The game is a separate chunk that is rendered in the browser only; until it arrives nothing is
 * drawn in its place.
 */
const NewGamePlay = dynamic(() => import("../NewGamePlay"), { ssr: false, loading: () => null });

export const LOBBY = "/game";

export interface GameRoomScreenProps {
  gameId: string;
  mode: RoomMode;
}

export function GameRoomScreen({ gameId, mode }: GameRoomScreenProps) {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const room = useAppSelector(selectRoom);
  const loading = useAppSelector(selectRoomLoading);
  const error = useAppSelector(selectRoomError);
  const players = useAppSelector(selectRoomPlayers);
  const maxPlayers = useAppSelector(selectMaxPlayers);
  const [returning, setReturning] = useState(false);
  const [gameMounted, setGameMounted] = useState(true);
  // A ref rather than state, so marking the missing id as handled causes no render and a second
  // run of the effect does nothing.
  const missingIdHandled = useRef(false);

  const backToLobby = useCallback(() => {
    // Set before the page load, so the returning view stays up until the browser has left.
    setReturning(true);
    loadPage(LOBBY);
  }, []);

  useEffect(() => {
    if (gameId !== "" || missingIdHandled.current) return;
    missingIdHandled.current = true;
    backToLobby();
  }, [gameId, backToLobby]);

  // The room request and the socket need the restored sign-in.
  const hydrated = useIsHydrated();
  const endedFor = useRoomLoad({ gameId, mode, returning, hydrated });
  // Also decides about polling: an error or a full room makes this false, and `useRoomPoll` is
  // told so in the same render.
  const waiting = room !== null && error === null && isStillWaiting(room, mode, maxPlayers);
  useRoomPoll({ mode, waitingShown: waiting });
  useJoinToast(players);

  const mountedRef = useRef(gameMounted);
  // Refreshed on each render, so the test hook, installed once at mount, reads the current value
  // and not the one from the first render.
  mountedRef.current = gameMounted;
  useEffect(() => installGameScreenTestHook(() => mountedRef.current, setGameMounted), []);

  const leave = useCallback(() => {
    dispatch(clearRoom());
    loadPage(LOBBY);
  }, [dispatch]);

  // Worked out during render, not in the effect, so the shell shows the returning view at once and
  // the error view never appears first. `endedFor === gameId` holds it back until the load for
  // this id is over.
  const failedInShell = !returning && endedFor === gameId && gameId !== "" && (room === null || error !== null) && isNativeShell();
  useEffect(() => {
    if (failedInShell) backToLobby();
  }, [failedInShell, backToLobby]);

  // These memos stand above the early returns because hooks must run in the same order on every
  // render.
  const me = useMemo(() => findMe(players, mode, user), [players, mode, user]);
  const gamePlayers = useMemo(() => toGamePlayers(players), [players]);

  if (returning || gameId === "" || failedInShell) return <RoomStatusView testId="room-returning" text="Returning to lobby..." />;
  // After a change of id, `endedFor` still names the previous game. The comparison keeps that
  // game's room or error off the screen until the new load has ended.
  if (loading || endedFor !== gameId) return <RoomStatusView testId="room-loading" text="Loading game..." />;
  if (room === null || error !== null) return <RoomErrorView message={error ?? "Game not found"} onBack={leave} />;
  if (waiting) return <WaitingRoom onLeave={leave} />;

  return (
    <div data-testid="game-view" className="min-h-screen w-full bg-gray-900">
      {mode === "ai" && <NetworkDisconnectedOverlay />}
      {gameMounted && (
        <NewGamePlay
          gameId={gameId}
          roomId={room.roomId}
          userId={gameUserId(me, user)}
          playerColor={gameColour(me)}
          players={gamePlayers}
          mode={mode === "ai" ? "2p" : "room"}
        />
      )}
    </div>
  );
}
