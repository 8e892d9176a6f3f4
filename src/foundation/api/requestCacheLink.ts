// The request cache joins the store when the first module that uses it loads, so a page that sends no
// request before its first interaction carries none of it. The cache announces itself here; the store's
// composition attaches it to every store, made before or after.
import type { Dispatch, Middleware, Reducer, UnknownAction } from "@reduxjs/toolkit";
import type { API_REDUCER_PATH } from "./cacheTags";

export interface RequestCacheParts {
  reducerPath: typeof API_REDUCER_PATH;
  reducer: Reducer;
  middleware: Middleware;
  resetApiState: () => UnknownAction;
  /** Refetch on focus and reconnect, for the endpoints that ask for it. */
  listen: (dispatch: Dispatch) => void;
}

let loaded: RequestCacheParts | null = null;
const waiting = new Set<(parts: RequestCacheParts) => void>();

export function announceRequestCache(parts: RequestCacheParts): void {
  if (loaded) return;
  loaded = parts;
  const callbacks = [...waiting];
  waiting.clear();
  for (const callback of callbacks) callback(parts);
}

/** Runs `attach` once the cache has loaded: at once when it already has. */
export function whenRequestCacheLoaded(attach: (parts: RequestCacheParts) => void): void {
  if (loaded) attach(loaded);
  else waiting.add(attach);
}

export function loadedRequestCache(): RequestCacheParts | null {
  return loaded;
}
