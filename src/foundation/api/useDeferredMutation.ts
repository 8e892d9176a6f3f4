"use client";
// A mutation hook for forms whose request goes out only when the player presses: the endpoint's module
// (and the request cache with it) loads on the first press instead of with the page. Same trigger and
// state as the cache's own mutation hook for what the forms read.
import { useCallback, useEffect, useRef, useState } from "react";
import { useAppDispatch } from "@/foundation/hooks";

interface Running<Result> {
  unwrap(): Promise<Result>;
  reset(): void;
}

/** The part of a cache mutation endpoint this hook drives: `initiate` gives a thunk of a running request. */
export interface DeferredEndpoint<Arg, Result> {
  initiate(arg: Arg): (...thunkArgs: never[]) => Running<Result>;
}

export interface DeferredMutationState {
  isLoading: boolean;
  /** The last failure; it stays until a new request starts or `reset`. */
  error: unknown;
  reset: () => void;
}

export function useDeferredMutation<Arg, Result>(
  load: () => Promise<DeferredEndpoint<Arg, Result>>,
): readonly [(arg: Arg) => { unwrap(): Promise<Result> }, DeferredMutationState] {
  const dispatch = useAppDispatch();
  const [state, setState] = useState<{ isLoading: boolean; error: unknown }>({
    isLoading: false,
    error: undefined,
  });
  const latest = useRef(0);
  const running = useRef<Running<Result> | null>(null);
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });
  // Like the cache's hook: the request's entry goes when the form does.
  useEffect(() => () => running.current?.reset(), []);
  // Loaded once the page is idle, so a press does not wait for it.
  useEffect(() => {
    const idle = window.requestIdleCallback ?? ((cb: () => void) => window.setTimeout(cb, 1));
    idle(() => void loadRef.current().catch(() => {}));
  }, []);

  const trigger = useCallback(
    (arg: Arg) => {
      const id = ++latest.current;
      setState({ isLoading: true, error: undefined });
      const result = loadRef.current().then(async (endpoint) => {
        running.current?.reset();
        const request = dispatch(endpoint.initiate(arg) as never) as unknown as Running<Result>;
        running.current = request;
        return request.unwrap();
      });
      result.then(
        () => id === latest.current && setState({ isLoading: false, error: undefined }),
        (error: unknown) => id === latest.current && setState({ isLoading: false, error }),
      );
      return { unwrap: () => result };
    },
    [dispatch],
  );

  const reset = useCallback(() => {
    latest.current += 1;
    running.current?.reset();
    running.current = null;
    setState({ isLoading: false, error: undefined });
  }, []);

  return [trigger, { ...state, reset }] as const;
}
