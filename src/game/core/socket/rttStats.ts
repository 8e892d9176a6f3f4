// Round-trip statistics of one connection: a window of samples, a smoothed value, jitter,
// outlier rejection and the quality class reported to the board state.
import { RTT_CONFIG } from "@/foundation/constants";
import type { ConnectionQualityClass } from "../state/ludoboardTypes";

export const QUALITY_BANDS = { EXCELLENT: 80, GOOD: 150, FAIR: 250, POOR: 400 } as const;
export const REPORT_INTERVAL_MS = 5000;
export const MAX_VALID_RTT_MS = 30000;

export interface QualityReport {
  quality: ConnectionQualityClass;
  rtt: number;
  jitter?: number;
  isDegrading: boolean;
}

export function roundTo5(ms: number): number {
  return Math.floor(ms / 5 + 0.5) * 5;
}

export function qualityOf(rtt: number): ConnectionQualityClass {
  if (rtt < QUALITY_BANDS.EXCELLENT) return "excellent";
  if (rtt < QUALITY_BANDS.GOOD) return "good";
  if (rtt < QUALITY_BANDS.FAIR) return "fair";
  if (rtt < QUALITY_BANDS.POOR) return "poor";
  return "critical";
}

const mean = (list: readonly number[]): number => list.reduce((a, b) => a + b, 0) / list.length;

export class RttStats {
  samples: number[] = [];
  smoothed = 0;
  jitter = 0;
  lastClass: ConnectionQualityClass = "good";
  lastReportAt = 0;

  /** At each connect; the last report time survives. */
  reset(): void {
    this.samples = [];
    this.smoothed = 0;
    this.jitter = 0;
    this.lastClass = "good";
  }

  markDisconnected(): void {
    this.lastClass = "disconnected";
  }

  /** Records a valid sample; returns the report to dispatch, or null when none is due. */
  record(sample: number, now: number): QualityReport | null {
    if (this.smoothed === 0) {
      this.smoothed = sample;
    } else if (!(this.samples.length > 5 && sample > RTT_CONFIG.OUTLIER_THRESHOLD * mean(this.samples))) {
      this.smoothed = RTT_CONFIG.EMA_ALPHA * sample + (1 - RTT_CONFIG.EMA_ALPHA) * this.smoothed;
      this.jitter =
        RTT_CONFIG.JITTER_ALPHA * Math.abs(sample - this.smoothed) +
        (1 - RTT_CONFIG.JITTER_ALPHA) * this.jitter;
    }
    this.samples.push(sample);
    if (this.samples.length > RTT_CONFIG.HISTORY_SIZE) this.samples.shift();

    const rtt = roundTo5(this.smoothed);
    const quality = qualityOf(rtt);
    const isDegrading =
      this.samples.length >= 15 &&
      mean(this.samples.slice(-5)) > 2 * mean(this.samples.slice(0, 5)) &&
      this.jitter > 150;
    if (quality === this.lastClass && now - this.lastReportAt <= REPORT_INTERVAL_MS) return null;
    this.lastClass = quality;
    this.lastReportAt = now;
    return { quality, rtt, jitter: Math.round(this.jitter), isDegrading };
  }
}
