// Tests only: a scripted REST host behind `fetch`, for the account screens' component tests.
import { vi } from "vitest";
import { makeStore, type AppStore } from "@/shell/store";
import { setTokens, setUser, type User } from "@/foundation/slices/authSlice";

export type FakeReply = { status?: number; body?: unknown } | "network-down";
type Handler = FakeReply | ((call: FakeCall) => FakeReply | Promise<FakeReply>);

export interface FakeCall {
  method: string;
  path: string;
  search: string;
  body: unknown;
  token: string | null;
}

/** Replies by "METHOD /path"; a list answers in turn and repeats its last entry. Unscripted paths answer 404. */
export function fakeRest() {
  const routes = new Map<string, Handler[]>();
  const calls: FakeCall[] = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, init: RequestInit = {}) => {
      const u = new URL(url);
      const headers = new Headers(init.headers);
      const call: FakeCall = {
        method: init.method ?? "GET",
        path: u.pathname,
        search: u.search,
        body: typeof init.body === "string" ? JSON.parse(init.body) : null,
        token: headers.get("Authorization")?.replace(/^Bearer /, "") ?? null,
      };
      calls.push(call);
      const list = routes.get(`${call.method} ${call.path}`);
      const handler = list ? (list.length > 1 ? list.shift()! : list[0]) : { status: 404, body: { error: "Not found" } };
      const reply = typeof handler === "function" ? await handler(call) : handler;
      if (reply === "network-down") throw new TypeError("Failed to fetch");
      return new Response(reply.body === undefined ? "" : JSON.stringify(reply.body), { status: reply.status ?? 200 });
    }),
  );
  return {
    calls,
    on(route: string, ...handlers: Handler[]) {
      routes.set(route, handlers);
    },
    sent: (route: string) => calls.filter((c) => `${c.method} ${c.path}` === route),
  };
}

export const DEMO_USER: User = { id: "u_demo", displayName: "Demo Player", phone: "9876543210", avatar: "1", zvpBalance: 1500 };

/** A store signed in with a long-lived session (no renewal before requests). */
export function signedInStore(user: User | null = DEMO_USER): AppStore {
  const store = makeStore();
  store.dispatch(setTokens({ accessToken: "h.access.s", refreshToken: "h.refresh.s", expiresIn: 3600 }));
  if (user) store.dispatch(setUser(user));
  return store;
}

/** Lets pending promises and request-cache work run (real timers). */
export async function flush(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}
