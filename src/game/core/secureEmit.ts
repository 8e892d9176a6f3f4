// Sends one request inside the "_e" envelope, or plainly when encryption is unavailable, and opens
// an enveloped acknowledgement before its handler sees it.
import { debug } from "@/foundation/debug";
import { isBinary, isBufferObject, type EnvelopeCodec } from "./envelope";
import { ENVELOPE_EVENT } from "./socketProtocol";

export interface EmitTarget {
  emit(event: string, ...args: unknown[]): unknown;
}

export type AckHandler = (ack: unknown) => void;

function openingAck(codec: EnvelopeCodec, handler: AckHandler): AckHandler {
  return (ack: unknown) => {
    if (!isBinary(ack) && !isBufferObject(ack)) {
      handler(ack);
      return;
    }
    codec.decryptPayload(ack).then(handler, () => handler(ack));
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
      if (ack) socket.emit(ENVELOPE_EVENT, envelope, openingAck(codec, ack));
      else socket.emit(ENVELOPE_EVENT, envelope);
      return true;
    } catch {
      // falls through to the plain form
    }
  }
  if (ack) socket.emit(event, data, ack);
  else socket.emit(event, data);
  return true;
}
