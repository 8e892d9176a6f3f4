// Queue cancels that must reach the server. A cancel lost to the network would leave the player's
// place behind to be matched into a game they are not at, so it is kept in memory (for this page's
// life only) and sent again when the browser comes back online and before that player's next join.
import { plainRequest, type PlainReply, type PlainRequestOptions } from "@/foundation/api/plainRequest";
import { getState } from "@/foundation/storeBinding";

/** Attempts in all, the first included, before a lost cancel is given up. */
export const CANCEL_TRIES = 3;
/** How long a join waits for the kept cancels' one attempt before it goes out anyway. */
export const RESEND_WAIT_MS = 5000;

export type CancelRequest = Pick<PlainRequestOptions, "body" | "baseUrl"> & { path: string };

interface Kept {
  request: CancelRequest;
  userId: string;
  tries: number;
  /** The attempt under way, if any; concurrent sends of the same cancel count as one attempt. */
  attempt: Promise<PlainReply> | null;
}

const kept = new Map<string, Kept>();
let listening = false;

const keyOf = (r: CancelRequest) => `${r.baseUrl ?? ""} ${r.path}`;

function signedInUserId(): string | null {
  try {
    return getState().auth.user?.id ?? null;
  } catch {
    return null;
  }
}

function send(request: CancelRequest, keepalive: boolean): Promise<PlainReply> {
  return plainRequest(request.path, { method: "DELETE", auth: true, keepalive, body: request.body, baseUrl: request.baseUrl });
}

function attempt(entry: Kept, keepalive: boolean): Promise<PlainReply> {
  const key = keyOf(entry.request);
  const counts = entry.attempt === null;
  if (counts) entry.tries += 1;
  const sent = send(entry.request, keepalive).then((reply) => {
    if (entry.attempt === sent) entry.attempt = null;
    if (kept.get(key) !== entry) return reply;
    // Only a failure on the network is worth another try: any answer (a 4xx included) settles it.
    if (reply.failure !== "network" || (entry.tries >= CANCEL_TRIES && entry.attempt === null)) kept.delete(key);
    return reply;
  });
  if (counts) entry.attempt = sent;
  return sent;
}

function listen(): void {
  if (listening || typeof window === "undefined") return;
  listening = true;
  window.addEventListener("online", () => void resendKept());
}

/**
 * Sends a queue cancel at once (keep-alive, so it survives the page going away) and keeps it when it
 * is lost on the network. Without a signed-in player it is sent once and not kept.
 */
export function sendQueueCancel(request: CancelRequest): Promise<PlainReply> {
  const userId = signedInUserId();
  if (!userId) return send(request, true);
  const key = keyOf(request);
  let entry = kept.get(key);
  if (!entry || entry.userId !== userId) {
    entry = { request, userId, tries: 0, attempt: null };
    kept.set(key, entry);
  }
  listen();
  return attempt(entry, true);
}

/** One more attempt of every kept cancel of the signed-in player; the others' are dropped (signed out). */
function resendKept(userId = signedInUserId()): Promise<unknown> {
  const attempts: Promise<unknown>[] = [];
  for (const [key, entry] of [...kept]) {
    if (entry.userId !== userId) kept.delete(key);
    else attempts.push(entry.attempt ?? attempt(entry, false));
  }
  return Promise.all(attempts);
}

/** Before a join: the player's kept cancels get one attempt, waited for at most `RESEND_WAIT_MS`. */
export async function flushQueueCancels(): Promise<void> {
  if (kept.size === 0) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, RESEND_WAIT_MS)));
  await Promise.race([resendKept(), limit]);
  clearTimeout(timer);
}

/** Tests: how many cancels are kept, and a clean slate. */
export const keptCancelCount = (): number => kept.size;
export function resetQueueCancelsForTests(): void {
  kept.clear();
}
