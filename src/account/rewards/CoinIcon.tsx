/*
 * Draws a coin as inline SVG: two gradient-filled circles, one inside the other, with the sign on
 * top. It is hidden from screen readers, so the text beside it must carry the meaning.
 */
import { useId } from "react";

/** A gold coin with a "$", sized by its class (20 px square by default). */
export function CoinIcon({ className = "h-5 w-5" }: { className?: string }) {
  // Gradient ids are global to the page, and several coins can show at once; a separate id for
  // each keeps every fill pointing at its own gradients.
  const id = useId();
  return (
    <svg viewBox="0 0 24 24" className={className} aria-hidden="true">
      <defs>
        <linearGradient id={`${id}-outer`} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0%" stopColor="#FFD700" />
          <stop offset="50%" stopColor="#FFA500" />
          <stop offset="100%" stopColor="#FFD700" />
        </linearGradient>
        <linearGradient id={`${id}-inner`} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0%" stopColor="#FFEC8B" />
          <stop offset="100%" stopColor="#FFD700" />
        </linearGradient>
      </defs>
      <circle cx="12" cy="12" r="10" fill={`url(#${id}-outer)`} stroke="#B8860B" strokeWidth="1.5" />
      <circle cx="12" cy="12" r="7" fill={`url(#${id}-inner)`} />
      <text x="12" y="16" textAnchor="middle" fontSize="10" fontWeight="bold" fill="#8B4513">
        $
      </text>
    </svg>
  );
}
