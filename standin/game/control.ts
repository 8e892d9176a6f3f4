// Test-mode control calls of the game host: rooms, dice, injected messages, faults and the log.
import type { StandinContext } from "../context";
import { json, type Router } from "../router";
import type { GameHub } from "./hub";
import type { RoomOptions } from "./roomOptions";

/** The seed of tables made through the control API when the test names none. */
export const TEST_SEED = 7;

/**
 * Arrays are excluded explicitly because typeof reports them as objects too.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);
/**
 * Zero is kept, so it can switch a fault off; a negative, fractional or non-numeric value becomes
 * the fallback. With the default, 3 stays 3, while -1 and "3" both become 1.
 */
const count = (v: unknown, fallback = 1): number =>
  Number.isInteger(v) && (v as number) >= 0 ? (v as number) : fallback;
/**
 * One bad value rejects the whole list: [6, 7] gives undefined, not [6]. An empty list passes.
 */
const diceList = (v: unknown): number[] | undefined =>
  Array.isArray(v) && v.every((d) => Number.isInteger(d) && d >= 1 && d <= 6) ? (v as number[]) : undefined;

export function gameControlRoutes(r: Router<StandinContext>, hub: GameHub): void {
  // Resets the hub alone; accounts, scripted replies and the request log belong to the general
  // reset call.
  r.post("/__control/game/reset", () => {
    hub.reset();
    return json(200, { ok: true });
  });
  r.post("/__control/game/rooms", (req) => {
    const b = req.body;
    if (!isRecord(b) || typeof b.roomId !== "string" || !/^[A-Za-z0-9_-]{1,64}$/.test(b.roomId)) {
      return json(400, { ok: false, error: "roomId required" });
    }
    // Tables made by tests deal the same dice every run unless the test picks another seed.
    const seed = Number.isSafeInteger(b.seed) ? (b.seed as number) : TEST_SEED;
    // The checked values follow the spread so they replace the raw ones from the body. A
    // variantShapes other than true becomes undefined, not false, which lets createRoom fall back
    // to the hub-wide setting.
    const room = hub.createRoom({ ...(b as unknown as RoomOptions), dice: diceList(b.dice), seed, variantShapes: b.variantShapes === true || undefined });
    return json(200, { ok: true, room: room.snapshot() });
  });
  r.post("/__control/game/end", (req) => {
    const b = req.body;
    const room = isRecord(b) && typeof b.roomId === "string" ? hub.rooms.get(b.roomId) : undefined;
    // A found room already implies a record; the repeated isRecord test is there to narrow b for
    // the type checker.
    if (!room || !isRecord(b) || (b.outcome !== "tie" && b.outcome !== "cancel"))
      return json(400, { ok: false, error: "roomId of an existing room and outcome tie or cancel required" });
    if (b.outcome === "tie") room.endInTie();
    else room.cancel();
    return json(200, { ok: true, room: room.snapshot() });
  });
  r.post("/__control/game/dice", (req) => {
    const b = req.body;
    const room = isRecord(b) && typeof b.roomId === "string" ? hub.rooms.get(b.roomId) : undefined;
    const dice = isRecord(b) ? diceList(b.dice) : undefined;
    if (!room || !dice)
      return json(400, { ok: false, error: "roomId of an existing room and dice 1-6 required" });
    room.setDice(dice);
    return json(200, { ok: true });
  });
  r.post("/__control/game/seat", (req) => {
    const b = req.body;
    const room = isRecord(b) && typeof b.roomId === "string" ? hub.rooms.get(b.roomId) : undefined;
    if (!room || !isRecord(b)) return json(400, { ok: false, error: "roomId of an existing room required" });
    // An empty userId counts as none, so such a request passes just when isAI is exactly true.
    const userId = typeof b.userId === "string" && b.userId !== "" ? b.userId : null;
    if (userId === null && b.isAI !== true) return json(400, { ok: false, error: "userId or isAI required" });
    const displayName = typeof b.displayName === "string" ? b.displayName : "";
    const seat = room.reserve(userId, displayName, b.isAI === true);
    // The request was well formed but no seat is free, so this is a conflict, not a 400.
    if (seat < 0) return json(409, { ok: false, error: "Room is full" });
    return json(200, { ok: true, seat, room: room.snapshot() });
  });
  r.post("/__control/game/inject", (req) => {
    const b = req.body;
    if (!isRecord(b) || typeof b.event !== "string") return json(400, { ok: false, error: "event required" });
    // Any unrecognised form means a normal sealed message. Without a roomId the hub sends to every
    // open socket.
    const form = b.form === "plain" || b.form === "corrupt" ? b.form : "envelope";
    const sent = hub.inject(typeof b.roomId === "string" ? b.roomId : null, b.event, b.payload, form);
    return json(200, { ok: true, sent });
  });
  r.post("/__control/game/drop", (req) => {
    // A missing body is accepted and closes the transport of every open socket.
    const b = isRecord(req.body) ? req.body : {};
    const dropped = hub.drop(typeof b.roomId === "string" ? b.roomId : null, b.serverSide === true);
    return json(200, { ok: true, dropped });
  });
  r.post("/__control/game/faults", (req) => {
    const b = isRecord(req.body) ? req.body : {};
    // A field that is absent leaves its fault as it was, so a test can arm one without clearing
    // another. The three counts are used up one request at a time, while silentLeave holds until
    // it is changed or reset.
    if (b.refuseToken !== undefined) hub.faults.refuseToken = count(b.refuseToken);
    if (b.failJoin !== undefined) hub.faults.failJoin = count(b.failJoin);
    if (b.silentJoin !== undefined) hub.faults.silentJoin = count(b.silentJoin);
    if (b.silentLeave !== undefined) hub.faults.silentLeave = b.silentLeave === true;
    return json(200, { ok: true, faults: hub.faults });
  });
  r.get("/__control/game/log", () => json(200, { entries: hub.getLog() }));
}
