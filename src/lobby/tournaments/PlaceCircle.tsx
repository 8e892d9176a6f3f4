import { placeCircleClass } from "./tournamentDisplay";

/** A standing's position in a shortened list, in a medal-coloured circle. */
export function PlaceCircle({ position }: { position: number }) {
  return (
    <span
      data-testid="place-circle"
      className={`flex h-7 w-7 shrink-0 items-center justify-center rounded-full text-xs font-bold ${placeCircleClass(position)}`}
    >
      {position}
    </span>
  );
}
