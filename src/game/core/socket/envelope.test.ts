/*
 * Checks the encrypted envelope, its use when sending requests, and the signing of game actions,
 * with Node's own crypto as the independent second party. Helpers seal and open envelopes without
 * the codec, so a mistake made alike in both of its directions would still show. The sending tests
 * pass a recording target in place of a socket and call the captured acknowledgement callback by
 * hand. The signing tests share module-level state, so they set a key first and clear it when
 * done.
 */
import { createCipheriv, createDecipheriv, createHmac, randomBytes } from "node:crypto";
import { describe, expect, it, vi } from "vitest";
import {
  buildActionSignature,
  clearSigningState,
  setSessionKey,
  signAction,
  storeTurnSeq,
} from "./actionSigning";
import { createEnvelopeCodec } from "./envelope";
import { secureEmit } from "./secureEmit";
import { WAIT } from "./testing/socketHarness";

/**
 * 32 random bytes written as 64 hex digits, the key size AES-256 needs. A new key is drawn on each
 * run.
 */
const KEY = randomBytes(32).toString("hex");
const codec = createEnvelopeCodec(KEY);

/**
 * Spells out the layout: bytes 0-11 are the vector, 12-27 the tag, and the rest is ciphertext.
 * `final()` throws if the tag does not match, so a returned value is also an authenticated one.
 */
function nodeOpen(envelope: ArrayBuffer): unknown {
  const b = Buffer.from(envelope);
  const d = createDecipheriv("aes-256-gcm", Buffer.from(KEY, "hex"), b.subarray(0, 12));
  d.setAuthTag(b.subarray(12, 28));
  return JSON.parse(Buffer.concat([d.update(b.subarray(28)), d.final()]).toString("utf8"));
}

function nodeSeal(value: unknown): Buffer {
  const iv = randomBytes(12);
  const c = createCipheriv("aes-256-gcm", Buffer.from(KEY, "hex"), iv);
  const body = Buffer.concat([c.update(JSON.stringify(value), "utf8"), c.final()]);
  // The tag can be read only after `final()`, yet it goes before the ciphertext, so the body is
  // built first.
  return Buffer.concat([iv, c.getAuthTag(), body]);
}

describe("envelope", () => {
  it("is opened by Node's crypto, and opens what Node sealed", async () => {
    const value = { event: "game/roll", data: { roomId: "r1", n: 1 } };
    expect(nodeOpen(await codec.encryptPayload(value))).toEqual(value);
    expect(await codec.decryptPayload(nodeSeal(value))).toEqual(value);
  });

  // The JSON text `{"event":"client_ping","data":{}}` has 33 bytes; 12 for the vector and 16 for
  // the tag make 61.
  it("is exactly 28 bytes longer than its JSON: the connect ping is 61 bytes", async () => {
    const env = await codec.encryptPayload({ event: "client_ping", data: {} });
    expect(env).toBeInstanceOf(ArrayBuffer);
    expect(env.byteLength).toBe(61);
  });

  it("draws a new vector for every envelope", async () => {
    const a = new Uint8Array(await codec.encryptPayload({ a: 1 }));
    const b = new Uint8Array(await codec.encryptPayload({ a: 1 }));
    expect(Buffer.from(a.subarray(0, 12)).equals(Buffer.from(b.subarray(0, 12)))).toBe(false);
    // The same plaintext must also give a different tag and ciphertext, not just a different
    // vector in front.
    expect(Buffer.from(a.subarray(12)).equals(Buffer.from(b.subarray(12)))).toBe(false);
  });

  // Index 14 lies within the tag (12-27) and index 30 is the third ciphertext byte. XOR with 1
  // flips one bit, so the byte is sure to change.
  it.each([
    ["a tampered tag", (b: Buffer) => (b[14] ^= 1)],
    ["a tampered ciphertext", (b: Buffer) => (b[30] ^= 1)],
  ])("fails to open with %s", async (_, damage) => {
    const b = nodeSeal({ x: 1 });
    damage(b);
    await expect(codec.decryptPayload(b)).rejects.toThrow();
  });

  it("fails to open fewer than 28 bytes, and with another key", async () => {
    // 27 bytes is one short of vector plus tag, so even an empty ciphertext would not fit.
    await expect(codec.decryptPayload(new Uint8Array(27))).rejects.toThrow();
    await expect(
      createEnvelopeCodec(randomBytes(32).toString("hex")).decryptPayload(nodeSeal({ x: 1 })),
    ).rejects.toThrow();
  });

  it("accepts base64 text and a list of byte values", async () => {
    const b = nodeSeal({ x: 2 });
    expect(await codec.decryptPayload(b.toString("base64"))).toEqual({ x: 2 });
    expect(await codec.decryptPayload([...b])).toEqual({ x: 2 });
  });

  it("a missing key fails to import, and the next use tries again", async () => {
    // Creating the codec does not throw; the failure appears as a rejected promise when the key is
    // used, here through two different methods of the same codec.
    const broken = createEnvelopeCodec("");
    await expect(broken.encryptPayload({})).rejects.toThrow();
    await expect(broken.getTransportKey()).rejects.toThrow();
  });
});

