// Test-mode control of the stand-in: scripted replies, the request log, reset.
import type { HostName, Reply, StandinRequest } from "./router";
import { json, Router } from "./router";
import type { StandinContext } from "./context";

export interface ScriptedReply {
  /** "GET", "POST"... or "*" for any method. */
  method: string;
  /** The exact path, without query string. */
  path: string;
  status: number;
  headers?: Record<string, string>;
  body?: unknown;
  /** Milliseconds to wait before answering. */
  delay?: number;
  /** How many requests this answers (default 1; 0 = every one until reset). */
  count?: number;
  host?: HostName;
  /** Close the connection without any reply (a network failure for the client). */
  drop?: boolean;
  /** The route answers as usual (`status` unused): `delay` first holds the request (a slow server), `drop` loses its reply. */
  handle?: boolean;
}

export interface LoggedRequest {
  seq: number;
  at: number;
  host: HostName;
  method: string;
  path: string;
  /** The raw query string, "" or beginning with "?". */
  search: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

interface ActiveScript extends ScriptedReply {
  left: number; // Infinity for unlimited
}

/** Requests that are handled as usual whose reply is then lost on the way back. */
export type DroppedReplies = Pick<ScriptedReply, "method" | "path" | "count" | "host">;

export class Control {
  private scripts: ActiveScript[] = [];
  private log: LoggedRequest[] = [];
  private seq = 0;

  record(req: StandinRequest): void {
    this.log.push({
      seq: ++this.seq,
      at: Date.now(),
      host: req.host,
      method: req.method,
      path: req.path,
      search: req.search,
      query: Object.fromEntries(req.query),
      headers: { ...req.headers },
      body: req.body,
    });
  }

  /** Takes the first scripted reply for this request, if any, using up one of its count. */
  take(req: StandinRequest): ActiveScript | null {
    const i = this.scripts.findIndex(
      (s) => (s.host ?? "rest") === req.host && (s.method === "*" || s.method === req.method) && s.path === req.path,
    );
    if (i < 0) return null;
    const script = this.scripts[i];
    script.left -= 1;
    if (script.left <= 0) this.scripts.splice(i, 1);
    return script;
  }

  addScript(s: ScriptedReply): void {
    const count = s.count ?? 1;
    this.scripts.push({ ...s, method: s.method.toUpperCase(), left: count === 0 ? Infinity : count });
  }

  reset(): void {
    this.scripts = [];
    this.log = [];
  }

  router(ctx: StandinContext): Router<StandinContext> {
    const r = new Router<StandinContext>();
    r.post("/__control/reset", () => {
      this.reset();
      ctx.reset();
      return json(200, { ok: true });
    });
    r.post("/__control/scripts", (req) => {
      const problem = validateScript(req.body);
      if (problem) return json(400, { ok: false, error: problem });
      this.addScript(req.body as ScriptedReply);
      return json(200, { ok: true });
    });
    r.delete("/__control/scripts", () => {
      this.scripts = [];
      return json(200, { ok: true });
    });
    r.get("/__control/log", () => json(200, { requests: this.log }));
    r.delete("/__control/log", () => {
      this.log = [];
      return json(200, { ok: true });
    });
    // A signed-in session for the demo account (or the user of the given phone), for tests.
    r.post("/__control/session", (req) => {
      const body = (req.body ?? {}) as { phone?: unknown; accessTtlSeconds?: unknown };
      const user = ctx.accounts.byPhone(typeof body.phone === "string" ? body.phone : "9876543210");
      if (!user) return json(404, { ok: false, error: "No such user" });
      const ttl = typeof body.accessTtlSeconds === "number" ? body.accessTtlSeconds : undefined;
      return json(200, { ok: true, user, ...ctx.accounts.issue(user.id, ttl) });
    });
    return r;
  }
}

function validateScript(v: unknown): string | null {
  if (typeof v !== "object" || v === null) return "script must be an object";
  const s = v as Partial<ScriptedReply>;
  if (typeof s.method !== "string" || typeof s.path !== "string" || !s.path.startsWith("/")) return "method and path required";
  if (s.handle !== undefined && typeof s.handle !== "boolean") return "handle must be a boolean";
  if (typeof s.status !== "number" || s.status < 100 || s.status > 599) return "status must be 100-599";
  if (s.delay !== undefined && (typeof s.delay !== "number" || s.delay < 0)) return "delay must be >= 0";
  if (s.count !== undefined && (!Number.isInteger(s.count) || s.count < 0)) return "count must be an integer >= 0";
  if (s.host !== undefined && s.host !== "rest" && s.host !== "game") return "host must be rest or game";
  if (s.drop !== undefined && typeof s.drop !== "boolean") return "drop must be a boolean";
  return null;
}

export function scriptedReply(s: ScriptedReply): Reply {
  return { status: s.status, headers: s.headers, body: s.body };
}
