"use client";
import { useEffect, useRef } from "react";
import { Check, Loader2, Sparkles, UserRound } from "lucide-react";
import { getUserAvatar, TOTAL_AVATARS } from "@/foundation/avatars";
import { USERNAME_MAX } from "./username";

/**
 * Shared by the forward button of each step. The flex-1 lets it split a row evenly with Back, and
 * the inner flex centring keeps an icon and its label side by side, which the Complete button
 * relies on.
 */
const primary =
  "flex flex-1 items-center justify-center gap-2 rounded-xl bg-gradient-to-r from-[#7C3AED] to-[#EC4899] py-3 font-bold text-white shadow-lg disabled:opacity-50";
/**
 * The Back button's look. It needs no inner flex because it holds plain text.
 */
const secondary =
  "flex-1 rounded-xl border border-gray-300 py-3 font-semibold text-gray-700 disabled:opacity-50 dark:border-gray-600 dark:text-gray-200";

/**
 * The visible heading of a step. The wizard's TITLES repeats the same three titles for the dialog
 * itself, so a reworded title has to change in both places.
 */
function StepHeading({ title, line }: { title: string; line: string }) {
  return (
    <header className="text-center">
      <h2 className="text-2xl font-bold text-gray-900 dark:text-white">{title}</h2>
      <p className="mt-1 text-sm text-gray-500 dark:text-gray-400">{line}</p>
    </header>
  );
}

/**
 * Fixed text and one button: pressing it only calls onNext, and nothing is credited or saved here.
 */
export function WelcomeStep({ onNext }: { onNext(): void }) {
  // Each title also serves as the React key of its row, so two perks must not share one.
  const perks = [
    { icon: <Sparkles className="h-6 w-6 text-amber-500" aria-hidden="true" />, title: "100 ZVP Bonus", text: "Welcome gift credited to your account" },
    { icon: <span aria-hidden="true" className="text-2xl">🎯</span>, title: "Play & Win", text: "Compete in matches and earn rewards" },
  ];
  return (
    <div className="flex flex-col gap-6">
      <StepHeading
        title="Welcome to Zolvanta!"
        line="Get ready to play the most exciting Ludo game with players from around the world."
      />
      <ul className="flex flex-col gap-3">
        {perks.map((p) => (
          <li key={p.title} className="flex items-center gap-3 rounded-2xl bg-violet-50 p-3 dark:bg-violet-950/40">
            {p.icon}
            <span>
              <span className="block font-semibold text-gray-900 dark:text-white">{p.title}</span>
              <span className="block text-sm text-gray-600 dark:text-gray-300">{p.text}</span>
            </span>
          </li>
        ))}
      </ul>
      <button type="button" onClick={onNext} className={primary}>
        Let&apos;s Get Started
      </button>
    </div>
  );
}

/**
 * The avatar is a 1-based number, and the parent holds it, so the choice survives this step being
 * unmounted.
 */
export interface AvatarStepProps {
  avatar: number;
  /**
   * Receives the number of the pressed tile. It only changes the wizard's state; the profile is
   * written at the last step.
   */
  onChoose(n: number): void;
  onBack(): void;
  onNext(): void;
}

/**
 * Draws the chosen avatar large above a scrolling grid of all the choices. The grid maps indexes
 * from 0 to numbers from 1, so a total of 3 would give tiles 1, 2 and 3. Tile images load lazily
 * because the scroll box hides many of them at first. Continue has no disabled state, since the
 * wizard starts with avatar 1 and a number is therefore set from the beginning.
 */
