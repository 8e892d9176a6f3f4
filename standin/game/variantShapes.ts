// "Variant shapes": a table that speaks the way other real servers may. Every field it leaves out
// goes out as null, a move's id is a number, and the optional fields the client reads are there as
// null when they carry nothing. Pure: the table and the hub decide when to send.

/** Fields a message may carry that the table only sends when they mean something. */
const OPTIONAL_FIELDS: Readonly<Record<string, readonly string[]>> = {
  game_started: ["timeLeft", "totalTime", "lateJoin"],
  turn_started: ["timeLeft"],
  dice_rolled: ["skipReason", "tripleSixPlayerColor", "isTripleSix", "isReconnectionSync"],
  move_made: ["capturedPiece", "winner"],
  turn_skipped: [],
  game_ended: ["prizeBreakdown", "isCashGame", "entryFee"],
  game_cancelled: ["message"],
  game_tie: ["message"],
  room: ["timeLeft", "startedAt", "diceValue"],
  ack: ["error", "session_key", "room", "server_hash"],
};

/** Every undefined value, at any depth, as null. */
function nullFilled(value: unknown): unknown {
  if (value === undefined) return null;
  if (Array.isArray(value)) return value.map(nullFilled);
  if (typeof value === "object" && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, nullFilled(v)]));
  }
  return value;
}

function withNulls(record: Record<string, unknown>, kind: string): Record<string, unknown> {
  const out = nullFilled(record) as Record<string, unknown>;
  for (const name of OPTIONAL_FIELDS[kind] ?? []) if (!(name in out)) out[name] = null;
  return out;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

function shapedRoom(room: unknown): unknown {
  return isRecord(room) ? withNulls(room, "room") : room;
}

/** A server message as a variant server sends it. */
export function variantPayload(event: string, payload: unknown): unknown {
  if (!isRecord(payload)) return payload;
  if (event === "room/update") return shapedRoom(payload);
  if (event === "game/sync") return { ...payload, room: shapedRoom(payload.room) };
  if (event !== "game/event") return nullFilled(payload);
  const type = typeof payload.type === "string" ? payload.type : "";
  const out = withNulls(payload, type);
  if ("room" in out) out.room = shapedRoom(out.room);
  // Some servers number their moves; the client hands the id back as it came.
  if (type === "move_made" && typeof payload.moveId === "string") {
    const n = Number(/(\d+)$/.exec(payload.moveId)?.[1]);
    if (Number.isSafeInteger(n)) out.moveId = n;
  }
  return out;
}

/** An acknowledgement as a variant server sends it: absent fields as null. */
export function variantAck(reply: Record<string, unknown>): Record<string, unknown> {
  const out = withNulls(reply, "ack");
  if (out.room !== null) out.room = shapedRoom(out.room);
  return out;
}
