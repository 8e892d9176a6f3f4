// The base query of the request cache: bearer token, token refresh, session expiry, class toasts.
import type { BaseQueryFn } from "@reduxjs/toolkit/query";
import type { ApiFailure } from "./errors";
import { reportFailure } from "./errorToasts";
import { isSignInPath } from "./paths";
import { rawBaseQuery, readAuth, requestPath, type ApiArgs, type ApiResult, type StoreAccess } from "./rawBaseQuery";
import { currentRefresh, isUsableRefreshToken, refreshSession } from "./refreshSession";
import { areToastsMuted, clearSessionMarkers, expireSession, isSessionExpired } from "./sessionExpiry";

export interface ApiExtraOptions {
  /** Keeps the base query from toasting this endpoint's failures. */
  suppressErrorToast?: boolean;
}

const REFRESH_MARGIN_MS = 60_000;

async function send(args: ApiArgs, api: StoreAccess): Promise<{ result: ApiResult; carriedToken: boolean }> {
  // rawBaseQuery reads the token synchronously before its first await, so this is what it sends.
  const carriedToken = Boolean(readAuth(api)?.accessToken);
  return { result: await rawBaseQuery(args, api), carriedToken };
}

function needsProactiveRefresh(api: StoreAccess, path: string): string | null {
  const auth = readAuth(api);
  if (!auth?.accessToken || isSignInPath(path) || !isUsableRefreshToken(auth.refreshToken)) return null;
  const expiry = auth.tokenExpiry;
  if (typeof expiry === "number" && Date.now() <= expiry - REFRESH_MARGIN_MS) return null;
  return auth.refreshToken;
}

async function handleUnauthorized(
  args: ApiArgs,
  api: StoreAccess,
  path: string,
  first: { result: ApiResult; carriedToken: boolean },
): Promise<ApiResult> {
  const refreshToken = readAuth(api)?.refreshToken;
  if (!isUsableRefreshToken(refreshToken)) {
    expireSession(api, path, first.carriedToken);
    return first.result;
  }
  const pending = currentRefresh();
  if (pending) {
    // Someone else's refresh: its failure is theirs to act on; this request keeps its 401.
    if ((await pending) !== "success") return first.result;
    return (await send(args, api)).result;
  }
  const outcome = await refreshSession(refreshToken, api);
  if (outcome === "success") {
    clearSessionMarkers();
    return (await send(args, api)).result;
  }
  if (outcome === "refused") expireSession(api, path, first.carriedToken);
  return first.result;
}

export const authRefreshingBaseQuery: BaseQueryFn<ApiArgs, unknown, ApiFailure, ApiExtraOptions> = async (
  args,
  api,
  extraOptions,
) => {
  const path = requestPath(args);
  isSessionExpired(api); // picks up a new sign-in since an expiry

  const refreshToken = needsProactiveRefresh(api, path);
  if (refreshToken) await (currentRefresh() ?? refreshSession(refreshToken, api));

  const first = await send(args, api);
  let result = first.result;
  if (result.error?.status === 401 && !isSignInPath(path)) {
    result = await handleUnauthorized(args, api, path, first);
  }

  // A request the cache itself cut off (its reset on clearAuth) failed for nobody to hear about.
  if (result.error && !api.signal?.aborted) {
    const muted = areToastsMuted(api) || readAuth(api)?.isManualLogout === true;
    reportFailure(result.error, { path, suppressErrorToast: extraOptions?.suppressErrorToast, muted }, api);
  }
  return result;
};
