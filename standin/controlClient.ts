// Typed helper for tests that drive the stand-in's control API.
import type { DroppedReplies, LoggedRequest, ScriptedReply } from "./control";
import type { StandinUser, TokenPair } from "./accounts";

export interface ControlClient {
  reset(): Promise<void>;
  script(reply: ScriptedReply): Promise<void>;
  /** The next matching requests are handled, then their replies lost. */
  dropReplies(drop: DroppedReplies): Promise<void>;
  log(): Promise<LoggedRequest[]>;
  clearLog(): Promise<void>;
  session(options?: { phone?: string; accessTtlSeconds?: number }): Promise<TokenPair & { user: StandinUser }>;
}

/**
 * The base URL is joined with a slash, so pass it without a trailing one. Any non-2xx reply
 * becomes a rejected promise.
 */
export function controlClient(restUrl: string): ControlClient {
  const call = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(`${restUrl}/__control/${path}`, {
      method,
      headers: body === undefined ? undefined : { "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // The body is read before the status is checked because the error text comes from it; a reply
    // that is not JSON therefore rejects with the parse error.
    const data = (await res.json()) as Record<string, unknown>;
    if (!res.ok) throw new Error(`control ${path}: ${res.status} ${String(data.error)}`);
    return data;
  };
  return {
    reset: async () => void (await call("POST", "reset")),
    script: async (reply) => void (await call("POST", "scripts", reply)),
    // The fixed fields come after the spread so they win. The script check demands a status even
    // though handle leaves it unused, and without a count one request is affected.
    dropReplies: async (drop) => void (await call("POST", "scripts", { ...drop, status: 200, handle: true, drop: true })),
    log: async () => (await call("GET", "log")).requests as LoggedRequest[],
    clearLog: async () => void (await call("DELETE", "log")),
    session: async (options = {}) => (await call("POST", "session", options)) as unknown as TokenPair & { user: StandinUser },
  };
}
