// The queue cancel sent while the page unloads: built here, not by the tournament client, because
// it must outlive the page (keep-alive) and the client's requests end with it.
import { GAME_SERVER_URL } from "@/foundation/config";
import { plainRequest } from "@/foundation/api/plainRequest";
import { encodePathSegment } from "@/foundation/api/paths";

export function unloadCancelPath(id: string): string {
  return `/api/tournaments/${encodePathSegment(id)}/queue/cancel`;
}

/** Fire and forget: its answer and any failure are of no use to a page that is going away. */
export function sendUnloadCancel(id: string): void {
  plainRequest(unloadCancelPath(id), { method: "DELETE", auth: true, keepalive: true, baseUrl: GAME_SERVER_URL }).catch(
    () => {},
  );
}
