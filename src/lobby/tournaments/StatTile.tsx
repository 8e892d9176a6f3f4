import type { LucideIcon } from "lucide-react";

/** An icon over a value over its caption: the tiles of the tournament and history cards. */
export function StatTile({ Icon, value, caption, tone }: { Icon: LucideIcon; value: string; caption: string; tone: string }) {
  return (
    <div className="flex flex-col items-center rounded-xl bg-gray-50 px-1 py-2 text-center dark:bg-gray-800/60">
      <Icon className={`mb-1 h-4 w-4 ${tone}`} aria-hidden="true" />
      <span className="max-w-full break-words text-sm font-bold leading-tight text-gray-900 dark:text-white">{value}</span>
      <span className="text-[11px] text-gray-500 dark:text-gray-400">{caption}</span>
    </div>
  );
}
