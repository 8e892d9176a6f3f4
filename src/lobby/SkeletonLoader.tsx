// Stands in for the mode cards while their code loads.
export function SkeletonLoader() {
  return (
    <div data-testid="lobby-skeleton" aria-hidden="true" className="flex flex-col gap-3">
      <div className="h-40 animate-pulse rounded-2xl bg-gray-300/40 dark:bg-gray-700/40" />
      <div className="h-40 animate-pulse rounded-2xl bg-gray-300/40 dark:bg-gray-700/40" />
    </div>
  );
}
