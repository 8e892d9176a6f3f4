// The page-wide reference to the current game socket, for callers outside the middleware.
import { defaultEnvelopeCodec, type EnvelopeCodec } from "./envelope";
import type { GameSocket } from "./socketState";

let socketRef: GameSocket | null = null;
let codecRef: EnvelopeCodec = defaultEnvelopeCodec;

export function getSocketRef(): GameSocket | null {
  return socketRef;
}

export function setSocketRef(socket: GameSocket | null, codec?: EnvelopeCodec): void {
  socketRef = socket;
  if (codec) codecRef = codec;
}

export function getSocketCodec(): EnvelopeCodec {
  return codecRef;
}
