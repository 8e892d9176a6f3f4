"use client";
import { useEffect, useState } from "react";
import { isNativeAppShell } from "./nativeShell";

/**
 * The native-shell test, run after the first render so the static HTML and the first client render
 * agree: null until then, then true or false.
 */
export function useNativeAppShell(): boolean | null {
  const [native, setNative] = useState<boolean | null>(null);
  useEffect(() => {
    setNative(isNativeAppShell());
  }, []);
  return native;
}
