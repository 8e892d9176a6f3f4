// Tests only: waiting for the request cache to settle and reading the stand-in's log compactly.
import type { LoggedRequest } from "../../../standin/control";
import { baseApi } from "./baseApi";
import type { AppStore } from "@/foundation/store";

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
