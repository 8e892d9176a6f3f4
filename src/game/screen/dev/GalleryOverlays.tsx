"use client";
import { useState } from "react";
import { SkipLivesWarning } from "../cards/SkipLivesWarning";
import { CashWinnerModal } from "../popups/CashWinnerModal";
import { StartGameAnimation } from "../popups/StartGameAnimation";
import { WinnerModal } from "../popups/WinnerModal";
import { LeaveGameModal } from "../sheets/LeaveGameModal";
import { SettingsSheet } from "../sheets/SettingsSheet";
import { BREAKDOWN, STANDINGS } from "./galleryFixtures";
import { Section } from "./GallerySections";

/**
 * The literal types kept by as const feed the Overlay union below, so a new entry here extends the
 * type, but it also needs an overlay that tests for its id.
 */
const OVERLAYS = [
  ["winner-won", "Points: won"],
  ["winner-lost", "Points: lost"],
  ["cash-won", "Cash: won"],
  ["cash-won-tds", "Cash: won with TDS"],
  ["cash-lost", "Cash: lost"],
  ["settings", "Settings sheet"],
  ["leave", "Leave sheet"],
  ["start", "Start pop-up"],
  ["skip", "Skip warning"],
] as const;

type Overlay = (typeof OVERLAYS)[number][0] | null;

// The gallery never talks to a server: leaving answers at once.
const leaveRoom = async () => ({ success: true });

/**
 * One state value holds the id of the open overlay, so opening one closes any other. The overlays
 * stay mounted and compare that id with their own.
 */
export function OverlaySection() {
  const [open, setOpen] = useState<Overlay>(null);
  // Counts the openings and is part of the key of the start and skip overlays. A new key remounts
  // them, so their sequence begins afresh. The skip warning gets no close callback, so after it
  // has run open is still "skip", and a second click changes nothing but this counter.
  const [run, setRun] = useState(0);
  const close = () => setOpen(null);
  const show = (o: Overlay) => {
    setOpen(o);
    setRun((r) => r + 1);
  };

  // The cash breakdown with tax adds up: 20000 - 2000 fee - 5000 refund = 13000 gross, and 5000 +
  // 13000 - 3900 tax = 14100 in total. Change these figures together. The won and lost variants
  // share one modal, with the id choosing the texts and the winner flag.
  return (
    <Section title="Pop-ups, modals and sheets">
      {OVERLAYS.map(([id, label]) => (
        <button key={id} type="button" data-testid={`open-${id}`} onClick={() => show(id)} className="rounded-lg bg-violet-600 px-3 py-2 text-sm font-semibold text-white">
          {label}
        </button>
      ))}
      <WinnerModal
        isOpen={open === "winner-won" || open === "winner-lost"}
        isCurrentUserWinner={open === "winner-won"}
        winnerName="Asha Rao"
        winnerColor="green"
        playerRank={2}
        playerScore={2300}
        allPlayersResults={STANDINGS}
        gameEndReason={open === "winner-won" ? "ALL_FINISHED" : "TIMEOUT"}
        winReason={open === "winner-won" ? "All pawns home" : "Time Up - most progress"}
        onReturnToLobby={close}
      />
      <CashWinnerModal
        isOpen={open === "cash-won" || open === "cash-won-tds" || open === "cash-lost"}
        isCurrentUserWinner={open !== "cash-lost"}
        winnerName="Asha Rao"
        winnerColor="yellow"
        prizeBreakdown={open === "cash-won-tds" ? { ...BREAKDOWN, entryFee: 5000, totalPot: 20000, platformFee: 2000, winnerEntryRefund: 5000, grossWinnings: 13000, tdsAmount: 3900, winnerTotal: 14100 } : BREAKDOWN}
        entryFee={100}
        onReturnToLobby={close}
      />
      <SettingsSheet isOpen={open === "settings"} onClose={close} leaveRoom={leaveRoom} />
      <LeaveGameModal isOpen={open === "leave"} onClose={close} leaveRoom={leaveRoom} />
      <StartGameAnimation key={`start-${run}`} show={open === "start"} gameMode="friends" playerCount={4} onComplete={close} />
      <SkipLivesWarning key={`skip-${run}`} show={open === "skip"} skipCount={2} playerName="Asha" />
    </Section>
  );
}
