// Tests only: a fetch stand-in for the request cache, answering by method and path, with a log of
// what was sent and replies a test can hold back until it releases them.
import { vi } from "vitest";
import type { RootState } from "@/foundation/hooks";
import { initialAuthState, type User } from "@/foundation/slices/authSlice";

export interface SentRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

export interface FakeReply {
  status?: number;
  body?: unknown;
}

type Answer = FakeReply | Promise<FakeReply>;
type Handler = (req: SentRequest) => Answer;

export interface FakeRest {
  sent: SentRequest[];
  /** Answers "METHOD /path" (no query) with a fixed reply or a handler; later calls replace earlier ones. */
  on(route: string, answer: FakeReply | Handler): void;
  /** The requests sent to one route, in order. */
  to(route: string): SentRequest[];
}

export function installFakeRest(): FakeRest {
  const routes = new Map<string, Handler>();
  const sent: SentRequest[] = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (input: string | URL | Request, init?: RequestInit) => {
      const url = new URL(typeof input === "string" || input instanceof URL ? input : input.url);
      const method = (init?.method ?? "GET").toUpperCase();
      const text = typeof init?.body === "string" ? init.body : undefined;
      const req: SentRequest = {
        method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        body: text === undefined ? undefined : JSON.parse(text),
      };
      sent.push(req);
      const handler = routes.get(`${method} ${url.pathname}`);
      const reply = handler ? await handler(req) : { status: 404, body: { success: false, error: "Not found" } };
      return new Response(JSON.stringify(reply.body ?? {}), {
        status: reply.status ?? 200,
        headers: { "Content-Type": "application/json" },
      });
    }),
  );
  return {
    sent,
    on(route, answer) {
      routes.set(route, typeof answer === "function" ? answer : () => answer);
    },
    to(route) {
      const [method, path] = route.split(" ");
      return sent.filter((r) => r.method === method && r.path === path);
    },
  };
}

export interface Held<T> {
  promise: Promise<T>;
  release(value: T): void;
}

export function held<T = FakeReply>(): Held<T> {
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (release = resolve));
  return { promise, release };
}

/** A store state with a signed-in player whose token does not need renewing. */
export function signedInState(user: User = { id: "u_demo", displayName: "Demo Player" }, extra: Partial<RootState> = {}): Partial<RootState> {
  const auth = {
    ...initialAuthState,
    user,
    isAuthenticated: true,
    accessToken: "h.access.s",
    refreshToken: "h.refresh.s",
    tokenExpiry: Date.now() + 3_600_000,
    onboardingComplete: true,
  };
  return { ...extra, auth } as Partial<RootState>;
}
