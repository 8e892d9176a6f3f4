// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import { FakeEmitter } from "@/game/core/events/testing/fakeBoardGame";
import { trackEngineDocumentListeners } from "./documentListeners";

describe("trackEngineDocumentListeners", () => {
  it("removes the document listeners the engine adds while starting, and only those", async () => {
    const events = new FakeEmitter();
    const release = trackEngineDocumentListeners(events);
    // Taken after tracking began but before "ready", so it is still the unpatched method that must
    // be back later.
    const original = document.addEventListener;
    const before = vi.fn();
    // Added before "ready", so it is never recorded and has to survive the release.
    document.addEventListener("visibilitychange", before);

    const engines = vi.fn();
    // As the engine does: "ready", then its start step in the same task.
    events.emit("ready");
    document.addEventListener("visibilitychange", engines);
    // Lets the queued microtask put the original method back; listeners added from here on are the
    // page's own.
    await Promise.resolve();
    expect(document.addEventListener).toBe(original);
    const later = vi.fn();
    document.addEventListener("visibilitychange", later);

    document.dispatchEvent(new Event("visibilitychange"));
    expect([before, engines, later].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    release();
    document.dispatchEvent(new Event("visibilitychange"));
    // Only the engine's listener stays at 1, while the other two hear the second event.
    expect([before, engines, later].map((f) => f.mock.calls.length)).toEqual([2, 1, 2]);
    // The tests in this file share one document, so the surviving listeners are taken off by hand.
    document.removeEventListener("visibilitychange", before);
    document.removeEventListener("visibilitychange", later);
  });

  it("a game destroyed before it started leaves the document untouched", () => {
    const events = new FakeEmitter();
    const original = document.addEventListener;
    // Released at once, so the later "ready" finds no handler and the method is never replaced.
    trackEngineDocumentListeners(events)();
    events.emit("ready");
    expect(document.addEventListener).toBe(original);
    expect(events.listenerCount("ready")).toBe(0);
  });
});
