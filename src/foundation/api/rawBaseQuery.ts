// One request to the REST host: no retry, never throws; a time limit only where the request asks.
import type { BaseQueryApi } from "@reduxjs/toolkit/query";
import { API_BASE_URL, CLIENT_PLATFORM, CLIENT_VERSION } from "@/foundation/config";
import type { AuthState } from "@/foundation/slices/authSlice";
import type { ApiFailure } from "./errors";
import { resolveApiUrl, type QueryParams } from "./paths";
import { TimeLimitError, withinTimeLimit } from "./replyRules";

export interface ApiRequest {
  /** A path starting "/api/", relative to the REST origin; may carry its own query string. */
  url: string;
  method?: string;
  body?: unknown;
  params?: QueryParams;
  headers?: Record<string, string>;
  /** Give up after this many milliseconds ("TIMEOUT_ERROR"); no limit when unset. */
  timeoutMs?: number;
}
export type ApiArgs = string | ApiRequest;
export type ApiResult = { data: unknown; error?: undefined } | { error: ApiFailure; data?: undefined };

/** The part of the store the REST client reads. */
export type StoreAccess = Pick<BaseQueryApi, "getState" | "dispatch"> & { signal?: AbortSignal };

let baseUrl = API_BASE_URL;

/** Tests: point the client at another origin (the stand-in on an ephemeral port). */
export function setApiBaseUrl(url: string | null): void {
  baseUrl = url ?? API_BASE_URL;
}

export function getApiBaseUrl(): string {
  return baseUrl;
}

export function requestPath(args: ApiArgs): string {
  return typeof args === "string" ? args : args.url;
}

export function readAuth(api: Pick<BaseQueryApi, "getState">): AuthState | undefined {
  return (api.getState() as { auth?: AuthState } | undefined)?.auth;
}

function isJsonBody(body: unknown): boolean {
  if (Array.isArray(body)) return true;
  if (typeof body !== "object" || body === null) return false;
  const proto: unknown = Object.getPrototypeOf(body);
  return proto === Object.prototype || proto === null;
}

function lowerCaseHeaders(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  return out;
}

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : "Request failed";
}

export async function rawBaseQuery(args: ApiArgs, api: StoreAccess): Promise<ApiResult> {
  const req: ApiRequest = typeof args === "string" ? { url: args } : args;
  const url = resolveApiUrl(baseUrl, req.url, req.params);
  if (!url) return { error: { status: "CUSTOM_ERROR", error: "Request path refused" } };

  let response: Response;
  let text: string;
  try {
    const headers = new Headers(req.headers);
    if (!headers.has("Accept")) headers.set("Accept", "application/json");
    let body: BodyInit | undefined;
    if (isJsonBody(req.body)) {
      body = JSON.stringify(req.body);
      headers.set("Content-Type", "application/json");
    } else if (req.body !== undefined && req.body !== null) {
      body = req.body as BodyInit;
    }
    headers.set("X-Client-Version", CLIENT_VERSION);
    headers.set("X-Client-Platform", CLIENT_PLATFORM);
    // Read at the moment of sending, so a request that waited for a refresh carries the new token.
    const token = readAuth(api)?.accessToken;
    if (token) headers.set("Authorization", `Bearer ${token}`);
    const method = req.method ?? "GET";
    const exchange = async (signal: AbortSignal | undefined) => {
      const reply = await fetch(url, { method, headers, body, signal });
      return { reply, replyText: await reply.text() };
    };
    const done =
      req.timeoutMs === undefined
        ? await exchange(api.signal)
        : await withinTimeLimit(req.timeoutMs, exchange, api.signal);
    response = done.reply;
    text = done.replyText;
  } catch (e) {
    if (e instanceof TimeLimitError) return { error: { status: "TIMEOUT_ERROR", error: "Request timed out" } };
    return { error: { status: "FETCH_ERROR", error: describe(e) } };
  }
  const headers = lowerCaseHeaders(response.headers);

  let data: unknown = null;
  if (text.length > 0) {
    try {
      data = JSON.parse(text);
    } catch {
      return {
        error: { status: "PARSING_ERROR", originalStatus: response.status, data: text, error: "Reply is not JSON", headers },
      };
    }
  }
  if (response.ok) return { data };
  return { error: { status: response.status, data, headers } };
}