describe("secureEmit", () => {
  // Stands in for the socket: each emit is stored with its arguments, so `args[0]` is the envelope
  // and `args[1]` the acknowledgement callback, if one was given.
  const target = () => {
    const sent: { event: string; args: unknown[] }[] = [];
    return { sent, emit: (event: string, ...args: unknown[]) => void sent.push({ event, args }) };
  };

  it("sends '_e' with an ArrayBuffer holding the event and data", async () => {
    const t = target();
    await secureEmit(t, codec, "game/ready", {});
    expect(t.sent[0].event).toBe("_e");
    expect(t.sent[0].args[0]).toBeInstanceOf(ArrayBuffer);
    expect(nodeOpen(t.sent[0].args[0] as ArrayBuffer)).toEqual({ event: "game/ready", data: {} });
  });

  it.each([
    ["a binary acknowledgement", (v: unknown) => nodeSeal(v)],
    ["the {type:'Buffer'} form", (v: unknown) => ({ type: "Buffer", data: [...nodeSeal(v)] })],
  ])("opens %s before the handler sees it", async (_, form) => {
    const t = target();
    const handler = vi.fn();
    await secureEmit(t, codec, "room/join", { roomId: "r" }, handler);
    (t.sent[0].args[1] as (a: unknown) => void)(form({ success: true, session_key: "s" }));
    // Decryption is asynchronous, so the handler runs some time after the callback returns and the
    // test has to wait for it.
    await vi.waitFor(() => expect(handler).toHaveBeenCalledWith({ success: true, session_key: "s" }), WAIT);
  });

  it("hands a plain acknowledgement over unchanged, and an unopenable one as it came", async () => {
    const t = target();
    const handler = vi.fn();
    await secureEmit(t, codec, "room/leave", {}, handler);
    const ack = t.sent[0].args[1] as (a: unknown) => void;
    ack({ success: true });
    // Three bytes cannot hold a vector and a tag, so decryption rejects and the handler receives
    // this very object. The plain acknowledgement is handed over synchronously, which fixes the
    // order of the two calls.
    const junk = { type: "Buffer", data: [1, 2, 3] };
    ack(junk);
    await vi.waitFor(() => expect(handler).toHaveBeenCalledTimes(2), WAIT);
    expect(handler.mock.calls).toEqual([[{ success: true }], [junk]]);
  });

  it("goes out plainly under its own name when encryption is unavailable", async () => {
    const t = target();
    await secureEmit(t, createEnvelopeCodec(""), "game/ready", { a: 1 });
    // The data travels as the bare argument, not wrapped with its event name as it is inside an
    // envelope.
    expect(t.sent).toEqual([{ event: "game/ready", args: [{ a: 1 }] }]);
  });
});

describe("action signing", () => {
  it("matches Node's createHmac over kind:turn_seq:action_id:timestamp", async () => {
    setSessionKey("session-key-1");
    const sig = await signAction("ROLL", 7, "id-1", 1234);
    expect(sig).toBe(createHmac("sha256", "session-key-1").update("ROLL:7:id-1:1234").digest("hex"));
    expect(sig).toMatch(/^[0-9a-f]{64}$/);
    // The key, hash and turn sequence outlive a test, so they are reset for the next one.
    clearSigningState();
  });

  it("signs with turn sequence 0 before any snapshot, and a fresh v4 id each time", async () => {
    setSessionKey("k");
    const a = await buildActionSignature("MOVE");
    const b = await buildActionSignature("MOVE");
    expect(a.action_id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(a.action_id).not.toBe(b.action_id);
    // The expected text is built from the returned id and timestamp, proving that the values sent
    // along are the ones that were signed.
    expect(a.signature).toBe(
      createHmac("sha256", "k").update(`MOVE:0:${a.action_id}:${a.timestamp}`).digest("hex"),
    );
    clearSigningState();
  });

  it("on a page without randomUUID still signs with a v4 id drawn from getRandomValues", async () => {
    const real = globalThis.crypto;
    // `getRandomValues` must be bound because the native method checks its receiver and would
    // throw when called on this plain object. Leaving out `randomUUID` forces the path that builds
    // the id from bytes.
    vi.stubGlobal("crypto", { getRandomValues: real.getRandomValues.bind(real), subtle: real.subtle });
    try {
      setSessionKey("k");
      const ids = [await buildActionSignature("ROLL"), await buildActionSignature("ROLL")].map((a) => {
        expect(a.signature).toBe(
          createHmac("sha256", "k").update(`ROLL:0:${a.action_id}:${a.timestamp}`).digest("hex"),
        );
        return a.action_id;
      });
      for (const id of ids)
        expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      expect(ids[0]).not.toBe(ids[1]);
    } finally {
      vi.unstubAllGlobals();
      clearSigningState();
    }
  });

  it("without a session key carries no signature field and a null state hash", async () => {
    clearSigningState();
    // Sets only the turn sequence; the state hash stays null, as the last check expects.
    storeTurnSeq(3);
    const signed = await buildActionSignature("SKIP");
    // Searching the JSON text shows that nothing named signature would go over the wire.
    expect(JSON.stringify(signed)).not.toContain("signature");
    expect(signed.state_hash).toBeNull();
  });
});
