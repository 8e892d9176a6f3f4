"use client";
// "/game/join": the waiting room's share link. It carries the room's code for people and its id for
// us; the id leads to the room's game page (signed-out visitors go to the sign-in page first).
import { useEffect } from "react";
import Link from "next/link";
import { useSearchParams } from "next/navigation";
import { multiplayerGamePath } from "@/foundation/gamePages";
import { useAppSelector } from "@/foundation/hooks";
import { loadPage } from "@/foundation/pageLoad";
import { SpinnerPlaceholder } from "@/foundation/PagePlaceholder";
import { selectIsAuthenticated } from "@/foundation/slices/authSlice";
import { useIsHydrated } from "@/foundation/StoreProvider";

export function joinTarget(roomId: string, signedIn: boolean): string {
  return signedIn ? multiplayerGamePath({ roomId }) : "/";
}

export function JoinRoomLink() {
  const params = useSearchParams();
  const hydrated = useIsHydrated();
  const signedIn = useAppSelector(selectIsAuthenticated);
  const roomId = (params.get("roomId") ?? "").trim();
  const code = (params.get("code") ?? "").trim();

  useEffect(() => {
    if (hydrated && roomId) loadPage(joinTarget(roomId, signedIn));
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
      <Link href="/game" className="rounded-xl bg-[#7C3AED] px-5 py-2.5 font-semibold text-white">
        Go to the lobby
      </Link>
    </main>
  );
}
