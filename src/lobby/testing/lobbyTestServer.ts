// Test kit of the lobby's unit tests: a signed-in store and a fake REST host behind `fetch` that
// records every request and answers from per-path scripts (a reply, a pending promise, a failure).
import { vi } from "vitest";
import { makeStore } from "@/shell/store";
import { setTokens, setUser } from "@/foundation/slices/authSlice";
import { setApiBaseUrl } from "@/foundation/api/rawBaseQuery";
import { setPageLoader } from "@/foundation/pageLoad";
import { resetQueueCancelsForTests } from "@/lobby/queueCancels";

export const BASE = "http://rest.test";

export interface SentRequest {
  method: string;
  path: string;
  body: unknown;
  keepalive: boolean;
  authorization: string | undefined;
}

export type Answer = Response | Promise<Response> | (() => Response | Promise<Response>);

export function json(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status, headers: { "Content-Type": "application/json" } });
}

export const html = (status = 502) => new Response("<html><body>Bad gateway</body></html>", { status });
export const networkDown = () => Promise.reject(new TypeError("Failed to fetch"));

/** A reply the test releases later. */
export function deferred() {
  let release!: (r: Response) => void;
  const promise = new Promise<Response>((resolve) => (release = resolve));
  return { promise, release };
}

export interface FakeHost {
  sent: SentRequest[];
  loads: string[];
  /** Answers for `METHOD /path`, used in turn; the last one repeats. */
  on(route: string, ...answers: Answer[]): void;
  to(route: string): SentRequest[];
  store: ReturnType<typeof makeStore>;
}

export function fakeHost({ signedIn = true }: { signedIn?: boolean } = {}): FakeHost {
  // A session a previous test persisted must not sign this one in.
  if (typeof localStorage !== "undefined") localStorage.clear();
  resetQueueCancelsForTests();
  const store = makeStore();
  if (signedIn) {
    store.dispatch(setTokens({ accessToken: "h.token.s", refreshToken: "h.refresh.s", expiresIn: 900 }));
    store.dispatch(setUser({ id: "u1", displayName: "Asha K", avatar: "7" }));
  }
  setApiBaseUrl(BASE);
  const loads: string[] = [];
  setPageLoader((url) => loads.push(url));
  const scripts = new Map<string, Answer[]>();
  const sent: SentRequest[] = [];
  vi.stubGlobal("fetch", async (input: string, init: RequestInit = {}) => {
    const url = new URL(String(input));
    const method = init.method ?? "GET";
    const headers = (init.headers ?? {}) as Record<string, string>;
    sent.push({
      method,
      path: url.pathname,
      body: typeof init.body === "string" ? JSON.parse(init.body) : null,
      keepalive: init.keepalive === true,
      authorization: headers.Authorization,
    });
    const list = scripts.get(`${method} ${url.pathname}`);
    if (!list || list.length === 0) return json(404, { success: false, error: "Not found" });
    const answer = list.length > 1 ? list.shift()! : list[0];
    return typeof answer === "function" ? answer() : answer instanceof Response ? answer.clone() : answer;
  });
  return {
    sent,
    loads,
    store,
    on: (route, ...answers) => scripts.set(route, answers),
    to: (route) => sent.filter((r) => `${r.method} ${r.path}` === route),
  };
}

export function closeFakeHost(): void {
  vi.unstubAllGlobals();
  setApiBaseUrl(null);
  setPageLoader(null);
}
