"use client";
// The trigger of a query sent only on the player's action (a search as they type): the endpoint's module
// (and the request cache with it) loads once the component has mounted, not with the page; from then on a
// trigger sends at once. As with the cache's own lazy query, every trigger asks the server again and only
// the latest request keeps its subscription, which ends with the component.
import { useCallback, useEffect, useRef } from "react";
import { useAppDispatch } from "@/foundation/hooks";

interface Running<Result> {
  unwrap(): Promise<Result>;
  unsubscribe(): void;
}

export interface DeferredLazyQueryEndpoint<Arg, Result> {
  initiate(arg: Arg, options: { forceRefetch: boolean }): (...thunkArgs: never[]) => Running<Result>;
}

export function useDeferredLazyQuery<Arg, Result>(
  load: () => Promise<DeferredLazyQueryEndpoint<Arg, Result>>,
): (arg: Arg) => { unwrap(): Promise<Result> } {
  const dispatch = useAppDispatch();
  const running = useRef<Running<Result> | null>(null);
  const loaded = useRef<DeferredLazyQueryEndpoint<Arg, Result> | null>(null);
  const gone = useRef(false);
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });
  useEffect(() => {
    gone.current = false;
    loadRef.current().then(
      (endpoint) => (loaded.current = endpoint),
      () => {},
    );
    return () => {
      gone.current = true;
      running.current?.unsubscribe();
      running.current = null;
    };
  }, []);

  return useCallback(
    (arg: Arg) => {
      const send = (endpoint: DeferredLazyQueryEndpoint<Arg, Result>) => {
        const request = dispatch(
          endpoint.initiate(arg, { forceRefetch: true }) as never,
        ) as unknown as Running<Result>;
        running.current?.unsubscribe();
        running.current = request;
        if (gone.current) request.unsubscribe();
        return request.unwrap();
      };
      const result = loaded.current ? send(loaded.current) : loadRef.current().then(send);
      return { unwrap: () => result };
    },
    [dispatch],
  );
}
