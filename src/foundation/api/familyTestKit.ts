// Tests only: helpers shared by the endpoint-family tests against the stand-in.
import type { LoggedRequest } from "../../../standin/control";
import { baseApi } from "./baseApi";
import type { Harness } from "./testHarness";
import type { AppStore } from "@/foundation/store";

/** A store signed in as the stand-in's demo player, with a token far from expiry. */
export async function signIn(h: Harness): Promise<AppStore> {
  const session = await h.control.session();
  return h.withAuth({
    isAuthenticated: true,
    user: session.user,
    accessToken: session.accessToken,
    refreshToken: session.refreshToken,
    tokenExpiry: Date.now() + 600_000,
  });
}

/** Waits until every query the cache started (refetches included) has settled. */
export async function settle(store: AppStore): Promise<void> {
  for (let round = 0; round < 5; round++) {
    const running = store.dispatch(baseApi.util.getRunningQueriesThunk());
    const mutations = store.dispatch(baseApi.util.getRunningMutationsThunk());
    if (running.length === 0 && mutations.length === 0) return;
    await Promise.allSettled([...running, ...mutations]);
  }
}

/** Path and query string of each logged request of the REST host, in order. */
export const requestLines = (log: LoggedRequest[], method?: string) =>
  log.filter((r) => r.host === "rest" && (!method || r.method === method)).map((r) => `${r.method} ${r.path}${r.search}`);
