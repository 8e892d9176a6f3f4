// Socket envelope: one encrypt plus one decrypt (AES-256-GCM, Web Crypto) per message.
import { createEnvelopeCodec } from "../../src/game/core/socket/envelope";
import { perSecond } from "./measure";

const ENVELOPE_COUNT = 20_000;

const MESSAGE = {
  event: "game/event",
  data: [
    {
      type: "move_made",
      moveId: "m_bench_1",
      playerIndex: 1,
      pieceId: 2,
      fromPos: 26,
      toPos: 30,
      capturedPiece: null,
      extraTurn: false,
      tokenReachedHome: false,
      homeCount: 0,
      winner: null,
      nextTurn: 0,
      player: "p1",
      state_hash: "2ef6e398896a0830",
      turn_seq: 41,
    },
  ],
};

export async function benchEnvelope(): Promise<string[]> {
  // 32 random bytes become 64 hex digits, a fresh 256-bit key for each run.
  const key = Buffer.from(crypto.getRandomValues(new Uint8Array(32))).toString("hex");
  const codec = createEnvelopeCodec(key);
  const bytes = (await codec.encryptPayload(MESSAGE)).byteLength;
  // A thousand untimed round trips first, so JIT compilation and first-use costs weigh less on the
  // timed loop.
  for (let i = 0; i < 1000; i++) await codec.decryptPayload(await codec.encryptPayload(MESSAGE));
  const started = performance.now();
  // Each round trip is awaited before the next starts, so the figure is sequential cost, not
  // parallel throughput.
  for (let i = 0; i < ENVELOPE_COUNT; i++) await codec.decryptPayload(await codec.encryptPayload(MESSAGE));
  const elapsed = performance.now() - started;
  // elapsed is in milliseconds, hence the factor 1000 for µs: 500 ms over 20,000 trips is 25.0 µs
  // each, or 40,000 messages/s.
  return [
    `envelope: ${ENVELOPE_COUNT} round trips (encrypt + decrypt, ${bytes}-byte envelope) in ${elapsed.toFixed(0)} ms = ${perSecond(ENVELOPE_COUNT, elapsed)} messages/s, ${((elapsed * 1000) / ENVELOPE_COUNT).toFixed(1)} µs each`,
  ];
}
