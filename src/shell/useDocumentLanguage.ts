"use client";
// Keeps <html lang> and dir in step with the shown language, after hydration (the static HTML is
// English). The game routes stay left to right.
import { useEffect } from "react";
import { usePathname } from "next/navigation";
import { appI18n } from "@/foundation/i18n/setup";
import { bindDocumentLanguage } from "@/foundation/i18n/documentLanguage";

const GAME_ROUTES = ["/game/ai", "/game/multiplayer"];

export function isGameRoute(pathname: string | null): boolean {
  if (!pathname) return false;
  const path = pathname.replace(/\/+$/, "");
  return GAME_ROUTES.some((route) => path === route || path.startsWith(`${route}/`));
}

export function useDocumentLanguage(): void {
  const pathname = usePathname();
  const leftToRightOnly = isGameRoute(pathname);
  useEffect(
    () => bindDocumentLanguage(appI18n, document.documentElement, { leftToRightOnly }),
    [leftToRightOnly],
  );
}
