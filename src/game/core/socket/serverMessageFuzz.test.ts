// Seeded fuzz: mutated server messages through the boundary guards, the translation and the real
// processor; after each one the table may hold only what the server sent.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BASE_POSITIONS, PLAYER_COLORS, type PlayerColor } from "../state/boardConstants";
import type { TableInfo } from "../state/ludoboardTypes";
import { isPawnCodeFor } from "../state/pawnCodes";
import { makeProcessorHarness, type ProcessorHarness } from "../events/testing/processorHarness";
import { guardGameEvent, guardRoom } from "./socketGuards";
import { roomSnapshotRecord, translateGameEvent } from "./socketTranslate";

// Vitest hoists this call above the imports, so the modules imported at the top already get the
// mocked toast. The default and the named export are one object, callable itself and carrying
// success and error.
vi.mock("react-hot-toast", () => {
  const toast = Object.assign(vi.fn(), { success: vi.fn(), error: vi.fn() });
  return { default: toast, toast };
});

const MESSAGES_PER_SEED = 1500;
const USERS: unknown[] = ["me", "opp", "bot", "x4", 17, "", null];
/**
 * The first 52 entries must stay the codes 0 to 51, because pawnsFor() takes them with slice(0,
 * 52).
 */
const CODES = [
  ...Array.from({ length: 52 }, (_, i) => i),
  ...[100, 104, 205, 302, 401, 405],
  ...PLAYER_COLORS.flatMap((c) => [...BASE_POSITIONS[c]]),
  -1,
  999,
];

/** A seeded linear congruential generator: the same messages on every run. */
function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits of the product and >>> 0 makes the sum unsigned, so the
    // quotient lies in [0, 1) and pick() never indexes past its list. Seed 1 gives 1664525 +
    // 1013904223 = 1015568748, which is returned as about 0.236.
    a = (Math.imul(a, 1664525) + 1013904223) >>> 0;
    return a / 4294967296;
  };
}

/**
 * Builds the whole list before anything is delivered. All draws come from one generator, so adding
 * or moving a draw changes every message after it for a given seed.
 */
function makeMessages(random: () => number) {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const chance = (p: number) => random() < p;
  // A colour without base positions gets 0 to 3, since indexing its base below would throw.
  // Otherwise about 60% of the lists mix base codes with codes 0 to 51, 20% take anything from
  // CODES, and 20% are a short list, a text or null.
  const pawnsFor = (color: PlayerColor): unknown =>
    !BASE_POSITIONS[color]
      ? [0, 1, 2, 3]
      : chance(0.6)
        ? [0, 1, 2, 3].map((i) => (chance(0.5) ? BASE_POSITIONS[color][i] : pick(CODES.slice(0, 52))))
        : chance(0.5)
          ? [0, 1, 2, 3].map(() => pick(CODES))
          : pick([[1, 2], "x", null]);
  const seat = (index: number) => {
    const color = chance(0.9) ? PLAYER_COLORS[index] : pick([...PLAYER_COLORS, "purple"]);
    const p: Record<string, unknown> = { userId: chance(0.85) ? USERS[index] : pick(USERS), color };
    if (chance(0.8)) p.playerIndex = chance(0.9) ? index : pick([0, 1, 2, 3, 5, -1]);
    if (chance(0.7)) p[pick(["pawns", "pawnPositions", "dvp"])] = pawnsFor(color as PlayerColor);
    if (chance(0.2)) p.state = pick(["ACTIVE", "EXITED", "ELIMINATED", 3]);
    if (chance(0.2)) p.skipLivesUsed = pick([0, 1, 2, -4]);
    return p;
  };
  const room = () => {
    const count = 1 + Math.floor(random() * 4);
    // Each seat is kept with chance count / 4: a count of 4 keeps all four, while a count of 1
    // keeps each with chance 0.25 and can leave the room empty.
    const indexes = [0, 1, 2, 3].filter(() => chance(count / 4));
    const r: Record<string, unknown> = {
      roomId: "room1",
      status: pick(["active", "waiting", 7]),
      players: chance(0.95) ? indexes.map(seat) : pick([null, "x"]),
    };
    if (chance(0.85)) r.currentTurn = pick([0, 1, 2, 3, 4, "1", -1]);
    if (chance(0.5)) r.diceValue = pick([1, 3, 6, 0, 9, null]);
    return r;
  };
  const event = (): Record<string, unknown> => {
    const playerIndex = pick([0, 1, 2, 3, 7, undefined]);
    switch (pick(["turn_started", "turn_started", "dice_rolled", "move_made", "turn_skipped"])) {
      case "turn_started":
        return { type: "turn_started", playerIndex, timeLeft: pick([12, 0, -3]) };
      case "dice_rolled":
        return { type: "dice_rolled", playerIndex, value: pick([1, 4, 6, 0]), eligiblePieces: [0, 1, 9] };
      case "move_made":
        return {
          type: "move_made",
          playerIndex,
          pieceId: pick([0, 1, 4]),
          fromPos: pick(CODES),
          toPos: pick(CODES),
        };
      default:
        return { type: "turn_skipped", playerIndex, nextTurn: pick([0, 1, 2, 3, 5, null]) };
    }
  };
  return Array.from({ length: MESSAGES_PER_SEED }, () =>
    chance(0.55) ? { kind: "room" as const, raw: room() } : { kind: "event" as const, raw: event() },
  );
}

