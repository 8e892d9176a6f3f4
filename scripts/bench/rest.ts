// REST base-query overhead: the same cheap GET to the in-process stand-in, sent by a bare `fetch`
// and by the request cache's base query for a signed-in player whose token is far from expiry. The
// two are timed in alternating blocks on one keep-alive pool, so drift hits both alike.
import type { BaseQueryApi } from "@reduxjs/toolkit/query";
import type { UnknownAction } from "@reduxjs/toolkit";
import { startStandin } from "../../standin/server";
import { controlClient } from "../../standin/controlClient";
import { makeStore, type RootState } from "../../src/shell/store";
import { initialAuthState } from "../../src/foundation/slices/authSlice";
import { authRefreshingBaseQuery } from "../../src/foundation/api/authRefreshingBaseQuery";
import { setApiBaseUrl } from "../../src/foundation/api/rawBaseQuery";
import { perSecond } from "./measure";

/**
 * At 250 requests a block, 2,000 requests make eight rounds, so each leg goes first in four of
 * them. An odd number of rounds would give one leg an extra first turn.
 */
const REQUESTS = 2_000;
const WARM_UP = 200;
const BLOCK = 250;
const PATH = "/api/notifications/active";

type Send = () => Promise<void>;

/**
 * Returns the summed milliseconds for each leg, in the order of `legs` whatever order a round ran
 * them in. Requests are awaited one by one, so a leg that throws ends the whole run.
 */
async function timeBlocks(legs: readonly Send[], perLeg: number): Promise<number[]> {
  const totals = legs.map(() => 0);
  for (let done = 0, round = 0; done < perLeg; done += BLOCK, round++) {
    // The last block shrinks to what is left: a warm-up of 200 is a single block of 200, not 250.
    const n = Math.min(BLOCK, perLeg - done);
    // Alternate which leg goes first, so neither always runs on a warmer pool.
    const order = round % 2 === 0 ? legs.map((_, i) => i) : legs.map((_, i) => legs.length - 1 - i);
    for (const i of order) {
      const started = performance.now();
      for (let k = 0; k < n; k++) await legs[i]();
      totals[i] += performance.now() - started;
    }
  }
  return totals;
}

export async function benchRest(): Promise<string[]> {
  const standin = await startStandin({ restPort: 0, gamePort: 0, testMode: true });
  try {
    const session = await controlClient(standin.restUrl).session();
    // The store starts out signed in with the session's own tokens. The expiry is set once,
    // 3,600,000 ms (one hour) after this point, so a run has to end well before that.
    const store = makeStore({
      auth: {
        ...initialAuthState,
        user: session.user as unknown as RootState["auth"]["user"],
        isAuthenticated: true,
        accessToken: session.accessToken,
        refreshToken: session.refreshToken,
        tokenExpiry: Date.now() + 3_600_000,
      },
    } as Partial<RootState>);
    // The base query is handed only the path, so the base URL must be set before the first send;
    // the `finally` block takes it back.
    setApiBaseUrl(standin.restUrl);

    const url = `${standin.restUrl}${PATH}`;
    const headers = { Accept: "application/json", Authorization: `Bearer ${session.accessToken}` };
    const plain: Send = async () => {
      const response = await fetch(url, { headers });
      // The body is read and parsed inside the timed call, so the plain leg also pays for JSON.
      // Parsing comes before the status check, so a reply that isn't JSON throws a parse error
      // instead.
      const body = JSON.parse(await response.text()) as { success?: boolean };
      if (!response.ok || body.success !== true) throw new Error(`plain fetch: ${response.status}`);
    };
    const baseQuery: Send = async () => {
      // The cache hands every request its own abort signal.
      const api = {
        signal: new AbortController().signal,
        abort: () => {},
        dispatch: (action: UnknownAction) => store.dispatch(action),
        getState: () => store.getState(),
        extra: undefined,
        endpoint: "bench",
        type: "query",
      } as unknown as BaseQueryApi;
      // A failure comes back in `result.error`, so without the check below failed requests would
      // be timed as good ones.
      const result = await authRefreshingBaseQuery(PATH, api, {});
      if (result.error) throw new Error(`base query: ${JSON.stringify(result.error.status)}`);
    };

    // The warm-up totals are dropped.
    await timeBlocks([plain, baseQuery], WARM_UP);
    const [plainMs, baseMs] = await timeBlocks([plain, baseQuery], REQUESTS);
    // Milliseconds to microseconds per request: 500 ms over 2,000 requests is 250 µs.
    const plainUs = (plainMs * 1000) / REQUESTS;
    const baseUs = (baseMs * 1000) / REQUESTS;
    const label = `rest: ${REQUESTS} sequential GET ${PATH} against the stand-in (after ${WARM_UP} warm-up)`;
    return [
      `${label}, plain fetch: ${plainUs.toFixed(1)} µs per request = ${perSecond(REQUESTS, plainMs)} requests/s`,
      `${label}, base query: ${baseUs.toFixed(1)} µs per request = ${perSecond(REQUESTS, baseMs)} requests/s`,
      `rest: base-query overhead: ${baseUs - plainUs >= 0 ? "+" : ""}${(baseUs - plainUs).toFixed(1)} µs per request (${((baseUs / plainUs - 1) * 100).toFixed(1)}%)`,
    ];
  } finally {
    setApiBaseUrl(null);
    await standin.close();
  }
}
