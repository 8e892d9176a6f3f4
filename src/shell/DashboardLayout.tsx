"use client";
import { Suspense, useCallback, useState, type ReactNode } from "react";
import { usePathname } from "next/navigation";
import { TokenRefreshProvider } from "@/foundation/dashboard/TokenRefreshProvider";
import { DashboardShell } from "@/foundation/dashboard/DashboardShell";
import { useAndroidBackButton } from "@/foundation/dashboard/useAndroidBackButton";
import { lazyWidget } from "@/foundation/lazyWidget";
import { PinPendingGate } from "@/account/signin/PinPendingGate";

// Only the Android shell ever shows it, and only on a back press: its code loads when first opened.
const ExitAppSheet = lazyWidget(() =>
  import("@/foundation/dashboard/ExitAppSheet").then((m) => m.ExitAppSheet),
);

// Only a fresh sign-up raises the onboarding overlay: it loads after the page, then reads its flag.
const OnboardingModal = lazyWidget(() => import("@/account/OnboardingModal").then((m) => m.OnboardingModal));

/**
 * Layout of the signed-in pages. The exit sheet, the onboarding overlay and the "Set your PIN" dialog
 * sit beside the shell, not inside it, so they cover the whole viewport whatever the shell draws.
 */
export function DashboardLayout({ children }: { children: ReactNode }) {
  const pathname = usePathname() ?? "";
  const [exitOpen, setExitOpen] = useState(false);
  const openExit = useCallback(() => setExitOpen(true), []);
  const closeExit = useCallback(() => setExitOpen(false), []);
  useAndroidBackButton(pathname, openExit);

  return (
    <TokenRefreshProvider>
      <DashboardShell>{children}</DashboardShell>
      {exitOpen && (
        <Suspense fallback={null}>
          <ExitAppSheet isOpen onClose={closeExit} />
        </Suspense>
      )}
      <Suspense fallback={null}>
        <OnboardingModal />
      </Suspense>
      <PinPendingGate />
    </TokenRefreshProvider>
  );
}

export default DashboardLayout;
