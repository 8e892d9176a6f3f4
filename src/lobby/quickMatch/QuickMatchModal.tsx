"use client";
// The quick-match dialog of the lobby. The lobby keeps it mounted and only switches `isOpen`, so the
// search (and a match it found) outlives a close.
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import * as Dialog from "@radix-ui/react-dialog";
import { AnimatePresence, motion } from "motion/react";
import { X } from "lucide-react";
import { useAppSelector } from "@/foundation/hooks";
import { selectUser, type User } from "@/foundation/slices/authSlice";
import { getAvatarNumber, getUserAvatar } from "@/foundation/avatars";
import { Z_INDEX } from "@/foundation/zIndex";
import { useOverlayHistory } from "@/foundation/overlayHistory";
import { QuickMatchSearch, type QuickMatchPlayer } from "./quickMatchSearch";
import { PhaseView } from "./QuickMatchViews";

export interface QuickMatchModalProps {
  isOpen: boolean;
  /**
   * Sent to the search at each opening, and also used by the view for its texts.
   */
  playerCount: 2 | 4;
  /** Minutes; shown only, the server is not told. */
  gameTime: number;
  onClose: () => void;
}

/**
 * Gives the search only what it needs of the user. Signed out there is no player, and the search
 * gets null.
 */
function playerOf(user: User | null): QuickMatchPlayer | null {
  if (!user) return null;
  return { id: user.id, displayName: user.displayName, avatarPath: getUserAvatar(getAvatarNumber(user)) };
}

const SPRING = { type: "spring", damping: 22, stiffness: 300 } as const;

/**
 * Draws whatever phase the search object reports and passes clicks back to it. The phase is kept
 * in `QuickMatchSearch`, not here; this component ties that object to React, to the page's
 * lifetime and to the `isOpen` switch.
 */
export default function QuickMatchModal({ isOpen, playerCount, gameTime, onClose }: QuickMatchModalProps) {
  const user = useAppSelector(selectUser);
  // The search is built once, so callbacks closing over `user` and `onClose` directly would keep
  // the first render's values, such as a null user from before sign-in. They read this ref
  // instead.
  const latest = useRef({ user, onClose });
  // Refreshed on every render, before any later callback can read it.
  latest.current = { user, onClose };
  // The initialiser form keeps one search for as long as the component is mounted. Writing `new
  // QuickMatchSearch` straight in the argument would construct another on every render.
  const [search] = useState(
    () =>
      new QuickMatchSearch({
        player: () => playerOf(latest.current.user),
        onDone: () => latest.current.onClose(),
      }),
  );
  // `subscribe` and `getState` are handed over detached, so they must not rely on being called on
  // `search`. `getState` has to return the same object until something changes, or React would
  // keep rendering.
  const state = useSyncExternalStore(search.subscribe, search.getState, search.getState);
  // Back closes it as its close button does, giving the place up.
  useOverlayHistory(isOpen, search.close.bind(search));

  // Mobile browsers may skip "beforeunload"; "pagehide" comes in every case.
  useEffect(() => {
    // Both events can fire for one departure, so `leavePage` has to bear a second call. The
    // function is held in a constant because removal needs the same reference.
    const leave = () => search.leavePage();
    window.addEventListener("beforeunload", leave);
    window.addEventListener("pagehide", leave);
    return () => {
      window.removeEventListener("beforeunload", leave);
      window.removeEventListener("pagehide", leave);
    };
  }, [search]);

  useEffect(() => {
    // While closed nothing is started and no cleanup is registered, so mounting the dialog closed
    // sends the search no opening.
    if (!isOpen) return;
    search.beginOpening(playerCount);
    // Runs when the dialog closes, when the component unmounts and when `playerCount` changes
    // while open. Going from 2 to 4, the old opening is told to end before `beginOpening(4)` is
    // called.
    return () => search.endOpeningSoon();
  }, [isOpen, playerCount, search]);

  // The dialog is controlled: a request to close goes to the search, and the dialog disappears
  // only when the parent switches `isOpen` through `onClose`. `forceMount` leaves removal to
  // `AnimatePresence`; without it Radix could unmount the content before its exit animation had
  // played.
  return (
    <Dialog.Root open={isOpen} onOpenChange={(open) => !open && search.close()}>
      <AnimatePresence>
        {isOpen && (
          <Dialog.Portal forceMount>
            <Dialog.Overlay asChild forceMount>
              <motion.div
                className="fixed inset-0 bg-black/60 backdrop-blur-sm"
                style={{ zIndex: Z_INDEX.modals }}
                initial={{ opacity: 0 }}
                animate={{ opacity: 1 }}
                exit={{ opacity: 0 }}
              />
            </Dialog.Overlay>
            <div className="pointer-events-none fixed inset-0 flex items-center justify-center p-4" style={{ zIndex: Z_INDEX.modals }}>
              <Dialog.Content
                asChild
                forceMount
                aria-describedby={undefined}
                // Only the close button, the backdrop and the "Close" buttons close it.
                onEscapeKeyDown={(e) => e.preventDefault()}
              >
                <motion.div
                  data-testid="quick-match-modal"
                  data-phase={state.phase}
                  className="pointer-events-auto relative w-full max-w-sm rounded-3xl bg-gradient-to-b from-[#2e1065] to-[#1e1b4b] p-6 text-center text-white shadow-2xl"
                  initial={{ opacity: 0, scale: 0.8, y: 40 }}
                  animate={{ opacity: 1, scale: 1, y: 0 }}
                  exit={{ opacity: 0, scale: 0.8, y: 40 }}
                  transition={SPRING}
                >
                  <Dialog.Close
                    aria-label="Close quick match"
                    className="absolute end-3 top-3 rounded-full p-1.5 text-white/70 hover:bg-white/10 hover:text-white"
                  >
                    <X className="h-5 w-5" aria-hidden="true" />
                  </Dialog.Close>
                  <PhaseView
                    state={state}
                    playerCount={playerCount}
                    gameTime={gameTime}
                    onClose={() => search.close()}
                    onPlayVsAi={() => void search.playVsAi()}
                  />
                </motion.div>
              </Dialog.Content>
            </div>
          </Dialog.Portal>
        )}
      </AnimatePresence>
    </Dialog.Root>
  );
}
