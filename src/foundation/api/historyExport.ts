// The history export: its own request (no base query, no refresh, no class toast) and a download.
import { toast } from "react-hot-toast";
import type { AuthState } from "@/foundation/slices/authSlice";
import { resolveApiUrl } from "./paths";
import { getApiBaseUrl } from "./rawBaseQuery";
import { saveBytesAsFile } from "./saveFile";

/** What the cache keeps of an export: plain data, never the bytes or a Blob. */
export interface ExportedHistoryFile {
  fileName: string;
  contentType: string;
  size: number;
}

/**
 * Shaped like RTK Query's own custom error, so callers can read it as they read other endpoint
 * errors.
 */
export interface ExportFailure {
  status: "CUSTOM_ERROR";
  error: string;
  data: string;
}

export type ExportResult = { data: ExportedHistoryFile } | { error: ExportFailure };

const FAILED = "Export failed";

/**
 * Failures inside the try become an error result and one toast, so the caller need not catch them.
 */
export async function exportHistoryFile(format: string, getState: () => unknown): Promise<ExportResult> {
  try {
    const token = (getState() as { auth?: AuthState }).auth?.accessToken;
    const url = resolveApiUrl(getApiBaseUrl(), "/api/history/export", { format });
    if (!url) throw new Error(FAILED);
    const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
    const response = await fetch(url, { method: "GET", headers });
    // fetch also resolves for statuses such as 401 or 500, so they have to be turned into failures
    // here.
    if (!response.ok) throw new Error(FAILED);
    const bytes = await response.arrayBuffer();
    const fileName = `game-history.${format}`;
    const contentType = response.headers.get("content-type") ?? "application/octet-stream";
    // Comes before the success toast, because a throw here must end as a failed export.
    saveBytesAsFile(bytes, fileName, contentType);
    toast.success("Export completed");
    return { data: { fileName, contentType, size: bytes.byteLength } };
  } catch (e) {
    toast.error("Failed to export history");
    // Keeps the thrown message for the caller. An empty message or a thrown non-Error gives the
    // fixed text.
    const text = e instanceof Error && e.message ? e.message : FAILED;
    return { error: { status: "CUSTOM_ERROR", error: text, data: text } };
  }
}
