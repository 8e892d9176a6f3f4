// Tests only: a scripted REST host behind a stubbed fetch, for the sign-in screens under fake timers.
import { vi } from "vitest";
import { act } from "@testing-library/react";
import { initialAuthState, type AuthState, type User } from "@/foundation/slices/authSlice";
import type { RootState } from "@/foundation/storeTypes";

export interface FakeReply {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
}

export interface FakeRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  authorization: string | null;
}

type Answer = FakeReply | ((req: FakeRequest) => FakeReply | Promise<FakeReply>);

/** A reply the test settles by hand, for late and overlapping answers. */
export function deferred() {
  let resolve!: (reply: FakeReply) => void;
  const promise = new Promise<FakeReply>((r) => (resolve = r));
  return { promise, resolve, answer: () => promise };
}

/**
 * Answers requests by "METHOD /path": `once` answers queue up and are used first, then the standing
 * answer of `on`. An unscripted request gets a 404. Every request is kept in `requests`.
 */
export function fakeAuthServer() {
  const standing = new Map<string, Answer>();
  const queued = new Map<string, Answer[]>();
  const requests: FakeRequest[] = [];

  vi.stubGlobal("fetch", async (input: string | URL, init: RequestInit = {}) => {
    const url = new URL(String(input));
    const method = (init.method ?? "GET").toUpperCase();
    const headers = new Headers(init.headers);
    const req: FakeRequest = {
      method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      body: typeof init.body === "string" ? JSON.parse(init.body) : undefined,
      authorization: headers.get("Authorization"),
    };
    requests.push(req);
    const key = `${method} ${url.pathname}`;
    const answer = queued.get(key)?.shift() ?? standing.get(key) ?? { status: 404, body: { error: "Not found" } };
    const reply = typeof answer === "function" ? await answer(req) : answer;
    return new Response(reply.body === undefined ? "" : JSON.stringify(reply.body), {
      status: reply.status ?? 200,
      headers: { "Content-Type": "application/json", ...reply.headers },
    });
  });

  return {
    requests,
    on(key: string, answer: Answer) {
      standing.set(key, answer);
    },
    once(key: string, answer: Answer) {
      queued.set(key, [...(queued.get(key) ?? []), answer]);
    },
    /** The requests sent to one "METHOD /path". */
    sent(key: string) {
      return requests.filter((r) => `${r.method} ${r.path}` === key);
    },
  };
}

/** A JWT-shaped token (three dot-separated parts); nothing checks its signature here. */
export const fakeToken = (name: string) => `h.${name}.s`;

/** The stand-in's sign-in answers of a healthy server, as a starting point for each case. */
export function healthyAuth(server: ReturnType<typeof fakeAuthServer>, user = { id: "u_new", phone: "9876500001" }) {
  server.on("GET /api/auth/check-phone", { body: { success: true, exists: false } });
  server.on("POST /api/auth/send-otp", { body: { success: true, message: "OTP sent successfully" } });
  server.on("POST /api/auth/verify-otp", {
    body: { success: true, user, accessToken: fakeToken("a"), refreshToken: fakeToken("r"), requirePin: true },
  });
  server.on("POST /api/auth/set-pin", { body: { success: true, message: "PIN set successfully" } });
  server.on("POST /api/spin-wheel/claim-pending", { body: { success: true, claimedCount: 0 } });
}

/**
 * Fake clocks for the screens: timers and Date, but not the microtasks fetch and React rely on. The
 * store batches some notifications to the next animation frame; here a frame comes at the next
 * microtask, so a settled request shows without moving the clock. Call it before the store is made.
 */
export function useScreenFakeTimers(now?: number): void {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"], now });
  let frame = 0;
  const cancelled = new Set<number>();
  vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => {
    const id = ++frame;
    queueMicrotask(() => {
      if (!cancelled.delete(id)) cb(Date.now());
    });
    return id;
  });
  vi.stubGlobal("cancelAnimationFrame", (id: number) => void cancelled.add(id));
}

/** A store state with this player signed in (tokens valid for 15 minutes). */
export function signedInState(user: Partial<User> & { id: string }, auth: Partial<AuthState> = {}): Partial<RootState> {
  return {
    auth: {
      ...initialAuthState,
      user,
      isAuthenticated: true,
      accessToken: fakeToken("a"),
      refreshToken: fakeToken("r"),
      tokenExpiry: Date.now() + 900_000,
      ...auth,
    },
  } as unknown as Partial<RootState>;
}

/** Moves the fake clock on by `ms`, then lets the requests and renders that follow settle. */
export async function advance(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
    for (let round = 0; round < 5; round++) await vi.advanceTimersByTimeAsync(0);
  });
}
