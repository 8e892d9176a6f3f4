/*
 * Drives the cooldown functions against a fake clock and an in-memory local storage, checking both
 * what callers are told and what is written. The module keeps nothing in memory and looks up
 * localStorage on each call, so stubbing the global before a test is enough. Time moves only when
 * a test advances it, which lets expiry times be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { COOLDOWN_STORAGE_KEY, isRateLimited, setRateLimitCooldown } from "./rateLimitCooldown";
import { memoryStorage } from "./testing/testHarness";

let storage: Storage;

beforeEach(() => {
  vi.useFakeTimers({ now: new Date("2026-03-01T10:00:00Z") });
  storage = memoryStorage();
  vi.stubGlobal("localStorage", storage);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Reads the raw map past the module's expiry filter, so entries that have run out but were not yet
 * rewritten remain visible.
 */
const stored = () => JSON.parse(storage.getItem(COOLDOWN_STORAGE_KEY) ?? "null");

describe("cooldown store", () => {
  it("records a cooldown and reads the remaining seconds rounded up until it ends", () => {
    setRateLimitCooldown("/api/auth/login", 30);
    expect(stored()).toEqual({ "/api/auth/login": { endpoint: "/api/auth/login", expiresAt: Date.now() + 30_000 } });
    expect(isRateLimited("/api/auth/login")).toEqual({ limited: true, secondsRemaining: 30 });
    // 30 s minus 29.1 s leaves 0.9 s, rounded up to 1. After 900 ms more, expiresAt equals now,
    // and since an entry must lie strictly later than now, the cooldown is over.
    vi.advanceTimersByTime(29_100);
    expect(isRateLimited("/api/auth/login")).toEqual({ limited: true, secondsRemaining: 1 });
    vi.advanceTimersByTime(900);
    expect(isRateLimited("/api/auth/login")).toEqual({ limited: false, secondsRemaining: 0 });
  });

  it("keeps one entry per path, the newer replacing the older, and other paths apart", () => {
    setRateLimitCooldown("/api/auth/send-otp", 300);
    // The newer value wins even though it is shorter: 10 s replaces 300 s, with no maximum taken.
    setRateLimitCooldown("/api/auth/send-otp", 10);
    expect(isRateLimited("/api/auth/send-otp").secondsRemaining).toBe(10);
    expect(isRateLimited("/api/auth/login")).toEqual({ limited: false, secondsRemaining: 0 });
  });

  it.each([
    ["/api/auth/check-phone?phone=%2B919876543210", "/api/auth/check-phone", "9876543210"],
    ["/api/friends/search?query=9876543210#x", "/api/friends/search", "9876543210"],
  ])("keys %s by its path alone, its query never stored", (path, key, secret) => {
    setRateLimitCooldown(path, 30);
    expect(storage.getItem(COOLDOWN_STORAGE_KEY)).not.toContain(secret);
    expect(stored()).toEqual({ [key]: { endpoint: key, expiresAt: Date.now() + 30_000 } });
    expect(isRateLimited(key)).toEqual({ limited: true, secondsRemaining: 30 });
  });

  it("drops expired entries from storage at the next write", () => {
    setRateLimitCooldown("/api/a", 5);
    setRateLimitCooldown("/api/b", 60);
    // At 6 s the 5 s entry has run out and the 60 s one has 54 s left. Both stay in storage until
    // a write saves the filtered map.
    vi.advanceTimersByTime(6_000);
    expect(Object.keys(stored())).toEqual(["/api/a", "/api/b"]);
    setRateLimitCooldown("/api/c", 1);
    expect(Object.keys(stored())).toEqual(["/api/b", "/api/c"]);
  });

  // The last row covers an entry without expiresAt and one that is null; each is skipped by
  // itself, without an exception.
  it.each([
    ["bad JSON", "{not json"],
    ["a list", "[1,2]"],
    ["entries without a time", JSON.stringify({ "/api/a": { endpoint: "/api/a" }, "/api/b": null })],
  ])("treats %s as an empty map and overwrites it", (_name, raw) => {
    storage.setItem(COOLDOWN_STORAGE_KEY, raw);
    expect(isRateLimited("/api/a")).toEqual({ limited: false, secondsRemaining: 0 });
    setRateLimitCooldown("/api/x", 3);
    expect(Object.keys(stored())).toEqual(["/api/x"]);
  });

  // The two throws are caught in different places, getItem's while reading the map and setItem's
  // while saving it. With no storage at all, both calls are skipped.
  it.each([
    [
      "storage that throws",
      {
        getItem: () => {
          throw new Error("denied");
        },
        setItem: () => {
          throw new Error("full");
        },
      },
    ],
    ["no storage", undefined],
  ])("ignores %s", (_name, broken) => {
    vi.stubGlobal("localStorage", broken);
    expect(() => setRateLimitCooldown("/api/a", 30)).not.toThrow();
    expect(isRateLimited("/api/a")).toEqual({ limited: false, secondsRemaining: 0 });
  });
});
