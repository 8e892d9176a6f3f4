"use client";
// "My Rewards": the spin wheel's wins, pending and claimed, redeeming, and the wheel in a dialog.
import { CheckCircle2, Gift, Loader2, RefreshCw, Sparkles, Trophy } from "lucide-react";
import { memo, useState } from "react";
import { TokenRefreshProvider } from "@/foundation/dashboard/TokenRefreshProvider";
import { DashboardShell } from "@/foundation/dashboard/DashboardShell";
import { Modal } from "@/foundation/Modal";
import { lazyDialogBody } from "@/foundation/lazyDialog";
import type { SpinHistoryEntry } from "@/foundation/api/spinWheelClient";
import { CoinIcon } from "./CoinIcon";
import { useRewards } from "./useRewards";

/**
 * Built once and shared by all rows, since creating a formatter costs far more than using it. No
 * time zone is set, so times show in the device's own.
 */
const DATE_FORMAT = new Intl.DateTimeFormat("en-IN", { day: "numeric", month: "short", hour: "2-digit", minute: "2-digit" });
/**
 * Gives an empty string for a missing or unreadable date. The finite check matters: formatting NaN
 * throws a RangeError, which would break the whole list's render.
 */
export function rewardDate(iso: string | undefined | null): string {
  const t = iso ? Date.parse(iso) : NaN;
  return Number.isFinite(t) ? DATE_FORMAT.format(t) : "";
}

/**
 * A passed class replaces the default size, while the spinning is added in either case.
 */
const Spinner = ({ className = "h-5 w-5" }: { className?: string }) => <Loader2 className={`${className} animate-spin`} aria-hidden="true" />;

/**
 * The wheel comes through a dynamic import, so its code stays out of the page's own bundle. White
 * text is set for the wheel and its spinner because the dialog lays a dark gradient behind them.
 */
const SpinAndWinWheel = lazyDialogBody(() => import("@/account/spin/SpinAndWinWheel"), {
  loading: (
    <div className="flex justify-center py-16 text-white">
      <Spinner className="h-8 w-8" />
    </div>
  ),
  className: "text-white",
});

/**
 * One row for both lists, switched by entry.claimed: a claimed entry shows a badge, a pending one
 * a Redeem button. That is why busy and onRedeem are optional and passed only for pending entries.
 * The date is the claim time once claimed, falling back to the time of winning when claimedAt is
 * absent.
 */
function RewardRow({ entry, busy, onRedeem }: { entry: SpinHistoryEntry; busy?: boolean; onRedeem?: () => void }) {
  // Prizes of type "zvp" get the coin; every other type gets the trophy.
  const icon = entry.prize.type === "zvp" ? <CoinIcon className="h-8 w-8" /> : <Trophy className="h-8 w-8 text-amber-400" aria-hidden="true" />;
  return (
    <li
      data-testid="reward"
      className={`flex items-center gap-3 rounded-xl border border-[var(--border)] p-3 ${entry.claimed ? "bg-[var(--background)]" : "bg-[var(--background-secondary)]"}`}
    >
      {/* A claimed row is dimmed by its flat ground and faded icon: faded text would drop below a readable contrast. */}
      <span className={entry.claimed ? "opacity-60" : ""}>{icon}</span>
      <div className="min-w-0 flex-1">
        <p className="truncate font-semibold">{entry.prize.name}</p>
        <p className="text-xs text-[var(--muted)]">{rewardDate(entry.claimed ? (entry.claimedAt ?? entry.wonAt) : entry.wonAt)}</p>
      </div>
      {entry.claimed ? (
        <span className="flex items-center gap-1 rounded-full bg-emerald-500/20 px-2 py-1 text-xs text-emerald-800 dark:text-emerald-300">
          <CheckCircle2 className="h-3.5 w-3.5" aria-hidden="true" /> Done
        </span>
      ) : (
        <button
          type="button"
          disabled={busy}
          onClick={onRedeem}
          className="flex items-center gap-1 rounded-full bg-amber-400 px-3 py-1.5 text-sm font-bold text-black disabled:opacity-60"
        >
          {busy ? <Spinner className="h-4 w-4" /> : <Sparkles className="h-4 w-4" aria-hidden="true" />} Redeem
        </button>
      )}
    </li>
  );
}

/**
 * Takes no props, so memo stops a re-render of the parents from redrawing the lists. It still
 * redraws when its hook or its own state changes.
 */
