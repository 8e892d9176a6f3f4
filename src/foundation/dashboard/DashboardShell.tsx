"use client";
import Link from "next/link";
import { usePathname } from "next/navigation";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { Gamepad2, Trophy, UserRound, Users } from "lucide-react";
import { useIsHydrated } from "@/foundation/StoreProvider";
import { SpinnerPlaceholder } from "@/foundation/PagePlaceholder";
import { Z_INDEX } from "@/foundation/zIndex";

// Labels are keys the translation tables already hold.
const NAV = [
  { href: "/game", label: "game", Icon: Gamepad2 },
  { href: "/leaderboard", label: "leaderboard", Icon: Trophy },
  { href: "/friends", label: "friends", Icon: Users },
  { href: "/account", label: "account", Icon: UserRound },
] as const;

function isActive(pathname: string, href: string): boolean {
  return href === "/game" ? pathname === "/game" : pathname === href || pathname.startsWith(`${href}/`);
}

/**
 * Frame of the signed-in pages. Until the saved session is restored it shows the loading view, so
 * a page never renders as signed out for a moment.
 */
export function DashboardShell({ children }: { children: ReactNode }) {
  const hydrated = useIsHydrated();
  const { t } = useTranslation();
  const pathname = usePathname() ?? "";
  if (!hydrated) return <SpinnerPlaceholder />;
  return (
    <div className="mx-auto flex min-h-dvh w-full max-w-md flex-col bg-[var(--background)] text-[var(--foreground)]">
      <main className="flex-1 pb-20">{children}</main>
      <nav
        aria-label="Main"
        className="fixed inset-x-0 bottom-0 mx-auto w-full max-w-md border-t border-[var(--border)] bg-[var(--background-secondary)] pb-[env(safe-area-inset-bottom)]"
        style={{ zIndex: Z_INDEX.cards }}
      >
        <ul className="grid grid-cols-4">
          {NAV.map(({ href, label, Icon }) => {
            const active = isActive(pathname, href);
            return (
              <li key={href}>
                <Link
                  href={href}
                  aria-current={active ? "page" : undefined}
                  className={`flex flex-col items-center gap-1 py-2 text-xs font-medium ${
                    active ? "text-[var(--primary-text)]" : "text-[var(--muted)]"
                  }`}
                >
                  <Icon className="h-5 w-5" aria-hidden="true" />
                  {t(label)}
                </Link>
              </li>
            );
          })}
        </ul>
      </nav>
    </div>
  );
}
