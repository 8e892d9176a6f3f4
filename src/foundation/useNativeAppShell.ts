"use client";
import { useEffect, useState } from "react";

/**
 * The native-shell test (see nativeShell), with the shell's library loaded after the first load; a
 * failed load means the web.
 */
export function loadNativeAppShell(): Promise<boolean> {
  return import("./nativeShell").then(
    (m) => m.isNativeAppShell(),
    () => false,
  );
}

/**
 * The native-shell test, run after the first render so the static HTML and the first client render
 * agree: null until then, then true or false.
 */
export function useNativeAppShell(): boolean | null {
  const [native, setNative] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    void loadNativeAppShell().then((answer) => live && setNative(answer));
    return () => {
      live = false;
    };
  }, []);
  return native;
}
