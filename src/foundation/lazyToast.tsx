"use client";
// The toast library's face, loaded behind it: the app build resolves "react-hot-toast" to this module
// (next.config.ts), so no page carries the library at first load. A toast asked for before the library is
// in shows as soon as it arrives, under the id returned at once; the page loads the library once idle.
import { useEffect, useSyncExternalStore, type ComponentProps } from "react";
import type * as Library from "react-hot-toast";

type Lib = typeof Library;
type Toast = Lib["toast"];
type Kind = "blank" | "success" | "error" | "loading" | "custom";
type Options = { id?: string } & Record<string, unknown>;

let library: Lib | null = null;
let loading: Promise<Lib> | null = null;
const listeners = new Set<() => void>();

// The package file itself: the bare name is this module in the app build.
// @ts-expect-error the package's types are the bare name's, imported above
const importLibrary = (): Promise<Lib> => import("../../node_modules/react-hot-toast/dist/index.mjs");

/** Loads the library once; a failed fetch (offline) is tried again on the next ask. */
export function loadToastLibrary(load: () => Promise<Lib> = importLibrary): Promise<Lib> {
  loading ??= load().then(
    (lib) => {
      library = lib;
      for (const listener of listeners) listener();
      return lib;
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

let sequence = 0;

function show(kind: Kind, message: unknown, options?: Options): string {
  const id = options?.id ?? `toast-${++sequence}`;
  const withId = { ...options, id };
  const run = (lib: Lib) => {
    const call = kind === "blank" ? lib.toast : lib.toast[kind];
    (call as (m: unknown, o: Options) => string)(message, withId);
  };
  if (library) run(library);
  else loadToastLibrary().then(run, () => {});
  return id;
}

function later(method: "dismiss" | "remove", id?: string): void {
  if (library) library.toast[method](id);
  else if (loading)
    void loading.then(
      (lib) => lib.toast[method](id),
      () => {},
    );
}

export const toast = Object.assign((message: unknown, options?: Options) => show("blank", message, options), {
  success: (message: unknown, options?: Options) => show("success", message, options),
  error: (message: unknown, options?: Options) => show("error", message, options),
  loading: (message: unknown, options?: Options) => show("loading", message, options),
  custom: (message: unknown, options?: Options) => show("custom", message, options),
  dismiss: (id?: string) => later("dismiss", id),
  remove: (id?: string) => later("remove", id),
}) as unknown as Toast;

export default toast;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The library's container once it is in; nothing before (it would be empty anyway). */
export function Toaster(props: ComponentProps<Lib["Toaster"]>) {
  const lib = useSyncExternalStore(
    subscribe,
    () => library,
    () => null,
  );
  useEffect(() => {
    // In memory before the network can drop, so an offline notice still shows.
    const idle = window.requestIdleCallback ?? ((cb: () => void) => window.setTimeout(cb, 1));
    idle(() => void loadToastLibrary().catch(() => {}));
  }, []);
  return lib ? <lib.Toaster {...props} /> : null;
}
