"use client";
// Temporary stand-in until the sign-in dialog lands.
export function LoginModal(_props: { isOpen: boolean; onClose(): void; prizeName?: string; earnedZVP?: number }) {
  return null;
}
