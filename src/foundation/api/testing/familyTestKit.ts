// Tests only: helpers shared by the REST tests against the stand-in: the stand-in's log, the
// mocked toasts, signing in and waiting for the request cache.
import { vi } from "vitest";
import { toast } from "react-hot-toast";
import type { LoggedRequest } from "../../../../standin/control";
import { appStore, type AppStore } from "@/shell/store";
import { clearAuth, setManualLogout, setTokens, setUser } from "@/foundation/slices/authSlice";
import { baseApi } from "../baseApi";
import { bindStore } from "@/foundation/storeBinding";
import type { Harness } from "./testHarness";

/** Waits until every query and mutation the cache started (refetches included) has settled. */
export async function settle(store: AppStore): Promise<void> {
  for (let round = 0; round < 5; round++) {
    const running = store.dispatch(baseApi.util.getRunningQueriesThunk());
    const mutations = store.dispatch(baseApi.util.getRunningMutationsThunk());
    if (running.length === 0 && mutations.length === 0) return;
    await Promise.allSettled([...running, ...mutations]);
  }
}

/** "METHOD path?query" of each logged request of the REST host, in order. */
export const requestLines = (log: LoggedRequest[], method?: string) =>
  log.filter((r) => r.host === "rest" && (!method || r.method === method)).map((r) => `${r.method} ${r.path}${r.search}`);

/** The requests the stand-in saw for a path (exact, encoded as sent), optionally of one method. */
export async function sentTo(h: Harness, path: string, method?: string): Promise<LoggedRequest[]> {
  return (await h.control.log()).filter((r) => r.path === path && (!method || r.method === method));
}

/** The one request the stand-in saw for a path; fails when there was not exactly one. */
export async function sentOnce(h: Harness, path: string, method?: string): Promise<LoggedRequest> {
  const all = await sentTo(h, path, method);
  if (all.length !== 1) throw new Error(`expected one request to ${path}, saw ${all.length}`);
  return all[0];
}

/** The texts of the toasts shown so far (react-hot-toast mocked), by kind. */
export const toasts = () => ({
  success: vi.mocked(toast.success).mock.calls.map((c) => c[0]),
  error: vi.mocked(toast.error).mock.calls.map((c) => c[0]),
});

/** Signs a store in with a real stand-in session of the demo account (or the given phone). */
export async function signIn(h: Harness, store: AppStore, phone?: string) {
  const session = await h.control.session(phone ? { phone } : {});
  store.dispatch(setTokens({ accessToken: session.accessToken, refreshToken: session.refreshToken, expiresIn: session.expiresIn }));
  store.dispatch(setUser(session.user));
  return session;
}

/** The page-wide store back to a fresh page load: signed out, empty cache, and the one bound. */
export function resetAppStore(): void {
  bindStore(appStore);
  appStore.dispatch(clearAuth());
  appStore.dispatch(setManualLogout(false));
  appStore.dispatch(baseApi.util.resetApiState());
}
