"use client";
// A query hook for pages whose data is asked for only after they have hydrated: the endpoint's module (and
// the request cache with it) loads then instead of with the page. Same answers as the cache's own query
// hook for what the pages read: the first render is loading, `data` keeps the last result while a new
// argument loads, and the request's subscription ends with the page or the argument.
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { useAppDispatch, useAppSelector } from "@/foundation/hooks";
import type { RootState } from "@/foundation/storeTypes";

/** What a refetch resolves with: the new answer, when one came. */
export interface RequestedData<Result> {
  data?: Result;
}

interface Subscription<Result> {
  unsubscribe(): void;
  refetch(): PromiseLike<RequestedData<Result>>;
}

/** The cache's entry for one argument; its `isLoading` means a request is running. */
interface Entry<Result> {
  data?: Result;
  isUninitialized: boolean;
  isLoading: boolean;
  isError: boolean;
}

/** The part of a cache query endpoint this hook drives. */
export interface DeferredQueryEndpoint<Arg, Result> {
  initiate(arg: Arg, options?: { forceRefetch?: boolean }): (...thunkArgs: never[]) => Subscription<Result>;
  select(arg: Arg): (state: never) => Entry<Result>;
}

export interface DeferredQueryState<Result> {
  data: Result | undefined;
  isLoading: boolean;
  isFetching: boolean;
  isError: boolean;
  /** Asks again for the current argument (nothing while skipped or not yet loaded). */
  refetch: () => PromiseLike<RequestedData<Result>> | undefined;
}

export function useDeferredQuery<Arg, Result>(
  load: () => Promise<DeferredQueryEndpoint<Arg, Result>>,
  arg: Arg,
  {
    skip = false,
    refetchOnMountOrArgChange = false,
  }: {
    skip?: boolean;
    /** As the cache's option: each mount or new argument asks the server, even with a cached answer. */
    refetchOnMountOrArgChange?: boolean;
  } = {},
): DeferredQueryState<Result> {
  const dispatch = useAppDispatch();
  const [endpoint, setEndpoint] = useState<DeferredQueryEndpoint<Arg, Result> | null>(null);
  const [loadFailed, setLoadFailed] = useState(false);
  const loadRef = useRef(load);
  const argKey = JSON.stringify(arg);
  const argRef = useRef(arg);
  useEffect(() => {
    loadRef.current = load;
    argRef.current = arg;
  });

  useEffect(() => {
    let live = true;
    loadRef.current().then(
      (loaded) => live && setEndpoint(() => loaded),
      () => live && setLoadFailed(true),
    );
    return () => {
      live = false;
    };
  }, []);

  const subscription = useRef<Subscription<Result> | null>(null);
  useEffect(() => {
    if (!endpoint || skip) return;
    const current = dispatch(
      endpoint.initiate(argRef.current, { forceRefetch: refetchOnMountOrArgChange }) as never,
    ) as unknown as Subscription<Result>;
    subscription.current = current;
    return () => {
      current.unsubscribe();
      subscription.current = null;
    };
  }, [dispatch, endpoint, argKey, skip, refetchOnMountOrArgChange]);
  const refetch = useCallback(() => subscription.current?.refetch(), []);

  // eslint-disable-next-line react-hooks/exhaustive-deps -- the argument's value, not its identity
  const select = useMemo(() => (skip ? undefined : endpoint?.select(arg)), [endpoint, argKey, skip]);
  const entry = useAppSelector((state: RootState) => select?.(state as never));

  const [last, setLast] = useState<Result | undefined>(undefined);
  const current = entry?.data;
  useEffect(() => {
    if (current !== undefined) setLast(current);
  }, [current]);
  // A skipped query has no data, as with the cache's own hook.
  const data = skip ? undefined : (current ?? last);
  const pending = !skip && !loadFailed && (!entry || entry.isUninitialized || entry.isLoading);
  return {
    data,
    isLoading: pending && data === undefined,
    isFetching: pending,
    isError: !skip && (loadFailed || entry?.isError === true),
    refetch,
  };
}
