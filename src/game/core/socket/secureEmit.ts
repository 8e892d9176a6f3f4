// Sends one request inside the "_e" envelope, or plainly when encryption is unavailable, and opens
// an enveloped acknowledgement before its handler sees it.
import { debug } from "@/foundation/debug";
import { isBinary, isBufferObject, type EnvelopeCodec } from "./envelope";
import { ENVELOPE_EVENT } from "./socketProtocol";

export interface EmitTarget {
  emit(event: string, ...args: unknown[]): unknown;
}

export type AckHandler = (ack: unknown) => void;

/**
 * Places an answer among the connection's incoming messages at the moment it arrives: a plain answer
 * as it is, an enveloped one as its opening. Opening is asynchronous, so without this an answer can be
 * handled after messages the server sent after it.
 */
export type AckOrder = (ack: unknown, handle: AckHandler) => void;

function openingAck(codec: EnvelopeCodec, handler: AckHandler, order?: AckOrder): AckHandler {
  return (ack: unknown) => {
    if (!isBinary(ack) && !isBufferObject(ack)) {
      if (order) order(ack, handler);
      else handler(ack);
      return;
    }
    // An answer that cannot be opened reaches its handler as it came.
    const opening = codec.decryptPayload(ack).catch(() => ack);
    if (order) order(opening, handler);
    else void opening.then(handler);
  };
}

/**
 * Returns false when `canSend` said no at the moment of sending: nothing went out, and the caller
 * answers the request itself. This keeps a request prepared for one connection off the next one.
 */
export async function secureEmit(
  socket: EmitTarget,
  codec: EnvelopeCodec,
  event: string,
  data: object,
  ack?: AckHandler,
  canSend: () => boolean = () => true,
  order?: AckOrder,
): Promise<boolean> {
  let envelope: ArrayBuffer | null = null;
  try {
    envelope = await codec.encryptPayload({ event, data });
  } catch (error) {
    debug.warnOnce(
      "envelope:encrypt",
      "[SOCKET] Envelope unavailable, sending plainly:",
      error instanceof Error ? error.name : typeof error,
    );
  }
  if (!canSend()) return false;
  if (envelope) {
    try {
      if (ack) socket.emit(ENVELOPE_EVENT, envelope, openingAck(codec, ack, order));
      else socket.emit(ENVELOPE_EVENT, envelope);
      return true;
    } catch {
      // falls through to the plain form
    }
  }
  if (ack) socket.emit(event, data, order ? (raw: unknown) => order(raw, ack) : ack);
  else socket.emit(event, data);
  return true;
}
