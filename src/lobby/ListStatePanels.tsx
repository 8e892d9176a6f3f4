"use client";
// The panels the list pages (leaderboard, match history) share: first-load placeholders, the error
// panel with its retry and the empty state.
import { Suspense, type ReactNode } from "react";
import { RefreshCw, Trophy } from "lucide-react";
import { lazyWidget } from "@/foundation/lazyWidget";

// The page frame brings the motion library: it loads after the page, which shows nothing until then.
const PageContainer = lazyWidget(() => import("@/foundation/PageContainer").then((m) => m.default));

/**
 * The children are inside the boundary too, so a page's content stays hidden until the frame's
 * code is there. A child that suspends without a boundary of its own also falls back to nothing
 * here.
 */
export function ListPageFrame({ children }: { children: ReactNode }) {
  return (
    <Suspense fallback={null}>
      <PageContainer>{children}</PageContainer>
    </Suspense>
  );
}

/**
 * className is added to each bar and is where the caller gives its height. The bars are identical
 * and hold no state, so the index is good enough as key; a count of 0 leaves an empty status
 * region.
 */
export function PulsingPlaceholders({ count, className }: { count: number; className: string }) {
  return (
    <div role="status" aria-label="Loading" className="flex flex-col gap-3">
      {Array.from({ length: count }, (_, i) => (
        <div key={i} data-testid="list-placeholder" className={`animate-pulse rounded-xl bg-gray-300/60 dark:bg-gray-700/60 ${className}`} />
      ))}
    </div>
  );
}

/**
 * The alert role lets screen readers announce the failure when the panel appears. onRetry is
 * passed straight to onClick and so receives the click event; a handler with an optional first
 * parameter needs wrapping by the caller.
 */
export function ErrorPanel({ title, detail, retryLabel, onRetry }: { title: string; detail: string; retryLabel: string; onRetry: () => void }) {
  return (
    <div role="alert" className="flex flex-col items-center gap-3 py-12 text-center">
      <Trophy className="h-12 w-12 text-red-500" aria-hidden="true" />
      <p className="font-semibold">{title}</p>
      <p className="text-sm text-[var(--muted)]">{detail}</p>
      <button
        type="button"
        onClick={onRetry}
        className="mt-2 flex items-center gap-2 rounded-xl bg-[#7C3AED] px-5 py-2 font-semibold text-white hover:bg-purple-700"
      >
        <RefreshCw className="h-4 w-4" aria-hidden="true" />
        {retryLabel}
      </button>
    </div>
  );
}

/**
 * Has no alert role and a grey trophy instead of a red one, since an empty list is an ordinary
 * result with nothing to retry.
 */
export function EmptyPanel({ title, detail }: { title: string; detail: string }) {
  return (
    <div data-testid="empty-list" className="flex flex-col items-center gap-2 py-12 text-center">
      <Trophy className="h-12 w-12 text-gray-400" aria-hidden="true" />
      <p className="font-semibold">{title}</p>
      <p className="text-sm text-[var(--muted)]">{detail}</p>
    </div>
  );
}

/** A sideways-scrolling row of choice chips, the chosen one highlighted. */
export function ChipRow<K extends string>({
  label,
  chips,
  chosen,
  onChoose,
}: {
  /**
   * Names the group for assistive technology; it is not drawn.
   */
  label: string;
  /**
   * Keys must be unique within the row: they identify the buttons to React and decide which one is
   * highlighted.
   */
  chips: readonly { key: K; label: string }[];
  /**
   * The choice is held by the caller, and the row changes only when this does. A key matching no
   * chip leaves none pressed.
   */
  chosen: K;
  /**
   * Also called when the chosen chip is tapped again.
   */
  onChoose: (key: K) => void;
}) {
  return (
    <div role="group" aria-label={label} className="-mx-1 flex gap-2 overflow-x-auto px-1 pb-1">
      {chips.map((chip) => {
        const active = chip.key === chosen;
        return (
          <button
            key={chip.key}
            type="button"
            aria-pressed={active}
            onClick={() => onChoose(chip.key)}
            className={`shrink-0 rounded-full px-4 py-1.5 text-sm font-medium whitespace-nowrap transition-colors ${
              active ? "bg-[#7C3AED] text-white" : "bg-[var(--background-secondary)] text-[var(--foreground)]"
            }`}
          >
            {chip.label}
          </button>
        );
      })}
    </div>
  );
}
