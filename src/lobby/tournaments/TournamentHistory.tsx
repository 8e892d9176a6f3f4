"use client";
// Stand-in until the tournament history tab arrives; it keeps the agreed default export.
export default function TournamentHistory(): React.JSX.Element {
  return <p className="py-10 text-center text-sm text-[var(--muted)]">Tournament history</p>;
}
