// The stand-in REST API host and game-server host: two loopback listeners of one process.
import { randomBytes } from "node:crypto";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { StandinContext, type StandinSettings } from "./context";
import { Control, scriptedReply } from "./control";
import { corsHeaders, defaultOrigins } from "./cors";
import { adminRouteModules, controlRouteModules, gameRouteModules, restRouteModules, type RouteModule } from "./routes";
import { attachGameHub } from "./game/attach";
import type { GameHub } from "./game/hub";
import { json, Router, type HostName, type Reply, type StandinRequest } from "./router";

export interface StandinOptions {
  restPort?: number;
  gamePort?: number;
  /** The admin API host; not started unless a port is given (0 picks one). */
  adminPort?: number;
  adminToken?: string;
  host?: string;
  /**
   * Off by default. It decides whether the /__control/ routes exist at all.
   */
  testMode?: boolean;
  /**
   * Replaces the default origins rather than adding to them, even when the list is empty.
   */
  allowedOrigins?: string[];
  accessTtlSeconds?: number;
  refreshTtlSeconds?: number;
  jwtSecret?: string;
  /** The stand-in gateway's signing secret; a random one per process when unset. */
  gatewaySecret?: string;
  /** The socket envelope key (64 hex); without it the game socket speaks plainly. */
  envelopeKeyHex?: string;
  /** Fixes the dice of tables made without a seed (each table draws its own otherwise). */
  diceSeed?: number;
  /** Every table speaks in variant shapes. */
  variantShapes?: boolean;
}

export interface Standin {
  /**
   * The port really bound, which differs from the option when 0 was asked for.
   */
  restPort: number;
  gamePort: number;
  restUrl: string;
  gameUrl: string;
  /** The admin API host, when started. */
  adminUrl: string | null;
  /** The game host's server, for the socket layer to attach to. */
  gameServer: Server;
  restServer: Server;
  context: StandinContext;
  control: Control;
  game: GameHub;
  close(): Promise<void>;
}

/**
 * Counted in bytes, not characters; a body of exactly this size is accepted.
 */
const MAX_BODY = 1_000_000;

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        reject(new Error("too large"));
        req.destroy();
      } else chunks.push(c);
    });
    // Decoded once after joining, because a multi-byte character may be split between two chunks.
    req.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    req.on("error", reject);
  });
}

/**
 * Gives each header a single string under a lower-case name, so lookups need no case handling.
 * Repeated values that arrive as an array are joined with commas.
 */
function headersOf(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) out[k.toLowerCase()] = Array.isArray(v) ? v.join(", ") : v;
  }
  return out;
}

/**
 * An empty body becomes null whatever its type, and a body not marked as JSON stays text. Failure
 * means broken JSON alone; the caller then keeps the raw text for the log and scripts.
 */
function parseBody(raw: string, contentType: string): { ok: true; body: unknown } | { ok: false } {
  if (!raw) return { ok: true, body: null };
  if (!contentType.includes("json")) return { ok: true, body: raw };
  try {
    return { ok: true, body: JSON.parse(raw) as unknown };
  } catch {
    return { ok: false };
  }
}

function send(res: ServerResponse, reply: Reply, extra: Record<string, string>, cutOff = false): void {
  // The reply's headers come second, so they win over a CORS header spelled the same way.
  const headers: Record<string, string> = { ...extra, ...reply.headers };
  let payload: string | Buffer = "";
  if (Buffer.isBuffer(reply.body)) {
    payload = reply.body;
  } else if (typeof reply.body === "string") {
    payload = reply.body;
    // Compared without case, since a script may write content-type in any form and a second header
    // must not be added.
    if (!Object.keys(headers).some((h) => h.toLowerCase() === "content-type")) headers["Content-Type"] = "text/plain; charset=utf-8";
  } else if (reply.body !== undefined && reply.body !== null) {
    payload = JSON.stringify(reply.body);
    if (!Object.keys(headers).some((h) => h.toLowerCase() === "content-type")) headers["Content-Type"] = "application/json";
  }
  if (cutOff) {
    // The head and half the body, then the connection closes: the reply is lost on the way, and a
    // browser cannot quietly send the request again as it may for a connection closed unanswered.
    const bytes = Buffer.from(payload);
    // Announces the full length but sends half, which is how the client notices the loss: for
    // {"success":true} it is promised 16 bytes and gets 8.
    res.writeHead(reply.status, { ...headers, "Content-Length": String(bytes.length) });
    // The socket is destroyed in the write callback, because cutting it earlier could lose the
    // head and the first half as well.
    res.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => res.socket?.destroy());
    return;
  }
  res.writeHead(reply.status, headers);
  res.end(payload);
}