const seatKey = (si: number, color: string, userId: string) => `${si}|${color}|${userId}`;

interface Faults {
  throws: number;
  pawnsNotSent: number;
  codesOfAnotherColour: number;
  turnOnEmptySeat: number;
}

/**
 * Counts faults instead of throwing, so a seed runs through to the end and the last assertion
 * shows the totals.
 */
function check(info: TableInfo, sent: Map<string, readonly number[]>, faults: Faults): void {
  for (const p of info.pi) {
    if (p.dvp.length === 0) continue;
    const last = sent.get(seatKey(p.si, p.color, p.ui.kavroUserId));
    // Joined text compares length and order too: the same codes on other pawns count as a fault.
    if (!last || last.join() !== p.dvp.join()) faults.pawnsNotSent += 1;
    if (!p.dvp.every((code) => isPawnCodeFor(p.color, code))) faults.codesOfAnotherColour += 1;
  }
  if (info.pi.length > 0 && info.turnSi !== null && !info.pi.some((p) => p.si === info.turnSi))
    faults.turnOnEmptySeat += 1;
}

let h: ProcessorHarness;
beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
  h = makeProcessorHarness({ players: [] });
});
afterEach(() => {
  h.dispose();
  vi.useRealTimers();
});

describe("server-message fuzz", () => {
  it.each([1, 2, 3])("seed %i: no throw and no table state the server did not send", (seed) => {
    const random = rng(seed);
    const sent = new Map<string, readonly number[]>();
    const faults: Faults = { throws: 0, pawnsNotSent: 0, codesOfAnotherColour: 0, turnOnEmptySeat: 0 };
    let delivered = 0;
    for (const message of makeMessages(random)) {
      try {
        if (message.kind === "room") {
          const room = guardRoom(message.raw);
          if (!room) continue;
          (room.players ?? []).forEach((p, position) => {
            const list = [p.pawns, p.pawnPositions, p.dvp].find(Array.isArray);
            // Recorded from the guarded room, before the processor sees it, so that check() can
            // compare at once. The seat falls back from playerIndex to si to the position in the
            // list.
            if (list) sent.set(seatKey(p.playerIndex ?? p.si ?? position, p.color, p.userId), list);
          });
          h.processor.onEvent("GTI", roomSnapshotRecord(room, true));
        } else {
          const event = guardGameEvent(message.raw);
          const queued = event && event !== "unknown-type" ? translateGameEvent(event, true) : null;
          if (!queued) continue;
          h.processor.onEvent(queued.code, queued.data);
        }
        delivered += 1;
        // Moves the fake clock 0 to 2499 ms, so timers of earlier messages fire between later
        // ones.
        vi.advanceTimersByTime(Math.floor(random() * 2500));
      } catch {
        faults.throws += 1;
      }
      check(h.info(), sent, faults);
    }
    if (process.env.FUZZ_REPORT) console.info(`seed ${seed}: ${delivered} delivered`, faults);
    // Without this a guard that rejected everything would pass with zero faults; more than 750 of
    // the 1500 messages must get through.
    expect(delivered).toBeGreaterThan(MESSAGES_PER_SEED / 2);
    expect(faults).toEqual({ throws: 0, pawnsNotSent: 0, codesOfAnotherColour: 0, turnOnEmptySeat: 0 });
  });
});
