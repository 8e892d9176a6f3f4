"use client";
// Sends a player who is still seated in a running match back into it when the lobby opens.
import { useEffect, useRef } from "react";
import { useAppSelector } from "@/foundation/hooks";
import { selectAccessToken, selectUser, type User } from "@/foundation/slices/authSlice";
import { loadNativeAppShell } from "@/foundation/useNativeAppShell";
import { multiplayerGamePath } from "@/foundation/gamePages";
import { loadPage } from "@/foundation/pageLoad";
import { isRecord } from "@/foundation/records";
import { takePendingRoom } from "./rooms/pendingRoom";

export const ACTIVE_MATCH_DELAY_MS = 500;
export const ACTIVE_MATCH_NATIVE_DELAY_MS = 1000;

// The request client loads with the check armed, not with the page.
const loadMatchmaking = () => import("./matchmaking");

export async function checkActiveMatch(user: Pick<User, "id" | "displayName">): Promise<void> {
  const { fetchRoom, joinQuickMatch, matchedRoomId } = await loadMatchmaking();
  const reply = await joinQuickMatch({ mode: "2p", checkOnly: true });
  if (reply.body === null) {
    console.error("[ActiveMatchRedirect] Check failed:", reply.failure);
    return;
  }
  const roomId = matchedRoomId(reply.body);
  const message = typeof reply.body.message === "string" ? reply.body.message : "";
  if (!roomId || !message.includes("already matched")) return;
  const room = await fetchRoom(roomId);
  const status = isRecord(room.body?.room) ? room.body.room.status : undefined;
  if (room.body?.success !== true || status !== "active") return;
  loadPage(multiplayerGamePath({ roomId, userId: user.id, displayName: user.displayName }));
}

/**
 * Arms the check once per mount, as soon as a token and a user id are there; it fires 500 ms later
 * (1000 ms in the native shell). A new token or user record before then drops it for this visit.
 * "Armed" remembers what it was armed for, "fired" that it is over: an effect that runs again with
 * the same session (React's Strict Mode) arms it anew instead of losing it.
 */
export function useActiveMatchRedirect(): void {
  const token = useAppSelector(selectAccessToken);
  const user = useAppSelector(selectUser);
  const armedFor = useRef<{ token: string; user: User } | null>(null);
  const fired = useRef(false);

  useEffect(() => {
    if (fired.current || !token || !user?.id) return;
    // A share link opened before the sign-in names the room to go to; it comes before the check.
    const pending = takePendingRoom();
    if (pending) {
      fired.current = true;
      void import("./rooms/openSharedRoom").then((m) => m.openSharedRoom(pending));
      return;
    }
    const armed = armedFor.current;
    if (armed && (armed.token !== token || armed.user !== user)) {
      fired.current = true;
      return;
    }
    armedFor.current = { token, user };
    // The shell's test loads meanwhile; the native shell waits the rest of its longer delay.
    const native = loadNativeAppShell();
    loadMatchmaking().catch(() => undefined);
    let live = true;
    const fire = () => {
      fired.current = true;
      void checkActiveMatch(user);
    };
    let timer = setTimeout(() => {
      void native.then((isNative) => {
        if (!live) return;
        if (isNative) timer = setTimeout(fire, ACTIVE_MATCH_NATIVE_DELAY_MS - ACTIVE_MATCH_DELAY_MS);
        else fire();
      });
    }, ACTIVE_MATCH_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [token, user]);
}

export function ActiveMatchRedirect(): null {
  useActiveMatchRedirect();
  return null;
}
