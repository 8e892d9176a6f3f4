"use client";
// The lobby's game starts: a quick match opens the dialog, the computer card creates a game.
import { useCallback, useEffect, useRef, useState } from "react";
import { useRouter } from "next/navigation";
import toast from "react-hot-toast";
import { useAppSelector } from "@/foundation/hooks";
import { selectAccessToken, selectUser } from "@/foundation/slices/authSlice";
import { aiGamePath } from "@/foundation/gamePages";
import { loadPage } from "@/foundation/pageLoad";
import { whenIdle } from "@/foundation/idle";

// The request client loads once the lobby is idle (or on the press), not with the page.
const loadMatchmaking = () => import("./matchmaking");

export const LOGIN_TO_PLAY = "Please log in to play";
export const COMPUTER_GAME_FAILED = "Failed to create AI game. Please try again.";

export interface QuickMatchChoice {
  open: boolean;
  playerCount: 2 | 4;
  /** Minutes, shown by the dialog. */
  gameTime: number;
}

export function useLobbyActions() {
  const router = useRouter();
  const user = useAppSelector(selectUser);
  const token = useAppSelector(selectAccessToken);
  const signedIn = Boolean(user?.id && token);
  const [quickMatch, setQuickMatch] = useState<QuickMatchChoice>({ open: false, playerCount: 2, gameTime: 3 });
  const creating = useRef(false);
  useEffect(() => whenIdle(() => void loadMatchmaking().catch(() => undefined)), []);

  const startQuickMatch = useCallback(
    (playerCount: 2 | 4) => {
      if (!signedIn) {
        toast.error(LOGIN_TO_PLAY);
        router.push("/");
        return;
      }
      setQuickMatch({ open: true, playerCount, gameTime: playerCount === 2 ? 5 : 7 });
    },
    [signedIn, router],
  );

  const closeQuickMatch = useCallback(() => setQuickMatch((q) => ({ ...q, open: false })), []);

  // A second tap while a game is being created is ignored, so one tap makes one game.
  const startComputerGame = useCallback(async () => {
    if (!signedIn) {
      toast.error(LOGIN_TO_PLAY);
      return;
    }
    if (creating.current) return;
    creating.current = true;
    const matchmaking = await loadMatchmaking().catch(() => null);
    const reply = matchmaking && (await matchmaking.createComputerGame({ isPawnOpen: true }));
    const gameId = matchmaking && reply?.ok ? matchmaking.computerGameId(reply.body) : null;
    if (gameId) {
      loadPage(aiGamePath(gameId));
      return;
    }
    creating.current = false;
    // An ended session has already been announced and sent to the sign-in page.
    if (reply?.failure !== "session-expired") toast.error(COMPUTER_GAME_FAILED);
  }, [signedIn]);

  return { quickMatch, startQuickMatch, closeQuickMatch, startComputerGame };
}
