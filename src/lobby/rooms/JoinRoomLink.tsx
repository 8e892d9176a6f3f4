"use client";
// "/game/join": the waiting room's share link. It carries the room's code for people and its id for
// us; the id seats the player and leads to the room's game page. A signed-out visitor goes to the
// sign-in page first, and the room is kept for the lobby to open after the sign-in.
import { useEffect, useRef } from "react";
import Link from "next/link";
import { useSearchParams } from "next/navigation";
import { useAppSelector } from "@/foundation/hooks";
import { loadPage } from "@/foundation/pageLoad";
import { SpinnerPlaceholder } from "@/foundation/PagePlaceholder";
import { selectIsAuthenticated } from "@/foundation/slices/authSlice";
import { useIsHydrated } from "@/foundation/StoreProvider";
import { openSharedRoom } from "./openSharedRoom";
import { keepPendingRoom, validRoomId } from "./pendingRoom";

export const SIGN_IN_PATH = "/";
export const LOBBY_PATH = "/game";


export function JoinRoomLink() {
  const params = useSearchParams();
  const hydrated = useIsHydrated();
  const signedIn = useAppSelector(selectIsAuthenticated);
  // Only a well-formed room id is used: the link is outside input.
  const roomId = validRoomId((params.get("roomId") ?? "").trim());
  const code = (params.get("code") ?? "").trim();
  const started = useRef(false);

  useEffect(() => {
    if (!hydrated || !roomId || started.current) return;
    started.current = true;
    if (!signedIn) {
      keepPendingRoom(roomId);
      loadPage(SIGN_IN_PATH);
      return;
    }
    void openSharedRoom(roomId).then((entered) => entered || loadPage(LOBBY_PATH));
  }, [hydrated, roomId, signedIn]);

  if (!hydrated || roomId) return <SpinnerPlaceholder label="Joining game" />;
  return (
    <main className="mx-auto flex min-h-dvh max-w-md flex-col items-center justify-center gap-4 p-6 text-center">
      <h1 className="text-xl font-semibold">This invitation link is incomplete</h1>
      <p className="text-sm opacity-80">
        {code ? (
          <>
            The link names the room code <span className="font-mono font-bold">{code}</span> but not the room itself. Ask
            your friend to share the link again, or open the lobby.
          </>
        ) : (
          "The link names no room. Ask your friend to share the link again, or open the lobby."
        )}
      </p>
      <Link href={LOBBY_PATH} className="rounded-xl bg-[#7C3AED] px-5 py-2.5 font-semibold text-white">
        Go to the lobby
      </Link>
    </main>
  );
}
