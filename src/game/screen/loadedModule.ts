"use client";
// A module fetched on demand and shown once it is in, without a Suspense boundary: React holds a
// resolved boundary back until 300 ms after its fallback showed, and the way to the board passed two.
import { useEffect, useState } from "react";

type Loaded<T> = { module: T } | { error: unknown } | null;

/** The module once loaded (null before); a failed load is thrown to the nearest error boundary. */
export function useLoadedModule<T>(load: () => Promise<T>): T | null {
  const [state, setState] = useState<Loaded<T>>(null);
  useEffect(() => {
    let live = true;
    load().then(
      (module) => live && setState({ module }),
      (error: unknown) => live && setState({ error }),
    );
    return () => {
      live = false;
    };
  }, [load]);
  if (state && "error" in state) throw state.error;
  return state?.module ?? null;
}
