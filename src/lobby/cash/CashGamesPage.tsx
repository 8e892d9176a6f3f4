"use client";
// "/game/cash": cash games exist only inside the native app shell; a visitor on the web goes back to
// the lobby. The screen's code (and its animations) loads only in the shell.
import { lazy, Suspense, useEffect, useRef } from "react";
import { useRouter } from "next/navigation";
import toast from "react-hot-toast";
import { useNativeAppShell } from "@/foundation/useNativeAppShell";

const CashGamesScreen = lazy(() => import("./CashGamesScreen"));

export const WEB_ONLY_TEXT = "Cash games are only available on the mobile app";

function Spinner() {
  return (
    <div role="status" aria-label="Loading" className="flex min-h-[60vh] items-center justify-center">
      <div className="h-8 w-8 animate-spin rounded-full border-4 border-transparent border-b-[#7C3AED]" />
    </div>
  );
}

export default function CashGamesPage() {
  const native = useNativeAppShell();
  const router = useRouter();
  const redirected = useRef(false);

  useEffect(() => {
    if (native !== false || redirected.current) return;
    redirected.current = true;
    toast.error(WEB_ONLY_TEXT);
    router.replace("/game");
  }, [native, router]);

  if (native !== true) return <Spinner />;
  return (
    <Suspense fallback={<Spinner />}>
      <CashGamesScreen />
    </Suspense>
  );
}