export function AvatarStep({ avatar, onChoose, onBack, onNext }: AvatarStepProps) {
  return (
    <div className="flex flex-col gap-5">
      <StepHeading title="Choose Your Avatar" line="Pick a profile picture that represents you" />
      <div className="relative mx-auto">
        <img src={getUserAvatar(avatar)} alt="Selected avatar" className="h-24 w-24 rounded-full ring-4 ring-[#7C3AED]" />
        <span className="absolute -bottom-1 -end-1 rounded-full bg-green-500 p-1 text-white">
          <Check className="h-4 w-4" aria-hidden="true" />
        </span>
      </div>
      <div className="grid max-h-64 grid-cols-6 gap-2 overflow-y-auto p-1">
        {Array.from({ length: TOTAL_AVATARS }, (_, i) => i + 1).map((n) => (
          <button
            key={n}
            type="button"
            aria-pressed={n === avatar}
            onClick={() => onChoose(n)}
            className={`rounded-full transition ${n === avatar ? "scale-110 ring-4 ring-[#7C3AED]" : "opacity-60 hover:opacity-100"}`}
          >
            <img src={getUserAvatar(n)} alt={`Avatar ${n}`} loading="lazy" className="aspect-square w-full rounded-full" />
          </button>
        ))}
      </div>
      <div className="flex gap-3">
        <button type="button" onClick={onBack} className={secondary}>
          Back
        </button>
        <button type="button" onClick={onNext} className={primary}>
          Continue
        </button>
      </div>
    </div>
  );
}

export interface UsernameStepProps {
  avatar: number;
  username: string;
  /**
   * While set, it turns the border red, shows as an alert and disables Complete.
   */
  error?: string;
  saving: boolean;
  /**
   * Gets the text untrimmed, because the username rule counts blanks: " ab" must be refused, not
   * quietly shortened.
   */
  onEdit(text: string): void;
  onBack(): void;
  onComplete(): void;
}

/**
 * Complete is disabled for blank text, a known error or a save under way. A pre-filled name
 * carries no error yet, so a stored "a" leaves the button enabled and the parent's check on press
 * refuses it. The input's maxLength limits typing only: a longer stored name still appears whole
 * and is likewise caught on press.
 */
export function UsernameStep({ avatar, username, error, saving, onEdit, onBack, onComplete }: UsernameStepProps) {
  const field = useRef<HTMLInputElement>(null);
  // The empty dependency list focuses the field once, on mount, so the player can type as soon as
  // the step appears and later renders leave focus alone.
  useEffect(() => field.current?.focus(), []);
  return (
    <div className="flex flex-col gap-5">
      <StepHeading title="Set Your Username" line="This is how other players will see you" />
      <div className="flex flex-col items-center gap-2">
        <img src={getUserAvatar(avatar)} alt="Your avatar" className="h-20 w-20 rounded-full ring-4 ring-[#7C3AED]" />
        <p className="font-semibold text-gray-900 dark:text-white">{username || "Your Name"}</p>
      </div>
      <div className="flex flex-col gap-1.5">
        <label
          className={`flex items-center gap-2 rounded-xl border-2 bg-white px-3 py-2.5 dark:bg-gray-800 ${error ? "border-red-500" : "border-gray-300 focus-within:border-[#7C3AED] dark:border-gray-600"}`}
        >
          <UserRound className="h-4 w-4 text-gray-400" aria-hidden="true" />
          <span className="sr-only">Username</span>
          <input
            ref={field}
            value={username}
            maxLength={USERNAME_MAX}
            placeholder="Enter username"
            autoComplete="off"
            onChange={(e) => onEdit(e.target.value)}
            className="min-w-0 flex-1 bg-transparent text-base text-gray-900 outline-none dark:text-white"
          />
        </label>
        {error && (
          <p role="alert" className="text-sm text-red-600">
            {error}
          </p>
        )}
        <p className="text-xs text-gray-500">Letters, numbers, and underscore only. 2-20 characters.</p>
      </div>
      <div className="flex gap-3">
        <button type="button" onClick={onBack} disabled={saving} className={secondary}>
          Back
        </button>
        <button
          type="button"
          onClick={onComplete}
          disabled={username.trim().length === 0 || Boolean(error) || saving}
          className={primary}
        >
          {saving ? <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" /> : <Check className="h-4 w-4" aria-hidden="true" />}
          {saving ? "Saving..." : "Complete"}
        </button>
      </div>
    </div>
  );
}
