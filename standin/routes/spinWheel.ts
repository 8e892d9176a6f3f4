// The daily spin wheel of the REST host, for signed-in players (bearer) and guests ("X-Guest-ID").
// Prizes come up in a fixed rotation so tests know what a spin wins.
import { randomBytes } from "node:crypto";
import type { StandinContext } from "../context";
import { json, type Router, type StandinRequest } from "../router";

/**
 * The segment must equal the prize's position in PRIZES: ROTATION picks by position, while the
 * spin reply sends the segment. The value is credited as points for type "zvp" only.
 */
interface Prize {
  id: string;
  segment: number;
  name: string;
  type: "no_prize" | "zvp" | "voucher";
  value: number;
  image: string;
  color?: string;
}

// Each sector its own hue, light enough for the wheel's black labels.
const PRIZES: Prize[] = [
  { id: "p_zvp_10", segment: 0, name: "10 ZVP", type: "zvp", value: 10, image: "/spin/zvp.webp", color: "#A78BFA" },
  { id: "p_none_1", segment: 1, name: "Better luck next time", type: "no_prize", value: 0, image: "/spin/none.webp", color: "#F472B6" },
  { id: "p_zvp_50", segment: 2, name: "50 ZVP", type: "zvp", value: 50, image: "/spin/zvp.webp", color: "#F59E0B" },
  { id: "p_voucher", segment: 3, name: "Gift voucher", type: "voucher", value: 100, image: "/spin/voucher.webp", color: "#10B981" },
  { id: "p_zvp_25", segment: 4, name: "25 ZVP", type: "zvp", value: 25, image: "/spin/zvp.webp", color: "#38BDF8" },
  { id: "p_none_2", segment: 5, name: "Try again tomorrow", type: "no_prize", value: 0, image: "/spin/none.webp", color: "#D1D5DB" },
];
/** Segments won by the first, second, ... spin of a reset stand-in. */
const ROTATION = [2, 0, 3, 1, 4, 5];
/**
 * Counted per owner and per UTC day.
 */
export const SPIN_DAILY_LIMIT = 3;
/**
 * Digits, then one to nine lowercase letters or digits: "guest_17_ab3" passes, "guest_17_AB" does
 * not.
 */
const GUEST_ID = /^guest_\d+_[0-9a-z]{1,9}$/;

/**
 * A spin without a prize is stored as claimed from the start, so claimed can be true while
 * claimedAt is unset.
 */
interface Spin {
  id: string;
  owner: string; // "user:<id>" or "guest:<id>"
  prize: Prize;
  claimed: boolean;
  claimedAt?: string;
  wonAt: string;
}

/**
 * The turn is shared by all players and guests, so anybody's spin moves the rotation on for the
 * next one.
 */
interface SpinState {
  spins: Spin[];
  turn: number;
}

const stateOf = (ctx: StandinContext) => ctx.slot<SpinState>("spinWheel", () => ({ spins: [], turn: 0 }));

const fail = (status: number, message: string) => json(status, { success: false, message });

/** Who is spinning: the bearer's user, else a well-formed guest id, else nobody. */
function ownerOf(req: StandinRequest, ctx: StandinContext): { owner: string; userId?: string } | null {
  // The token wins over the guest header, so a signed-in player who still sends a guest id spins
  // on the account.
  const user = ctx.accounts.userOf(req);
  if (user) return { owner: `user:${user.id}`, userId: user.id };
  const guest = req.headers["x-guest-id"] ?? "";
  return GUEST_ID.test(guest) ? { owner: `guest:${guest}` } : null;
}

function nextReset(): string {
  const d = new Date();
  // Hour 24 rolls over to the next UTC midnight, also at the end of a month. This is the same
  // boundary that spinsToday counts from.
  d.setUTCHours(24, 0, 0, 0);
  return d.toISOString();
}

/**
 * Counts by the current owner of each spin. Because credit rewrites the owner, guest spins won
 * today count for the account once they are claimed.
 */
function spinsToday(state: SpinState, owner: string): number {
  const dayStart = new Date();
  dayStart.setUTCHours(0, 0, 0, 0);
  return state.spins.filter((s) => s.owner === owner && Date.parse(s.wonAt) >= dayStart.getTime()).length;
}

/**
 * Marks a spin claimed, hands it to the user and returns the points added. A voucher is claimed
 * too but returns 0, and an unknown user leaves the spin untouched. It does not look at the
 * claimed flag, so callers must pass unclaimed spins only, or the points would be added twice.
 */
function credit(ctx: StandinContext, userId: string, spin: Spin): number {
  const user = ctx.accounts.user(userId);
  if (!user) return 0;
  spin.claimed = true;
  spin.claimedAt = new Date().toISOString();
  spin.owner = `user:${userId}`;
  if (spin.prize.type !== "zvp") return 0;
  user.zvpBalance += spin.prize.value;
  return spin.prize.value;
}

const entryOf = (s: Spin) => ({
  id: s.id,
  prize: { type: s.prize.type, name: s.prize.name, value: s.prize.value },
  claimed: s.claimed,
  claimedAt: s.claimedAt ?? null,
  wonAt: s.wonAt,
});

