/*
 * Pins the arithmetic of the round-trip statistics with hand-computed samples. Timestamps are
 * passed to `record` along with each sample, so no clock is mocked, and every test builds its own
 * RttStats because smoothing, jitter and the sample window carry over between calls. `record`
 * returns a report or null, while the running values are read from the instance directly.
 */
import { describe, expect, it } from "vitest";
import { qualityOf, roundTo5, RttStats } from "./rttStats";

/**
 * Steps of 5001 ms just exceed the 5000 ms report interval, so every fed sample yields a report.
 */
const feed = (stats: RttStats, samples: number[], start = 100_000) =>
  samples.map((s, i) => stats.record(s, start + i * 5001));

describe("round-trip statistics", () => {
  it("takes the first sample as is: 123 ms reports 125, good", () => {
    expect(new RttStats().record(123, 10_000)).toEqual({
      quality: "good",
      rtt: 125,
      jitter: 0,
      isDegrading: false,
    });
  });

  // 122.5 / 5 is 24.5, which rounds up to 25 and gives 125; 122.4 / 5 is 24.48 and gives 120.
  it.each([
    [122.5, 125],
    [122.4, 120],
  ])("rounds a smoothed %f to %i", (smoothed, rtt) => expect(roundTo5(smoothed)).toBe(rtt));

  it.each([
    [75, "excellent"],
    [80, "good"],
    [150, "fair"],
    [250, "poor"],
    [400, "critical"],
  ])("%i ms is %s", (rtt, quality) => expect(qualityOf(rtt)).toBe(quality));

  it("smooths with 0.15 and tracks jitter with 0.1", () => {
    const stats = new RttStats();
    feed(stats, [100, 200]);
    // 0.85 × 100 + 0.15 × 200 = 115. The jitter of 8.5 is 0.1 × |200 − 115|, so the deviation is
    // taken from the updated average, not the old one.
    expect(stats.smoothed).toBeCloseTo(115, 10);
    expect(stats.jitter).toBeCloseTo(8.5, 10);
  });

  it("after six samples of 100, 301 is an outlier (kept in the window) and 300 is not", () => {
    const a = new RttStats();
    feed(a, [100, 100, 100, 100, 100, 100, 301]);
    expect(a.smoothed).toBe(100);
    expect(a.jitter).toBe(0);
    expect(a.samples).toHaveLength(7);
    const b = new RttStats();
    feed(b, [100, 100, 100, 100, 100, 100, 300]);
    // 300 is exactly three times the steady 100 and still counts: 85 + 45 = 130.
    expect(b.smoothed).toBeCloseTo(130, 10);
  });

  it("has no outlier test with exactly five samples in the window", () => {
    const stats = new RttStats();
    feed(stats, [100, 100, 100, 100, 100, 1000]);
    // 85 + 150 = 235 shows the spike was smoothed in; treated as an outlier, it would have left
    // 100.
    expect(stats.smoothed).toBeCloseTo(235, 10);
  });

  it("needs 15 samples, a doubled recent mean and jitter above 150 to call it degrading", () => {
    const rising = [50, 50, 50, 50, 50, 60, 70, 80, 90, 100, 120, 140, 160, 700, 800, 900];
    const a = new RttStats();
    const reports = feed(a, rising);
    expect(reports.slice(0, 14).every((r) => r?.isDegrading === false)).toBe(true);
    // Set by hand so that the jitter condition is met whatever the fed samples produced.
    a.jitter = 151; // as after a stormy stretch
    expect(a.record(900, 1_000_000)?.isDegrading).toBe(true);
    const b = new RttStats();
    feed(b, rising.slice(0, 13));
    b.jitter = 500;
    expect(b.record(5000, 2_000_000)?.isDegrading).toBe(false); // 14 samples
    expect(b.samples).toHaveLength(14);
  });

  it("reports only on a change of class or after more than 5000 ms", () => {
    const stats = new RttStats();
    expect(stats.record(100, 10_000)).not.toBeNull();
    expect(stats.record(100, 15_000)).toBeNull();
    // Only 1 ms after the previous sample but 5001 ms after the last report, so the interval runs
    // from reports, not samples.
    expect(stats.record(100, 15_001)).not.toBeNull();
  });

  it("keeps at most 20 samples", () => {
    const stats = new RttStats();
    feed(
      stats,
      Array.from({ length: 25 }, () => 100),
    );
    expect(stats.samples).toHaveLength(20);
  });
});