const RewardsContent = memo(function RewardsContent() {
  // The counts, both lists, the balance and the spin status all come from this one hook, so a
  // refresh updates them together.
  const r = useRewards();
  const [spinOpen, setSpinOpen] = useState(false);
  // Compared strictly with true, so a status not yet loaded counts as no spin and the button stays
  // disabled.
  const canSpin = r.status?.canSpin === true;
  // Handed to the wheel as onLateReply, and the same function serves the header button and the
  // closing of the dialog.
  const { refresh } = r;

  // Below the spin button one of three things shows: the loading note, the empty note, or the
  // lists, where a section with no entries is left out. Loading is tested first, so "No Rewards
  // Yet" does not flash before the first answer. Redeeming is tracked by entry id, so one row's
  // spinner leaves the other Redeem buttons usable. A missing user shows a balance of 0.
  return (
    <div className="mx-auto flex w-full max-w-xl flex-col gap-4 p-4 text-[var(--foreground)]">
      <header className="flex items-center gap-3">
        <Gift className="h-7 w-7 text-pink-400" aria-hidden="true" />
        <h1 className="flex-1 text-2xl font-bold">My Rewards</h1>
        <span className="flex items-center gap-1 rounded-full border border-[var(--border)] bg-[var(--background-secondary)] px-3 py-1 font-semibold" data-testid="zvp-balance">
          <CoinIcon />
          {(r.user?.zvpBalance ?? 0).toLocaleString()}
        </span>
        <button type="button" aria-label="Refresh" disabled={r.refreshing} onClick={() => void r.refresh()} className="rounded-full p-2 hover:bg-[var(--border)] disabled:opacity-60">
          <RefreshCw className={`h-5 w-5 ${r.refreshing ? "animate-spin" : ""}`} aria-hidden="true" />
        </button>
      </header>

      <div className="grid grid-cols-3 gap-2 text-center">
        {[
          [r.claimed.length, "Claimed"],
          [r.pending.length, "Pending"],
          [r.rewards.length, "Total"],
        ].map(([n, label]) => (
          <div key={label} className="rounded-xl border border-[var(--border)] bg-[var(--background-secondary)] p-3">
            <p className="text-2xl font-bold">{n}</p>
            <p className="text-xs text-[var(--muted)]">{label}</p>
          </div>
        ))}
      </div>

      <button
        type="button"
        disabled={r.statusLoading || !canSpin}
        onClick={() => setSpinOpen(true)}
        className="flex w-full items-center justify-center gap-2 rounded-2xl bg-gradient-to-r from-pink-600 to-purple-600 py-3 font-bold text-white disabled:opacity-50"
      >
        {r.statusLoading ? <Spinner /> : canSpin ? <>🎰 Spin & Win ({r.status?.spinsRemaining} left)</> : "No Spins Available"}
      </button>

      {r.loading ? (
        <div className="flex flex-col items-center gap-2 py-10 text-[var(--muted)]">
          <Spinner className="h-8 w-8" />
          <p>Loading rewards...</p>
        </div>
      ) : r.rewards.length === 0 ? (
        <div className="flex flex-col items-center gap-2 py-10 text-center">
          <Gift className="h-12 w-12 text-[var(--muted)]" aria-hidden="true" />
          <p className="font-semibold">No Rewards Yet</p>
          <p className="text-sm text-[var(--muted)]">Spin the wheel to win rewards!</p>
        </div>
      ) : (
        <>
          {r.pending.length > 0 && (
            <section>
              <h2 className="mb-2 font-semibold">Pending ({r.pending.length})</h2>
              <ul className="flex flex-col gap-2">
                {r.pending.map((e) => (
                  <RewardRow key={e.id} entry={e} busy={r.redeeming.has(e.id)} onRedeem={() => void r.redeem(e)} />
                ))}
              </ul>
            </section>
          )}
          {r.claimed.length > 0 && (
            <section>
              <h2 className="mb-2 font-semibold">Claimed ({r.claimed.length})</h2>
              <ul className="flex flex-col gap-2">
                {r.claimed.map((e) => (
                  <RewardRow key={e.id} entry={e} />
                ))}
              </ul>
            </section>
          )}
        </>
      )}

      <p className="text-center text-xs text-[var(--muted)]">
        ZVP rewards are automatically credited to your balance. Spin the wheel daily for more rewards!
      </p>

      <Modal
        isOpen={spinOpen}
        size="xs"
        maxHeight="85vh"
        title={<>🎰 Spin & Win</>}
        onClose={() => {
          // The dialog closes at once and the refresh runs behind it, picking up whatever a spin
          // changed. It runs even if the player did not spin.
          setSpinOpen(false);
          void r.refresh();
        }}
      >
        <div className="bg-gradient-to-b from-indigo-950 to-purple-950">
          <div className="origin-top scale-[0.85]">
            <SpinAndWinWheel onLateReply={refresh} />
          </div>
        </div>
      </Modal>
    </div>
  );
});

/**
 * The content is a separate component so that its hook runs beneath TokenRefreshProvider and the
 * shell; calling useRewards here would place it outside both.
 */
export default function RewardsPage() {
  return (
    <TokenRefreshProvider>
      <DashboardShell>
        <RewardsContent />
      </DashboardShell>
    </TokenRefreshProvider>
  );
}
