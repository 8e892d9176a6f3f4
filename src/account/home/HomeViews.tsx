"use client";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { Lock, UserPlus } from "lucide-react";
import { PinSignInFields } from "@/account/signin/PinSignInFields";
import type { PinSignIn } from "@/account/signin/usePinSignIn";

/** Google's four-colour G. */
export function GoogleMark({ className = "h-6 w-6" }: { className?: string }) {
  // Drawn on a 48 by 48 grid and sized by className alone. Hidden from screen readers, since the
  // text beside it already names the button.
  return (
    <svg viewBox="0 0 48 48" className={className} aria-hidden="true">
      <path fill="#EA4335" d="M24 9.5c3.5 0 6.6 1.2 9.1 3.6l6.8-6.8C35.8 2.4 30.3 0 24 0 14.6 0 6.6 5.4 2.7 13.3l7.9 6.1C12.5 13.6 17.8 9.5 24 9.5z" />
      <path fill="#4285F4" d="M46.5 24.5c0-1.6-.1-3.1-.4-4.5H24v9h12.7c-.6 3-2.3 5.5-4.8 7.2l7.7 6c4.5-4.2 6.9-10.3 6.9-17.7z" />
      <path fill="#FBBC05" d="M10.6 28.6c-.5-1.4-.8-3-.8-4.6s.3-3.2.8-4.6l-7.9-6.1C1 16.6 0 20.2 0 24s1 7.4 2.7 10.7l7.9-6.1z" />
      <path fill="#34A853" d="M24 48c6.5 0 11.9-2.1 15.9-5.8l-7.7-6c-2.2 1.5-5 2.3-8.2 2.3-6.2 0-11.5-4.2-13.4-9.9l-7.9 6.1C6.6 42.6 14.6 48 24 48z" />
    </svg>
  );
}

/**
 * Title and line together form the button's accessible name, so a lookup by the title alone has to
 * match part of the name, as the page's test does with a pattern.
 */
function ChoiceButton({ icon, title, line, onClick }: { icon: ReactNode; title: string; line: string; onClick(): void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      className="flex w-full items-center gap-4 rounded-2xl border border-gray-200 bg-white px-4 py-3.5 text-start shadow-sm transition hover:border-[#7C3AED] dark:border-gray-700 dark:bg-gray-800"
    >
      <span className="flex h-11 w-11 shrink-0 items-center justify-center rounded-xl bg-violet-100 dark:bg-violet-950">{icon}</span>
      <span>
        <span className="block font-bold text-gray-900 dark:text-white">{title}</span>
        <span className="block text-sm text-gray-500 dark:text-gray-400">{line}</span>
      </span>
    </button>
  );
}

/**
 * Hidden from assistive technology as a whole, the word "or" included: the buttons around it make
 * sense without it.
 */
function OrDivider() {
  return (
    <div className="flex items-center gap-3 text-xs uppercase text-gray-400" aria-hidden="true">
      <span className="h-px flex-1 bg-gray-200 dark:bg-gray-700" />
      or
      <span className="h-px flex-1 bg-gray-200 dark:bg-gray-700" />
    </div>
  );
}

/**
 * The view only reports which way in was chosen; the page swaps the view or opens a dialog in
 * response.
 */
export interface ChoiceViewProps {
  onPin(): void;
  onGoogle(): void;
  onRegister(): void;
}

/**
 * Offers the three ways in. Choosing the PIN replaces this view with PinView, while the other two
 * open a dialog over the page and leave the view in place.
 */
export function ChoiceView({ onPin, onGoogle, onRegister }: ChoiceViewProps) {
  const { t } = useTranslation();
  return (
    <div className="flex flex-col gap-3">
      <ChoiceButton
        icon={<Lock className="h-5 w-5 text-[var(--primary-text)]" aria-hidden="true" />}
        title={t("loginWithPin")}
        line={t("forRegisteredAccounts")}
        onClick={onPin}
      />
      <OrDivider />
      <ChoiceButton icon={<GoogleMark />} title="Continue with Google" line="Quick sign in" onClick={onGoogle} />
      <OrDivider />
      <ChoiceButton
        icon={<UserPlus className="h-5 w-5 text-[#EC4899]" aria-hidden="true" />}
        title="Create Account"
        line="New to Zolvanta? Start here"
        onClick={onRegister}
      />
    </div>
  );
}