/**
 * What one host needs to answer a request. The name and router are its own; the control, context,
 * origins and timers are shared between hosts, so a script or an account change on one is seen by
 * the others.
 */
interface HostSetup {
  name: HostName;
  router: Router<StandinContext>;
  control: Control;
  /**
   * Null outside test mode, and on hosts other than the REST one; /__control/ paths then answer
   * 404.
   */
  controlRouter: Router<StandinContext> | null;
  context: StandinContext;
  allowed: ReadonlySet<string>;
  timers: Set<NodeJS.Timeout>;
}

/**
 * The timer is registered so that close can cancel it. A cancelled wait never settles, so the held
 * request goes no further.
 */
function wait(ms: number, timers: Set<NodeJS.Timeout>): Promise<void> {
  return new Promise((resolve) => {
    const t = setTimeout(() => {
      timers.delete(t);
      resolve();
    }, ms);
    timers.add(t);
  });
}

async function handle(setup: HostSetup, req: IncomingMessage, res: ServerResponse): Promise<void> {
  // The base exists because req.url is just a path and URL needs an absolute address; it is never
  // contacted.
  const url = new URL(req.url ?? "/", "http://standin.invalid");
  const method = (req.method ?? "GET").toUpperCase();
  const headers = headersOf(req);
  // An OPTIONS request without this header is not a preflight and goes on to the ordinary routes.
  const preflight = method === "OPTIONS" && headers["access-control-request-method"] !== undefined;
  const cors = corsHeaders(headers.origin, setup.allowed, preflight);

  let raw = "";
  try {
    raw = await readBody(req);
  } catch {
    return send(res, json(413, { success: false, error: "Body too large" }), cors);
  }
  const parsed = parseBody(raw, headers["content-type"] ?? "");
  const request: StandinRequest = {
    host: setup.name,
    method,
    path: url.pathname,
    search: url.search,
    query: url.searchParams,
    headers,
    body: parsed.ok ? parsed.body : raw,
    params: {},
  };

  // Health and control paths are answered before the log and the scripts, so they do not appear in
  // the log and no script can block them. A test can therefore still reset a host whose paths are
  // all scripted.
  if (url.pathname === "/health" && method === "GET") {
    return send(res, json(200, { ok: true, host: setup.name }), cors);
  }
  if (url.pathname.startsWith("/__control/")) {
    const hit = setup.controlRouter?.match(method, url.pathname);
    if (!hit) return send(res, json(404, { success: false, error: "Not found" }), cors);
    return send(res, await hit.handler({ ...request, params: hit.params }, setup.context), cors);
  }

  // Logged before any delay, so a test can see a held request while it waits. Preflights are
  // logged too.
  setup.control.record(request);
  // Returns before a script is taken, so a browser's preflight does not use up a reply meant for
  // the real request.
  if (preflight) return send(res, { status: 204 }, cors);

  const script = setup.control.take(request);
  if (script?.delay) await wait(script.delay, setup.timers);
  // Without handle the route never runs: the client gets the scripted reply or, with drop, a
  // connection closed with no answer.
  if (script && !script.handle) return script.drop ? void req.socket.destroy() : send(res, scriptedReply(script), cors);
  // Checked after the scripts, so a scripted reply can also answer a body that is not valid JSON.
  if (!parsed.ok) return send(res, json(400, { success: false, error: "Invalid JSON body" }), cors);

  const hit = setup.router.match(method, url.pathname);
  if (!hit) return send(res, json(404, { success: false, error: "Not found" }), cors);
  let reply: Reply;
  try {
    // The parameters go into a copy, leaving the logged request as it arrived.
    reply = await hit.handler({ ...request, params: hit.params }, setup.context);
  } catch {
    // The client gets a fixed text, with no detail of what was thrown.
    reply = json(500, { success: false, error: "Internal error" });
  }
  // A reply lost after the server acted on the request: the client sees a network failure for a done request.
  return send(res, reply, cors, script?.drop === true);
}

