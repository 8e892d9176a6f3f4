"use client";
// The lobby's way into a private game: the button, then the create-room and invite dialogs in turn.
import { Suspense, useCallback, useState } from "react";
import { Users } from "lucide-react";
import { useTranslation } from "react-i18next";
import { lazyWidget } from "@/foundation/lazyWidget";
import type { RoomCreationChoice } from "./CreateGameRoomModal";

// Rendered from the start with their open flags, so their code arrives with the lobby.
const CreateGameRoomModal = lazyWidget(() => import("./CreateGameRoomModal").then((m) => m.default));
const InviteFriendsModal = lazyWidget(() => import("./InviteFriendsModal").then((m) => m.default));

/**
 * The invite dialog closes itself and loads the game page, so nothing is left to do here once the
 * invitations are sent. Being defined outside the component, it keeps one identity across renders.
 */
const ignore = () => undefined;

export function PrivateRoomEntry() {
  const { t } = useTranslation();
  const [createOpen, setCreateOpen] = useState(false);
  const [inviteOpen, setInviteOpen] = useState(false);
  // These values only fill the closed dialog. The first choice replaces them in the same step that
  // opens it.
  const [invite, setInvite] = useState({ playerCount: 2, gameTime: 3 });
  const closeCreate = useCallback(() => setCreateOpen(false), []);
  const closeInvite = useCallback(() => setInviteOpen(false), []);
  // The three updates are applied together, so the invite dialog opens already knowing the chosen
  // numbers and its friend limit fits at once: 4 players give 3 friends. Only the player count and
  // the duration are passed on.
  const chain = useCallback((choice: RoomCreationChoice) => {
    setCreateOpen(false);
    setInvite({ playerCount: choice.playerCount, gameTime: choice.gameTime });
    setInviteOpen(true);
  }, []);

  // Each dialog has its own Suspense boundary with an empty fallback, so while one is still
  // loading, the button and the other dialog stay in place.
  return (
    <>
      <button
        type="button"
        onClick={() => setCreateOpen(true)}
        className="flex w-full items-center justify-center gap-2 rounded-2xl border-2 border-dashed border-[#7C3AED]/60 py-3 font-semibold text-[var(--primary-text)] hover:bg-purple-500/10"
      >
        <Users className="h-5 w-5" aria-hidden="true" />
        {t("createPrivateRoom")}
      </button>
      <Suspense fallback={null}>
        <CreateGameRoomModal isOpen={createOpen} onClose={closeCreate} onCreateRoom={chain} />
      </Suspense>
      <Suspense fallback={null}>
        <InviteFriendsModal
          isOpen={inviteOpen}
          onClose={closeInvite}
          playerCount={invite.playerCount}
          gameTime={invite.gameTime}
          onInvitesSent={ignore}
        />
      </Suspense>
    </>
  );
}

export default PrivateRoomEntry;
