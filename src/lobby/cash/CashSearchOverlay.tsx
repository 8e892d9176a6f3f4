"use client";
// The full-screen overlay while a cash game is being searched; its close button and "Cancel Search"
// both give the place up.
import * as Dialog from "@radix-ui/react-dialog";
import { AnimatePresence, motion } from "motion/react";
import { Search, X } from "lucide-react";
import { Z_INDEX } from "@/foundation/zIndex";
import { useOverlayHistory } from "@/foundation/overlayHistory";
import { wholeRupees, type CashTierEstimate } from "./cashEstimate";

/**
 * The tier doubles as the open flag: a value opens the overlay and null starts its fade-out.
 * Nothing in here closes it; both buttons and Back only call onCancel, and it stays up until the
 * parent passes null, for instance while a slow cancel is pending. onCancel can therefore be
 * called more than once per search and has to tolerate that. The Prize Pool row shows the pot, not
 * the prizePool field: at 10% and 10% the ₹100 tier reads ₹200, although prizePool is 180, and the
 * winner's row reads ₹172.
 */
export function CashSearchOverlay({ tier, dots, onCancel }: { tier: CashTierEstimate | null; dots: string; onCancel: () => void }) {
  // Back takes the close button's way, which gives the place up.
  useOverlayHistory(tier !== null, onCancel);
  // Radix would unmount the dialog as soon as open turns false, so forceMount on portal and
  // content leaves removal to AnimatePresence, which keeps the last child, with its old tier and
  // amounts, until the exit fade ends. asChild puts the dialog's role and focus handling on the
  // animated div itself. Escape and outside clicks are blocked because they would bypass onCancel
  // and the place would not be given up. The undefined aria-describedby tells Radix that no
  // description is intended. The dots sit in a fixed-width span so the centred title does not
  // shift as they grow.
  return (
    <Dialog.Root open={tier !== null}>
      <AnimatePresence>
        {tier && (
          <Dialog.Portal forceMount>
            <Dialog.Content
              asChild
              forceMount
              aria-describedby={undefined}
              onEscapeKeyDown={(e) => e.preventDefault()}
              onInteractOutside={(e) => e.preventDefault()}
            >
              <motion.div
                data-testid="cash-search"
                className="fixed inset-0 flex flex-col items-center justify-center gap-5 bg-gradient-to-b from-[#1e1b4b] to-[#4c1d95] p-6 text-center text-white"
                style={{ zIndex: Z_INDEX.modals }}
                initial={{ opacity: 0 }}
                animate={{ opacity: 1 }}
                exit={{ opacity: 0 }}
              >
                <button type="button" aria-label="Close search" onClick={onCancel} className="absolute end-4 top-4 rounded-full p-2 hover:bg-white/10">
                  <X className="h-6 w-6" aria-hidden="true" />
                </button>
                <motion.div
                  className="flex h-24 w-24 items-center justify-center rounded-full bg-amber-400/20"
                  animate={{ scale: [1, 1.12, 1] }}
                  transition={{ repeat: Infinity, duration: 1.6 }}
                >
                  <motion.span animate={{ rotate: 360 }} transition={{ repeat: Infinity, duration: 2, ease: "linear" }}>
                    <Search className="h-10 w-10 text-amber-300" aria-hidden="true" />
                  </motion.span>
                </motion.div>
                <div>
                  <Dialog.Title asChild>
                    <h2 className="text-2xl font-bold">
                      Searching for Player<span className="inline-block w-6 text-start">{dots}</span>
                    </h2>
                  </Dialog.Title>
                  <p className="mt-1 text-sm text-white/70">Finding an opponent for your match</p>
                </div>
                <dl className="w-full max-w-xs rounded-2xl bg-white/10 p-4 text-sm">
                  <div className="flex justify-between py-1">
                    <dt className="text-white/70">Entry Fee</dt>
                    <dd className="font-semibold">₹{tier.fee}</dd>
                  </div>
                  <div className="flex justify-between py-1">
                    <dt className="text-white/70">Prize Pool</dt>
                    <dd className="font-semibold">₹{tier.pot}</dd>
                  </div>
                  <div className="flex justify-between py-1">
                    <dt className="text-white/70">You can win</dt>
                    <dd data-testid="cash-search-win" className="font-semibold text-green-300">
                      ₹{wholeRupees(tier.winnerTotal)}
                    </dd>
                  </div>
                </dl>
                <div className="flex items-center gap-6">
                  <div className="flex flex-col items-center gap-1">
                    <span className="flex h-14 w-14 items-center justify-center rounded-full bg-green-500 font-bold">You</span>
                    <span className="text-xs text-white/70">Ready</span>
                  </div>
                  <motion.span className="text-xl font-extrabold text-amber-300" animate={{ opacity: [1, 0.2, 1] }} transition={{ repeat: Infinity, duration: 1 }}>
                    VS
                  </motion.span>
                  <div className="flex flex-col items-center gap-1">
                    <motion.span
                      className="flex h-14 w-14 items-center justify-center rounded-full border-2 border-dashed border-white/60 text-xl font-bold"
                      animate={{ scale: [1, 1.08, 1] }}
                      transition={{ repeat: Infinity, duration: 1.2 }}
                    >
                      ?
                    </motion.span>
                    <span className="text-xs text-white/70">Searching...</span>
                  </div>
                </div>
                <button type="button" onClick={onCancel} className="rounded-xl bg-white/15 px-6 py-3 font-semibold hover:bg-white/25">
                  Cancel Search
                </button>
              </motion.div>
            </Dialog.Content>
          </Dialog.Portal>
        )}
      </AnimatePresence>
    </Dialog.Root>
  );
}
