// Toasts of the game end and of players leaving. Every name and message is plain text.
import toast from "react-hot-toast";
import { asNumber, asText } from "./eventData";

/**
 * Callers spread this first, so a key written after it wins: the game-over toast lasts 2000 ms,
 * not 3000.
 */
const banner = (background: string) => ({
  duration: 3000,
  position: "top-center" as const,
  style: { background, color: "#fff", fontWeight: "bold" },
});

export type LeaveKind = "ELIMINATED" | "EXITED";

/**
 * The first matching branch wins, so the narrower ELIMINATED cases must stay above the general
 * one. A user who EXITED matches no branch and gets no toast.
 */
export function showLeaveToast(
  kind: LeaveKind,
  isUser: boolean,
  gameEnded: boolean,
  playerName: unknown,
): void {
  const name = asText(playerName, "Player");
  if (kind === "ELIMINATED" && isUser && gameEnded) {
    toast("Game Over!", { ...banner("#3b82f6"), duration: 2000, icon: "🎮" });
  } else if (kind === "ELIMINATED" && isUser) {
    toast.error("You have been eliminated! Redirecting to lobby...", { ...banner("#ef4444"), icon: "❌" });
  } else if (kind === "ELIMINATED") {
    toast(`${name} was eliminated`, { ...banner("#6b7280"), icon: "👋" });
  } else if (!isUser) {
    toast(`${name} left the game`, { ...banner("#6b7280"), icon: "🚪" });
  }
}

/**
 * The refund wording needs both a strict `true` and a fee above zero. With `refunded` true and a
 * fee of 0, the error toast with `message` appears instead.
 */
export function showCancelledToast(refunded: unknown, entryFee: unknown, message: unknown): void {
  const fee = asNumber(entryFee) ?? 0;
  if (refunded === true && fee > 0) {
    toast.success(`Game cancelled - ₹${fee} refunded to your balance`, { duration: 5000, icon: "💰" });
  } else {
    toast.error(asText(message, "Game cancelled"), { duration: 4000, icon: "❌" });
  }
}

export function showTieToast(entryFee: unknown): void {
  // A null or undefined result counts as 0, which selects the text without a stake.
  const fee = asNumber(entryFee) ?? 0;
  const text =
    fee > 0
      ? `🤝 Game is a Tie! Rematch starting with ₹${fee} stake...`
      : "🤝 Game is a Tie! Starting rematch...";
  toast.success(text, { duration: 4000, icon: "🎯" });
}