export interface PinViewProps {
  /**
   * The page's own sign-in state, not a copy: its busy flag locks the buttons here, and the page
   * renders its error message above this view.
   */
  form: PinSignIn;
  /**
   * Returns nothing, so the page wraps its async sign-in and the view does not wait for it.
   */
  onSubmit(): void;
  onBack(): void;
  onRegister(): void;
}

/**
 * Back and Register are disabled while form.busy is set, so the view cannot be swapped or a
 * sign-up opened while a login is in progress. Going back unmounts the fields but not the form,
 * which belongs to the page.
 */
export function PinView({ form, onSubmit, onBack, onRegister }: PinViewProps) {
  return (
    <div className="flex flex-col gap-4">
      <PinSignInFields form={form} showPhoneLabel onSubmit={onSubmit} />
      <div className="flex items-center justify-between text-sm">
        <button
          type="button"
          onClick={onBack}
          disabled={form.busy}
          className="font-medium text-gray-600 disabled:opacity-50 dark:text-gray-300"
        >
          ← Back
        </button>
        <span className="text-gray-600 dark:text-gray-300">
          New here?{" "}
          <button
            type="button"
            onClick={onRegister}
            disabled={form.busy}
            className="font-semibold text-[var(--primary-text)] disabled:opacity-50"
          >
            Register
          </button>
        </span>
      </div>
    </div>
  );
}

/**
 * Takes the place of the whole form once the PIN login has succeeded, until the page's timer loads
 * the lobby. The status role lets a screen reader announce the text without moving focus; the
 * bouncing emoji is left out of it.
 */
export function SignedInView() {
  const { t } = useTranslation();
  return (
    <div className="flex flex-col items-center gap-2 py-6 text-center" role="status">
      <span className="animate-bounce text-5xl" aria-hidden="true">
        🎉
      </span>
      <h2 className="text-2xl font-bold text-gray-900 dark:text-white">{t("welcomeBack")}</h2>
      <p className="text-gray-600 dark:text-gray-300">{t("loadingDashboard")}</p>
    </div>
  );
}

/** The page's top: the die, the product name and the tagline, over decoration only. */
export function HomeHero() {
  // Holds the page's level 1 heading. The splash has none, so the heading's presence tells that
  // the card is showing, and the tests rely on that.
  return (
    <header className="relative flex flex-col items-center gap-2 pt-12 text-center text-white">
      <span className="text-7xl drop-shadow-lg" aria-hidden="true">
        🎲
      </span>
      <h1 className="text-5xl font-extrabold tracking-tight">Zolvanta</h1>
      <p className="text-lg text-violet-100">Play • Win • Repeat</p>
    </header>
  );
}

// The backdrop moves for a few cycles and then rests, so a player typing a PIN leaves the page idle
// (a blurred glow repaints every frame while it pulses).
const BACKDROP_CYCLES = 3;

/** Pulsing glows and floating symbols behind the page; nothing to read. */
export function HomeBackdrop() {
  // Set as an inline style because it has to win over the endless repeat that the animate-pulse
  // and animate-bounce classes bring.
  const cycles = { animationIterationCount: BACKDROP_CYCLES };
  // The container ignores the pointer, so it cannot swallow presses. Symbol i sits at left 12 +
  // 24i percent, which gives 12, 36, 60 and 84, and its top alternates between 18 and 48 percent.
  // One bounce takes 3 + i seconds, so with three cycles the first symbol rests after 9 seconds
  // and the last after 18. The differing durations keep them from moving in step. The symbols
  // double as React keys and must stay distinct.
  return (
    <div className="pointer-events-none absolute inset-0 overflow-hidden" aria-hidden="true">
      <span className="absolute -left-20 top-10 h-72 w-72 animate-pulse rounded-full bg-pink-500/30 blur-3xl" style={cycles} />
      <span className="absolute -right-16 top-1/3 h-80 w-80 animate-pulse rounded-full bg-violet-400/30 blur-3xl" style={cycles} />
      {["🎲", "♟", "⭐", "🏆"].map((s, i) => (
        <span
          key={s}
          className="absolute animate-bounce text-3xl opacity-20"
          style={{ ...cycles, left: `${12 + i * 24}%`, top: `${18 + (i % 2) * 30}%`, animationDuration: `${3 + i}s` }}
        >
          {s}
        </span>
      ))}
    </div>
  );
}
