/*
 * Checks, as plain tables of inputs and results, the three pure rules that decide what the screen
 * may show before the socket and the first snapshot have answered. One turns socket and browser
 * state into the quality of the bars, one tells whether the table is running, and one tells
 * whether the board must still wait. They share no state, so the rows can run in any order and
 * need no rendering.
 */
import { describe, expect, it } from "vitest";
import { awaitsFirstSnapshot, barsQuality, isTableActive } from "./loadingView";

describe("barsQuality", () => {
  // The order of the checks shows in the rows: an offline browser overrides even a connected
  // socket with "excellent" quality, and a connected socket passes its quality through unchanged.
  // Without a socket the given quality is ignored, so "good" with phase "failed" still reads
  // "disconnected".
  it.each([
    // A reload: no socket yet, nothing failed.
    [{ socketConnected: false, everConnected: false, quality: "disconnected", phase: null, browserOnline: true }, "connecting"],
    [{ socketConnected: false, everConnected: false, quality: "disconnected", phase: "connecting", browserOnline: true }, "connecting"],
    [{ socketConnected: false, everConnected: false, quality: "disconnected", phase: "deferred", browserOnline: true }, "connecting"],
    // The first attempt failed, or a live socket dropped.
    [{ socketConnected: false, everConnected: false, quality: "good", phase: "reconnecting", browserOnline: true }, "disconnected"],
    [{ socketConnected: false, everConnected: false, quality: "good", phase: "failed", browserOnline: true }, "disconnected"],
    [{ socketConnected: false, everConnected: false, quality: "good", phase: "refused", browserOnline: true }, "disconnected"],
    [{ socketConnected: false, everConnected: false, quality: "good", phase: "closed-by-server", browserOnline: true }, "disconnected"],
    [{ socketConnected: false, everConnected: true, quality: "good", phase: "synced", browserOnline: true }, "disconnected"],
    // The browser says it is offline: believed at once.
    [{ socketConnected: false, everConnected: false, quality: "disconnected", phase: null, browserOnline: false }, "disconnected"],
    [{ socketConnected: true, everConnected: true, quality: "excellent", phase: "synced", browserOnline: false }, "disconnected"],
    [{ socketConnected: true, everConnected: true, quality: "fair", phase: "synced", browserOnline: true }, "fair"],
  ] as const)("%o reads %s", (inputs, expected) => {
    expect(barsQuality(inputs)).toBe(expected);
  });
});

describe("isTableActive", () => {
  // Status is compared without regard to case. A numeric start time makes "starting" active, but
  // it cannot revive a finished table, because that status is tested first.
  it.each([
    ["WAITING", undefined, false],
    ["waiting", undefined, false],
    ["starting", undefined, false],
    ["active", undefined, true],
    ["ACTIVE", undefined, true],
    // game_started told the start while the last snapshot still said "starting".
    ["starting", 1_700_000_000_000, true],
    ["FINISHED", 1_700_000_000_000, false],
    ["finished", undefined, false],
  ] as const)("%s with start %s: %s", (tst, start, expected) => {
    expect(isTableActive(tst, start)).toBe(expected);
  });
});

describe("awaitsFirstSnapshot", () => {
  // Only a connecting screen with an empty table id waits; a screen that does not connect would
  // otherwise wait for a snapshot it never asked for.
  it.each([
    [true, "", true],
    [true, "room_1", false],
    [false, "", false],
  ] as const)("connects %s, table %o: %s", (connects, id, expected) => {
    expect(awaitsFirstSnapshot(connects, id)).toBe(expected);
  });
});
