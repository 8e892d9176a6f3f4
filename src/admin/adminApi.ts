// The admin API of board themes. The API decides on every request from the bearer token; this page
// has no sign-in of its own.
import { ADMIN_API_URL } from "@/foundation/config";
import { encodePathSegment } from "@/foundation/api/paths";
import { isRefused, readReplyBody, replyMessage } from "@/foundation/api/replyRules";
import { isRecord } from "@/foundation/records";
import { readAdminToken } from "./adminToken";
import type { BoardTheme } from "./boardTheme";

export interface AdminApiReply {
  success?: boolean;
  data?: unknown;
  message?: string;
  [field: string]: unknown;
}

export interface AdminRequestOptions {
  method?: "GET" | "POST" | "PATCH" | "DELETE";
  body?: string;
  headers?: Record<string, string>;
}

/** A failing reply; `message` is the API's own text or "API request failed". */
export class AdminApiError extends Error {}

const REQUEST_FAILED = "API request failed";

export async function adminApiRequest(path: string, options: AdminRequestOptions = {}): Promise<AdminApiReply> {
  const token = readAdminToken();
  const headers: Record<string, string> = {
    "Content-Type": "application/json",
    ...(token ? { Authorization: `Bearer ${token}` } : {}),
    ...options.headers,
  };
  const response = await fetch(`${ADMIN_API_URL}${path}`, { method: options.method ?? "GET", headers, body: options.body });
  // Parsed before the status is looked at: a failure carries its message in the body. A body that
  // is not JSON, or a 2xx saying `success: false`, fails as well, never with a parser's text.
  const body = await readReplyBody(response);
  if (!body.json) throw new AdminApiError(REQUEST_FAILED);
  const reply: AdminApiReply = isRecord(body.value) ? body.value : {};
  if (response.status < 200 || response.status > 299 || isRefused(reply)) {
    throw new AdminApiError(replyMessage(reply) ?? REQUEST_FAILED);
  }
  return reply;
}

export const THEMES_PATH = "/api/admin/board-themes";
/** A theme's path; "." and ".." stay dot segments however escaped, so such ids are refused. */
export function themePath(id: string): string {
  if (id === "" || id === "." || id === "..") throw new AdminApiError("Invalid theme id");
  return `${THEMES_PATH}/${encodePathSegment(id)}`;
}

export const listThemes = () => adminApiRequest(THEMES_PATH);
export const loadStoredTheme = async (id: string) => adminApiRequest(themePath(id));
export const createTheme = (theme: BoardTheme) =>
  adminApiRequest(THEMES_PATH, { method: "POST", body: JSON.stringify(theme) });
export const updateStoredTheme = async (id: string, theme: BoardTheme) =>
  adminApiRequest(themePath(id), { method: "PATCH", body: JSON.stringify(theme) });
export const deleteStoredTheme = async (id: string) => adminApiRequest(themePath(id), { method: "DELETE" });
export const setDefaultTheme = async (id: string) => adminApiRequest(`${themePath(id)}/set-default`, { method: "PATCH" });
