"use client";

/**
 * Draws a two-sided switch that keeps no state of its own: a click only calls onToggle, and the
 * knob moves once the owner passes a new checked value.
 */
export interface ToggleSwitchProps {
  checked: boolean;
  onToggle: () => void;
  label: string;
}

/** An 87 x 28 pill reading OFF | ON with a black knob over the current side. */
export function ToggleSwitch({ checked, onToggle, label }: ToggleSwitchProps) {
  // The knob is half the pill wide, and translateX(100%) counts its own width, so it lands exactly
  // on the ON half. Both words sit above the knob, and the covered one turns light to stay
  // readable on black.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      onClick={onToggle}
      className="relative flex h-[28px] w-[87px] shrink-0 items-center overflow-hidden rounded-full border border-[#4497a7]/40 bg-white text-[11px] font-bold"
    >
      <span
        aria-hidden
        className="absolute top-0 left-0 h-full w-1/2 rounded-full bg-black transition-transform duration-[400ms] ease-in-out"
        style={{ transform: checked ? "translateX(100%)" : "translateX(0)" }}
      />
      <span className={`relative z-10 w-1/2 text-center transition-colors duration-[400ms] ${checked ? "text-[#4497a7]" : "text-white/50"}`}>
        OFF
      </span>
      <span className={`relative z-10 w-1/2 text-center transition-colors duration-[400ms] ${checked ? "text-white" : "text-[#4497a7]"}`}>
        ON
      </span>
    </button>
  );
}
