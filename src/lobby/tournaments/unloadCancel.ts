// The tournament queue cancel: built here, not by the tournament client, because it must outlive the
// page (keep-alive) when sent as the page unloads, and is kept for another try when lost on the network.
import { GAME_SERVER_URL } from "@/foundation/config";
import { encodePathSegment } from "@/foundation/api/paths";
import { sendQueueCancel } from "@/lobby/queueCancels";

export function unloadCancelPath(id: string): string {
  return `/api/tournaments/${encodePathSegment(id)}/queue/cancel`;
}

/** "Cancel Search" and back navigation: resolves once answered; its failures are the kept cancel's. */
export async function sendTournamentCancel(id: string): Promise<void> {
  await sendQueueCancel({ path: unloadCancelPath(id), baseUrl: GAME_SERVER_URL });
}

/** Fire and forget: its answer and any failure are of no use to a page that is going away. */
export function sendUnloadCancel(id: string): void {
  void sendTournamentCancel(id);
}