export function spinWheelRoutes(r: Router<StandinContext>): void {
  r.get("/api/spin-wheel/prizes", () => json(200, { success: true, data: PRIZES }));

  r.get("/api/spin-wheel/status", (req, ctx) => {
    const who = ownerOf(req, ctx);
    if (!who) return fail(401, "Guest ID required");
    // Held at 0 because claimed guest spins can push an account past the limit: three of its own
    // and two claimed make five, which would otherwise read as -2.
    const left = Math.max(0, SPIN_DAILY_LIMIT - spinsToday(stateOf(ctx), who.owner));
    return json(200, {
      success: true,
      data: {
        isEnabled: true,
        canSpin: left > 0,
        spinsRemaining: left,
        dailyLimit: SPIN_DAILY_LIMIT,
        welcomeMessage: "Spin the wheel for a daily reward!",
      },
    });
  });

  r.post("/api/spin-wheel/spin", (req, ctx) => {
    const who = ownerOf(req, ctx);
    if (!who) return fail(401, "Guest ID required");
    const state = stateOf(ctx);
    const used = spinsToday(state, who.owner);
    if (used >= SPIN_DAILY_LIMIT) return fail(400, "No spins left today. Come back tomorrow!");
    // The turn advances only after the limit check, so a refused spin uses up no prize. After a
    // reset the first spin takes ROTATION[0] = 2, the 50 ZVP, then come 10 ZVP and the voucher.
    // The seventh spin starts the cycle again.
    const prize = PRIZES[ROTATION[state.turn++ % ROTATION.length]];
    const spin: Spin = {
      id: `spin_${randomBytes(6).toString("hex")}`,
      owner: who.owner,
      prize,
      claimed: prize.type === "no_prize",
      wonAt: new Date().toISOString(),
    };
    state.spins.push(spin);
    // Points go straight to a signed-in player; a guest's stay pending until claim-pending.
    if (prize.type === "zvp" && who.userId) credit(ctx, who.userId, spin);
    // Built after credit has run, so claimed is already true for a signed-in player's points. The
    // count in used was taken before this spin was stored, hence the extra minus one: the first
    // spin of the day leaves 2.
    return json(200, {
      success: true,
      message: prize.type === "no_prize" ? prize.name : `You won ${prize.name}!`,
      data: {
        spinId: spin.id,
        segmentWon: prize.segment,
        prize: { name: prize.name, type: prize.type, value: prize.value, image: prize.image, color: prize.color },
        claimed: spin.claimed,
        spinsRemaining: SPIN_DAILY_LIMIT - used - 1,
        nextResetAt: nextReset(),
      },
    });
  });

  r.get("/api/spin-wheel/history", (req, ctx) => {
    const who = ownerOf(req, ctx);
    if (!who) return fail(401, "Guest ID required");
    // Zero, negative, fractional and non-numeric limits fall back to 10, and larger ones stop at
    // 100.
    const raw = Number(req.query.get("limit") ?? "10");
    const limit = Number.isInteger(raw) && raw > 0 ? Math.min(raw, 100) : 10;
    // Spins are stored oldest first. The filter makes a new array, so reversing it for a
    // newest-first list leaves the stored order intact.
    const mine = stateOf(ctx).spins.filter((s) => s.owner === who.owner).reverse();
    return json(200, { success: true, data: mine.slice(0, limit).map(entryOf) });
  });

  r.post("/api/spin-wheel/claim/:spinId", (req, ctx) => {
    const user = ctx.accounts.userOf(req);
    if (!user) return fail(401, "Please log in to claim your reward");
    // The owner is part of the lookup, so somebody else's spin answers 404 just like an unknown
    // id. Points are credited at spin time for signed-in players, which leaves vouchers as the
    // prizes to claim here.
    const spin = stateOf(ctx).spins.find((s) => s.id === req.params.spinId && s.owner === `user:${user.id}`);
    if (!spin) return fail(404, "Reward not found");
    if (spin.claimed) return fail(409, "Reward already claimed");
    credit(ctx, user.id, spin);
    return json(200, { success: true, message: "Reward claimed successfully", data: { prize: spin.prize } });
  });

  // Moves a guest's unclaimed wins to the signed-in account; its fields sit at the top level.
  r.post("/api/spin-wheel/claim-pending", (req, ctx) => {
    const user = ctx.accounts.userOf(req);
    if (!user) return fail(401, "Unauthorized");
    const { userId, guestId } = (req.body ?? {}) as Record<string, unknown>;
    // The body must name the same user as the token, and the credit goes to the token's user.
    if (userId !== user.id) return fail(403, "User mismatch");
    if (typeof guestId !== "string" || !GUEST_ID.test(guestId)) return fail(400, "Invalid guest ID");
    // Collected in full before credit changes the owners. Afterwards the spins no longer belong to
    // the guest, so a repeated call finds none and adds nothing.
    const pending = stateOf(ctx).spins.filter((s) => s.owner === `guest:${guestId}` && !s.claimed);
    let total = 0;
    for (const spin of pending) total += credit(ctx, user.id, spin);
    // The count includes vouchers, the total does not: 50 ZVP, 10 ZVP and a voucher give 3 rewards
    // and 60 points.
    return json(200, {
      success: true,
      claimedCount: pending.length,
      totalZvpCredited: total,
      message: pending.length > 0 ? `Claimed ${pending.length} rewards` : "No pending rewards",
    });
  });
}
