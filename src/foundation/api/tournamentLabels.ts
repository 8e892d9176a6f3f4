// The labels of a tournament card, read from its fields: apart from the client, so a list shows them
// before the client has loaded.

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/** "2d 5h left", "5h 12m left", "0m left" or "Ended". */
export function getTimeRemaining(endTime: string | number | Date, now: number = Date.now()): string {
  const end = new Date(endTime).getTime();
  // An unreadable end time is treated as over rather than shown as "NaNm left".
  if (Number.isNaN(end)) return "Ended";
  const remaining = end - now;
  if (remaining <= 0) return "Ended";
  const days = Math.floor(remaining / DAY_MS);
  const hours = Math.floor((remaining % DAY_MS) / HOUR_MS);
  const minutes = Math.floor((remaining % HOUR_MS) / MINUTE_MS);
  if (days > 0) return `${days}d ${hours}h left`;
  if (hours > 0) return `${hours}h ${minutes}m left`;
  return `${minutes}m left`;
}

export function getTournamentTypeLabel(type: string | null | undefined): string {
  return type === "WEEKLY" ? "Weekly" : "1-Day";
}

export function getGameModeLabel(mode: string | null | undefined): string {
  return mode === "TWO_PLAYER" ? "2P" : "4P";
}
