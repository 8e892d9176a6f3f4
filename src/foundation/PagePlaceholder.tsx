// Static stand-ins shown until a page's script runs (and for pages whose screens are not built yet).

/** Full-height column with a small spinning ring: the game and dashboard pages. */
export function SpinnerPlaceholder({ label = "Loading" }: { label?: string }) {
  return (
    <div
      role="status"
      aria-label={label}
      className="mx-auto flex min-h-dvh w-full max-w-md items-center justify-center bg-[var(--background)]"
    >
      <div className="h-8 w-8 animate-spin rounded-full border-2 border-transparent border-b-[#7C3AED]" />
    </div>
  );
}

/** Pulsing outline of a text page: the content pages. */
export function TextOutlinePlaceholder({ label = "Loading" }: { label?: string }) {
  return (
    <div role="status" aria-label={label} className="mx-auto w-full max-w-3xl animate-pulse space-y-4 p-6">
      <div className="h-8 w-2/3 rounded bg-gray-300/60 dark:bg-gray-700/60" />
      {[100, 95, 98, 90, 60].map((w, i) => (
        <div key={i} className="h-4 rounded bg-gray-300/50 dark:bg-gray-700/50" style={{ width: `${w}%` }} />
      ))}
    </div>
  );
}
