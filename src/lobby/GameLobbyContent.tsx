"use client";
// The lobby body: the carousel, the mode cards, the private-room entry and the quick-match dialog.
import { lazy, Suspense, useEffect, useMemo } from "react";
import { useRouter } from "next/navigation";
import { useTranslation } from "react-i18next";
import { useNativeAppShell } from "@/foundation/useNativeAppShell";
import { Carousel } from "./Carousel";
import { SkeletonLoader } from "./SkeletonLoader";
import { useLobbyActions } from "./useLobbyActions";
import { PrivateRoomEntry } from "./rooms/PrivateRoomEntry";
import type { NavigationCardProps } from "./NavigationCard";

/**
 * React.lazy takes the module's default export, so both components must keep one. Each is rendered
 * under its own Suspense boundary, so the dialog's loading does not hold back the cards.
 */
const NavigationCard = lazy(() => import("./NavigationCard"));
const QuickMatchModal = lazy(() => import("./quickMatch/QuickMatchModal"));

const PREFETCHED = ["/game/tournaments", "/game/ai", "/wallet", "/friends", "/leaderboard", "/account"];

/**
 * A browser gets the shared PREFETCHED array itself, not a copy, so callers must not change it.
 * The native shell gets a new array of seven with the cash page in front.
 */
export function prefetchedRoutes(native: boolean): string[] {
  return native ? ["/game/cash", ...PREFETCHED] : PREFETCHED;
}

export function GameLobbyContent() {
  const { t } = useTranslation();
  const router = useRouter();
  // Only a strict true counts as native; any other answer gives the four-card lobby.
  const native = useNativeAppShell() === true;
  const { quickMatch, startQuickMatch, closeQuickMatch, startComputerGame } = useLobbyActions();

  useEffect(() => {
    // Runs again when native changes: a switch to true asks for all seven routes, including the
    // six already requested.
    for (const route of prefetchedRoutes(native)) router.prefetch(route);
  }, [native, router]);

  // Opening or closing the dialog re-renders this component; the memo then keeps the same onClick
  // functions, so the memoised cards can skip rendering, provided the lobby actions keep their
  // identity too.
  const cards = useMemo(() => {
    // The key travels with the card's props and is split off when rendering, because React does
    // not accept a key inside a spread as an ordinary prop.
    const list: (NavigationCardProps & { key: string })[] = [
      { key: "ai", title: t("playWithAI"), description: t("practiceMode"), image: "/ai.webp", onClick: startComputerGame },
      { key: "2p", title: t("twoPlayers"), description: t("quick2PMatch"), image: "/2p.webp", onClick: () => startQuickMatch(2) },
      { key: "4p", title: t("fourPlayers"), description: t("quick4PMatch"), image: "/4p.webp", onClick: () => startQuickMatch(4) },
      {
        key: "tournaments",
        title: t("tournaments"),
        description: t("winPrizes", "Win Prizes"),
        image: "/rooms.webp",
        onClick: () => router.push("/game/tournaments"),
      },
    ];
    // Added at the end, so the other four cards keep their places when the native answer arrives.
    if (native) {
      list.push({
        key: "cash",
        title: t("cashGames", "Cash Games"),
        description: t("winMoney", "Win Real Money"),
        image: "/2p.webp",
        onClick: () => router.push("/game/cash"),
      });
    }
    return list;
  }, [t, native, router, startComputerGame, startQuickMatch]);

  return (
    <div className="mx-auto flex w-full max-w-md flex-col gap-5 px-4 pb-6 pt-4">
      <Carousel />
      <Suspense fallback={<SkeletonLoader />}>
        <div data-testid="lobby-modes" className="grid grid-cols-2 gap-3">
          {cards.map(({ key, ...card }) => (
            <NavigationCard key={key} {...card} />
          ))}
        </div>
      </Suspense>
      <PrivateRoomEntry />
      {/* The dialog's code is fetched on the first render; it shows nothing until opened. */}
      <Suspense fallback={null}>
        <QuickMatchModal
          isOpen={quickMatch.open}
          playerCount={quickMatch.playerCount}
          gameTime={quickMatch.gameTime}
          onClose={closeQuickMatch}
        />
      </Suspense>
    </div>
  );
}
