// The cash games' tiers and the estimate shown on each: platform fee, tax deducted at source (TDS)
// on the winnings, and what the winner receives. The server's own breakdown comes with the result.
import { isRecord } from "@/foundation/records";

export const CASH_ENTRY_FEES = [10, 20, 50, 100, 200, 500] as const;

export interface GameFeeSettings {
  platformFeePercent: number;
  tdsPercent: number;
  gstPercent: number;
}

export const DEFAULT_GAME_FEES: GameFeeSettings = { platformFeePercent: 10, tdsPercent: 10, gstPercent: 28 };

export interface CashTierEstimate {
  fee: number;
  pot: number;
  platformFee: number;
  prizePool: number;
  grossWinnings: number;
  tds: number;
  netWinnings: number;
  winnerTotal: number;
}

const clampPercent = (value: number) => Math.min(100, Math.max(0, value));

/** A server value as a percentage: numbers or numeric texts; missing, unreadable or zero takes the default. */
function percentOf(value: unknown, fallback: number): number {
  const n = typeof value === "number" ? value : typeof value === "string" && value.trim() !== "" ? Number(value) : NaN;
  return Number.isFinite(n) && n !== 0 ? clampPercent(n) : fallback;
}

export function parseGameFees(data: unknown): GameFeeSettings {
  const d = isRecord(data) ? data : {};
  return {
    platformFeePercent: percentOf(d.platformFeePercent, DEFAULT_GAME_FEES.platformFeePercent),
    tdsPercent: percentOf(d.tdsPercent, DEFAULT_GAME_FEES.tdsPercent),
    gstPercent: percentOf(d.gstPercent, DEFAULT_GAME_FEES.gstPercent),
  };
}

/**
 * Rounds to hundredths, halves up, on the decimal value rather than its binary approximation
 * (2.125 becomes 2.13, where 2.125 * 100 in floating point would give 2.12).
 */
export function roundToCents(value: number): number {
  const [mantissa, exponent = "0"] = String(Number(value.toPrecision(15))).split("e");
  const cents = Math.round(Number(`${mantissa}e${Number(exponent) + 2}`));
  return Number(`${cents}e-2`) + 0; // + 0 turns -0 into 0
}

/** Whole rupees, halves up. */
export const wholeRupees = (value: number): number => Math.round(value) + 0;

/** Each step works on the unrounded values; only the stored fields are rounded, each on its own. */
export function estimateTier(fee: number, fees: Pick<GameFeeSettings, "platformFeePercent" | "tdsPercent">): CashTierEstimate {
  const p = clampPercent(fees.platformFeePercent);
  const t = clampPercent(fees.tdsPercent);
  const pot = 2 * fee;
  const platformFee = (p / 100) * pot;
  const prizePool = pot - platformFee;
  const grossWinnings = prizePool - fee;
  // Tax is due on a gain only: a platform fee above half the pot leaves nothing to tax.
  const tds = Math.max(0, (t / 100) * grossWinnings);
  const netWinnings = grossWinnings - tds;
  const winnerTotal = fee + netWinnings;
  return {
    fee,
    pot,
    platformFee: roundToCents(platformFee),
    prizePool: roundToCents(prizePool),
    grossWinnings: roundToCents(grossWinnings),
    tds: roundToCents(tds),
    netWinnings: roundToCents(netWinnings),
    winnerTotal: roundToCents(winnerTotal),
  };
}

export function estimateTiers(fees: Pick<GameFeeSettings, "platformFeePercent" | "tdsPercent">): CashTierEstimate[] {
  return CASH_ENTRY_FEES.map((fee) => estimateTier(fee, fees));
}
