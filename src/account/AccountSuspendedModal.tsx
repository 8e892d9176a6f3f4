"use client";

// Not built yet: the account-suspended dialog arrives with its own screen. Until then it renders nothing.
export function AccountSuspendedModal(): null {
  return null;
}
