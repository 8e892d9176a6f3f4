"use client";

// Not built yet: the first-run onboarding wizard arrives with its own screen. Until then it renders nothing.
export function OnboardingModal(): null {
  return null;
}
