/*
 * Renders a centred 404 page that takes no props and keeps no state; its one way on is a Next link
 * back to the site root.
 */
import Link from "next/link";

export function NotFoundScreen() {
  return (
    <main className="flex min-h-dvh flex-col items-center justify-center gap-4 p-6 text-center">
      <p className="text-6xl font-bold text-[var(--primary-text)]">404</p>
      <h1 className="text-xl font-semibold">Page not found</h1>
      <p className="max-w-sm text-sm opacity-80">The page you are looking for does not exist or has moved.</p>
      <Link href="/" className="rounded-xl bg-[#7C3AED] px-5 py-2.5 font-semibold text-white">
        Go to home
      </Link>
    </main>
  );
}
