// CORS for the client's origins: the app port of browser tests, npm start and the dev server.

export const ALLOWED_HEADERS = ["Authorization", "Content-Type", "X-Client-Version", "X-Client-Platform", "X-Guest-ID"];
export const EXPOSED_HEADERS = ["Retry-After", "CF-Ray"];
const METHODS = "GET, POST, PUT, PATCH, DELETE, OPTIONS";

export function defaultOrigins(env: NodeJS.ProcessEnv = process.env): string[] {
  const ports = new Set(["3000", "3200", env.E2E_APP_PORT ?? ""].filter(Boolean));
  const out: string[] = [];
  for (const p of ports) out.push(`http://127.0.0.1:${p}`, `http://localhost:${p}`);
  for (const extra of (env.STANDIN_ALLOWED_ORIGINS ?? "").split(",")) if (extra.trim()) out.push(extra.trim());
  return out;
}

/** Headers for a reply to `origin`: nothing for an origin that is not allowed. */
export function corsHeaders(origin: string | undefined, allowed: ReadonlySet<string>, preflight: boolean) {
  const headers: Record<string, string> = { Vary: "Origin" };
  if (!origin || !allowed.has(origin)) return headers;
  headers["Access-Control-Allow-Origin"] = origin;
  headers["Access-Control-Expose-Headers"] = EXPOSED_HEADERS.join(", ");
  if (preflight) {
    headers["Access-Control-Allow-Methods"] = METHODS;
    headers["Access-Control-Allow-Headers"] = ALLOWED_HEADERS.join(", ");
    headers["Access-Control-Max-Age"] = "600";
  }
  return headers;
}
