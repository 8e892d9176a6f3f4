"use client";
import { Suspense, useEffect, useState } from "react";
import { useAppSelector } from "@/foundation/hooks";
import { selectShowOnboarding } from "@/foundation/slices/authSlice";
import { lazyWidget } from "@/foundation/lazyWidget";

// Only a fresh sign-up ever raises it: its code loads then.
const OnboardingWizard = lazyWidget(() => import("./onboarding/OnboardingWizard").then((m) => m.OnboardingWizard));

/**
 * The first-run wizard while the `showOnboarding` flag is set; nothing otherwise. Once shown it stays
 * mounted, so hiding and raising it again keeps the player's step and choices.
 */
export function OnboardingModal() {
  const show = useAppSelector(selectShowOnboarding);
  const [used, setUsed] = useState(false);
  useEffect(() => {
    if (show) setUsed(true);
  }, [show]);
  if (!used && !show) return null;
  return (
    <Suspense fallback={null}>
      <OnboardingWizard open={show} />
    </Suspense>
  );
}
