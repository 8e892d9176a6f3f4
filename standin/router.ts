// A tiny method + path router over node:http for the stand-in. Patterns use ":name" segments.

export type HostName = "rest" | "game" | "admin";

export interface StandinRequest {
  host: HostName;
  method: string;
  /** The path without its query string. */
  path: string;
  /** The raw query string, "" or beginning with "?". */
  search: string;
  query: URLSearchParams;
  /** Header names in lower case; repeated headers joined with ", ". */
  headers: Record<string, string>;
  /** Parsed JSON, the raw text of a non-JSON body, or null when empty. */
  body: unknown;
  params: Record<string, string>;
}

export interface Reply {
  status: number;
  headers?: Record<string, string>;
  /** A string or a Buffer is sent as is; anything else (except undefined/null: empty body) as JSON. */
  body?: unknown;
}

export type Handler<C> = (req: StandinRequest, ctx: C) => Reply | Promise<Reply>;

interface Route<C> {
  method: string;
  segments: string[];
  handler: Handler<C>;
}

function split(path: string): string[] {
  return path.split("/").filter((s) => s.length > 0);
}

export class Router<C> {
  private readonly routes: Route<C>[] = [];

  add(method: string, pattern: string, handler: Handler<C>): this {
    this.routes.push({ method: method.toUpperCase(), segments: split(pattern), handler });
    return this;
  }

  get(pattern: string, handler: Handler<C>): this {
    return this.add("GET", pattern, handler);
  }

  post(pattern: string, handler: Handler<C>): this {
    return this.add("POST", pattern, handler);
  }

  put(pattern: string, handler: Handler<C>): this {
    return this.add("PUT", pattern, handler);
  }

  patch(pattern: string, handler: Handler<C>): this {
    return this.add("PATCH", pattern, handler);
  }

  delete(pattern: string, handler: Handler<C>): this {
    return this.add("DELETE", pattern, handler);
  }

  /** The first route matching method and path, with its decoded parameters. */
  match(method: string, path: string): { handler: Handler<C>; params: Record<string, string> } | null {
    const parts = split(path);
    for (const route of this.routes) {
      if (route.method !== method.toUpperCase() || route.segments.length !== parts.length) continue;
      const params: Record<string, string> = {};
      let ok = true;
      for (let i = 0; i < parts.length && ok; i++) {
        const seg = route.segments[i];
        if (seg.startsWith(":")) {
          try {
            params[seg.slice(1)] = decodeURIComponent(parts[i]);
          } catch {
            ok = false;
          }
        } else ok = seg === parts[i];
      }
      if (ok) return { handler: route.handler, params };
    }
    return null;
  }
}

export const json = (status: number, body: unknown, headers?: Record<string, string>): Reply => ({ status, body, headers });
