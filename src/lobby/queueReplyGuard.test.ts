/*
 * Checks that a late queue position is refused while a late room gets through, and that replies in
 * order are taken.
 */
import { describe, expect, it } from "vitest";
import { createQueueReplyGuard } from "./queueReplyGuard";

describe("queue reply guard", () => {
  it("drops a queue position older than one applied, never a room", () => {
    const g = createQueueReplyGuard();
    const a = g.next();
    const b = g.next();
    // Applying b, number 2, makes a, number 1, too old.
    expect(g.accept(b, false)).toBe(true);
    expect(g.accept(a, false)).toBe(false);
    expect(g.accept(a, true)).toBe(true);
  });

  it("applies replies that arrive in order", () => {
    const g = createQueueReplyGuard();
    expect([g.next(), g.next()].map((s) => g.accept(s, false))).toEqual([true, true]);
  });
});
