"use client";
import type { ReactNode } from "react";

export function StoreProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
