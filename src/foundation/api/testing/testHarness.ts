// Tests only: the stand-in on ephemeral ports, a fresh store per case and the page seams observed.
import type { BaseQueryApi } from "@reduxjs/toolkit/query";
import type { UnknownAction } from "@reduxjs/toolkit";
import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import { startStandin, type Standin } from "../../../../standin/server";
import { controlClient, type ControlClient } from "../../../../standin/controlClient";
import { makeStore, type AppStore, type RootState } from "@/shell/store";
import { initialAuthState, type AuthState } from "@/foundation/slices/authSlice";
import { setPageLoader, setPathnameReader } from "@/foundation/pageLoad";
import { authRefreshingBaseQuery, type ApiExtraOptions } from "../authRefreshingBaseQuery";
import { setApiBaseUrl, type ApiArgs } from "../rawBaseQuery";
import { resetRefreshStateForTests } from "../refreshSession";
import { resetSessionStateForTests } from "../sessionExpiry";

export interface Harness {
  standin: Standin;
  control: ControlClient;
  store: AppStore;
  /** Every action the base query dispatched in this case. */
  dispatched: UnknownAction[];
  /** Every page load asked for in this case. */
  loads: string[];
  /** The path the "current page" reports. */
  pathname: string;
  withAuth(auth: Partial<AuthState>): AppStore;
  call(args: ApiArgs, extraOptions?: ApiExtraOptions): ReturnType<typeof authRefreshingBaseQuery>;
  count(type: string): number;
}

/** A wait on the real stand-in: room for a loaded machine, well inside the 15 s test time-out. */
export const WAIT = { timeout: 5_000, interval: 20 } as const;

/** A three-part token that is no real JWT, for scripted refresh replies. */
export const fakeJwt = (name: string) => `h.${name}.s`;

export function setupStandinHarness(): Harness {
  const h = { dispatched: [], loads: [], pathname: "/game" } as unknown as Harness;

  beforeAll(async () => {
    h.standin = await startStandin({ restPort: 0, gamePort: 0, testMode: true });
    h.control = controlClient(h.standin.restUrl);
    setApiBaseUrl(h.standin.restUrl);
  });
  afterAll(async () => {
    setApiBaseUrl(null);
    await h.standin.close();
  });
  beforeEach(async () => {
    await h.control.reset();
    resetRefreshStateForTests();
    resetSessionStateForTests();
    vi.clearAllMocks();
    h.dispatched = [];
    h.loads = [];
    h.pathname = "/game";
    h.store = makeStore();
    setPageLoader((url) => h.loads.push(url));
    setPathnameReader(() => h.pathname);
  });
  afterEach(() => {
    setPageLoader(null);
    setPathnameReader(null);
    vi.unstubAllGlobals();
  });

  h.withAuth = (auth) => {
    h.store = makeStore({ auth: { ...initialAuthState, ...auth } } as Partial<RootState>);
    return h.store;
  };
  h.call = (args, extraOptions = {}) => {
    const api = {
      signal: new AbortController().signal,
      abort: () => {},
      dispatch: (action: UnknownAction) => {
        h.dispatched.push(action);
        return h.store.dispatch(action);
      },
      getState: () => h.store.getState(),
      extra: undefined,
      endpoint: "test",
      type: "query",
    } as unknown as BaseQueryApi;
    return authRefreshingBaseQuery(args, api, extraOptions);
  };
  h.count = (type) => h.dispatched.filter((a) => a.type === type).length;
  return h;
}

/** A storage double for the cooldown store in the node environment. */
export function memoryStorage(init: Record<string, string> = {}): Storage {
  const map = new Map(Object.entries(init));
  return {
    get length() {
      return map.size;
    },
    clear: () => map.clear(),
    getItem: (k) => map.get(k) ?? null,
    key: (i) => [...map.keys()][i] ?? null,
    removeItem: (k) => void map.delete(k),
    setItem: (k, v) => void map.set(k, String(v)),
  };
}
