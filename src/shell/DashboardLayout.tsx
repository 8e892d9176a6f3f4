"use client";
import { useCallback, useState, type ReactNode } from "react";
import { usePathname } from "next/navigation";
import { TokenRefreshProvider } from "@/foundation/dashboard/TokenRefreshProvider";
import { DashboardShell } from "@/foundation/dashboard/DashboardShell";
import { ExitAppSheet } from "@/foundation/dashboard/ExitAppSheet";
import { useAndroidBackButton } from "@/foundation/dashboard/useAndroidBackButton";
import { OnboardingModal } from "@/account/OnboardingModal";

/**
 * Layout of the signed-in pages. The exit sheet and the onboarding overlay sit beside the shell,
 * not inside it, so they cover the whole viewport whatever the shell draws.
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
      <ExitAppSheet isOpen={exitOpen} onClose={closeExit} />
      <OnboardingModal />
    </TokenRefreshProvider>
  );
}

export default DashboardLayout;
