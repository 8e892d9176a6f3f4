// Pure: the words a screen reader gets for the game: the position on the board, whose turn it is,
// and the short announcements of the user's turn and of each roll. They let a blind player follow
// the game; moving pawns still needs the board itself.
import type { PlayerColor } from "@/game/core/state/boardConstants";
import type { TablePlayer } from "@/game/core/state/ludoboardTypes";

export const BOARD_NAME = "Ludo board";

export type PawnPlace = "yard" | "track" | "home";

/** Finished cells are x05 (105, 205, 305, 405); yard slots 500-803 or a negative code; the rest is the way round. */
export function pawnPlace(code: number): PawnPlace {
  if (code < 0 || code >= 500) return "yard";
  if (code >= 100 && code % 100 === 5) return "home";
  return "track";
}

const colourName = (color: PlayerColor | string): string => color.charAt(0).toUpperCase() + color.slice(1);

function seatName(entry: Pick<TablePlayer, "color" | "si">, mySeatIndex: number | null): string {
  return entry.si === mySeatIndex ? `${colourName(entry.color)} (you)` : colourName(entry.color);
}

type SpokenSeat = Pick<TablePlayer, "si" | "color" | "dvp">;

/** "Green (you): 2 in the yard, 1 on the track, 1 home. Blue: ... Your turn." */
export function positionText(pi: readonly SpokenSeat[], turnSi: number | null, mySeatIndex: number | null): string {
  const seats = pi.map((entry) => {
    const count = { yard: 0, track: 0, home: 0 };
    for (const code of entry.dvp) count[pawnPlace(code)] += 1;
    return `${seatName(entry, mySeatIndex)}: ${count.yard} in the yard, ${count.track} on the track, ${count.home} home.`;
  });
  const onTurn = turnSi === null ? undefined : pi.find((entry) => entry.si === turnSi);
  const turn = !onTurn ? "" : onTurn.si === mySeatIndex ? "Your turn." : `${colourName(onTurn.color)}'s turn.`;
  return [...seats, turn].filter(Boolean).join(" ");
}

export interface SpokenMoment {
  turnSi: number | null;
  dv: number | null;
}

/** What changed in play between two moments, in words; null when nothing worth saying did. */
export function announcement(
  prev: SpokenMoment,
  next: SpokenMoment,
  pi: readonly Pick<TablePlayer, "si" | "color">[],
  mySeatIndex: number | null,
): string | null {
  const parts: string[] = [];
  const mine = mySeatIndex !== null && next.turnSi === mySeatIndex;
  if (mine && prev.turnSi !== next.turnSi) parts.push("Your turn.");
  if (next.dv !== null && (next.dv !== prev.dv || next.turnSi !== prev.turnSi)) {
    const roller = pi.find((entry) => entry.si === next.turnSi);
    if (mine) parts.push(`You rolled ${next.dv}.`);
    else if (roller) parts.push(`${colourName(roller.color)} rolled ${next.dv}.`);
  }
  return parts.length > 0 ? parts.join(" ") : null;
}

/** "04:53" as it is said: "Time left 4:53". */
export function clockLabel(clockText: string): string {
  return `Time left ${clockText.replace(/^0(\d:)/, "$1")}`;
}

/** The header's connection figure as it is said. */
export function pingLabel(quality: string, rtt: number): string {
  if (quality === "disconnected") return "Connection offline";
  if (quality === "connecting") return "Connecting";
  return rtt > 0 ? `Ping ${Math.round(rtt)} ms` : "Ping not measured yet";
}