/**
 * Modules register in list order on a new router, so hosts do not see one another's routes.
 */
function buildRouter(modules: RouteModule[]): Router<StandinContext> {
  const router = new Router<StandinContext>();
  for (const register of modules) register(router);
  return router;
}

/**
 * Settles once: it rejects if the port cannot be bound, for example when it is in use, and
 * otherwise gives the port the system assigned. The error listener is removed on success, as the
 * promise can no longer report anything.
 */
function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      server.off("error", reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    // A server that never started listening counts as closed, which the failed-start path below
    // depends on.
    if (!server.listening) return resolve();
    server.close(() => resolve());
    // close stops new connections but waits for open ones, so idle keep-alive connections would
    // hold it up unless they are ended here.
    server.closeAllConnections();
  });
}

/** Starts both hosts; port 0 picks a free port. */
export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const host = options.host ?? "127.0.0.1";
  const settings: StandinSettings = {
    testMode: options.testMode ?? false,
    accessTtlSeconds: options.accessTtlSeconds ?? 900,
    refreshTtlSeconds: options.refreshTtlSeconds ?? 7 * 24 * 3600,
    jwtSecret: options.jwtSecret,
    gatewaySecret: options.gatewaySecret || randomBytes(32).toString("hex"),
    adminToken: options.adminToken,
  };
  const context = new StandinContext(settings);
  const control = new Control();
  // One control router serves both the REST host and the game hub. The extra control modules are
  // added before either can use it.
  const controlRouter = settings.testMode ? control.router(context) : null;
  if (controlRouter) for (const register of controlRouteModules) register(controlRouter);
  const allowed = new Set(options.allowedOrigins ?? defaultOrigins());
  const timers = new Set<NodeJS.Timeout>();

  const make = (name: HostName, modules: RouteModule[]) => {
    const setup: HostSetup = {
      name,
      router: buildRouter(modules),
      control,
      controlRouter: name === "rest" ? controlRouter : null,
      context,
      allowed,
      timers,
    };
    // Catches what the route's own try does not cover, such as a request target that URL cannot
    // parse. Once the head has gone out, a second reply is no longer possible.
    return createServer((req, res) => {
      handle(setup, req, res).catch(() => {
        if (!res.headersSent) send(res, json(500, { success: false, error: "Internal error" }), {});
      });
    });
  };

  const restServer = make("rest", restRouteModules);
  const gameServer = make("game", gameRouteModules);
  // Attached before the game server starts listening, so no socket can arrive ahead of the hub.
  const game = attachGameHub(context, gameServer, {
    envelopeKeyHex: options.envelopeKeyHex,
    allowedOrigins: [...allowed],
    controlRouter,
    diceSeed: options.diceSeed,
    variantShapes: options.variantShapes,
  });
  const restPort = await listen(restServer, options.restPort ?? 3101, host);
  // Tests for undefined rather than a falsy value, because port 0 is a valid request for a free
  // port.
  const adminServer = options.adminPort === undefined ? null : make("admin", adminRouteModules);
  let gamePort: number;
  let adminPort: number | null = null;
  try {
    gamePort = await listen(gameServer, options.gamePort ?? 3102, host);
    if (adminServer) adminPort = await listen(adminServer, options.adminPort ?? 0, host);
  } catch (e) {
    // If a later host cannot start, those already up are shut down so that no port stays taken.
    // The admin host is the last to listen, so when this runs it has nothing open.
    await Promise.all([closeServer(restServer), closeServer(gameServer)]);
    throw e;
  }

  return {
    restPort,
    gamePort,
    restUrl: `http://${host}:${restPort}`,
    gameUrl: `http://${host}:${gamePort}`,
    adminUrl: adminPort === null ? null : `http://${host}:${adminPort}`,
    restServer,
    gameServer,
    context,
    control,
    game,
    // Timers are cleared first so no held request wakes up during shutdown. The game hub closes
    // before the server it is attached to, and the HTTP servers then close together.
    async close() {
      for (const t of timers) clearTimeout(t);
      timers.clear();
      await game.close();
      await Promise.all([closeServer(restServer), closeServer(gameServer), ...(adminServer ? [closeServer(adminServer)] : [])]);
    },
  };
}
