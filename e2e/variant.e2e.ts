import { expect, test } from "@playwright/test";
import { REST, boardReady, control, positionsOf, rollAndTap, seedSession } from "./gameRoad";

// A computer game on a table that speaks as other real servers may: nulls for absent fields, bare
// pongs, a resync after every join, the computer's brief drop and return, a late join after a reload
// and, to end it, a cancel.
test("a game with a server of variant shapes plays, survives a reload and ends in a cancel", async ({ page, request }) => {
  const roomId = "ai_e2e_variant";
  await control.reset(request);
  await control.room(request, {
    roomId,
    variantShapes: true,
    pawns: [[20, 30, 602, 603], [21, 700, 701, 702]],
    dice: [4, 1, 5],
    countdown: 0,
    turnTimeMs: 30000,
    aiDelayMs: 700,
  });
  const session = await control.session(request);
  await control.seat(request, { roomId, userId: session.user.id, displayName: session.user.displayName });
  await seedSession(page, session);
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(`/game/ai?gameId=${roomId}`);
  await boardReady(page);

  await rollAndTap(page, "green", 0, [0, 1]);
  await expect.poll(() => positionsOf(page, "green"), { timeout: 15_000 }).toEqual([24, 30, 602, 603]);
  await expect.poll(() => positionsOf(page, "blue"), { timeout: 15_000 }).toEqual([22, 700, 701, 702]);
  // The numbered move went back with its number.
  await expect
    .poll(async () => (await control.log(request)).some((e) => e.event === "game/move-complete" && e.data?.moveId === 1))
    .toBe(true);

  // Back after a reload: a late join, the true pawns, no start pop-up, and the turn goes on.
  await page.reload();
  await boardReady(page);
  await expect.poll(() => positionsOf(page, "green")).toEqual([24, 30, 602, 603]);
  await expect(page.getByText("STARTED!")).toHaveCount(0);
  await rollAndTap(page, "green", 1, [0, 1]);
  await expect.poll(() => positionsOf(page, "green"), { timeout: 10_000 }).toEqual([24, 35, 602, 603]);

  const ended = await request.post(`${REST}/__control/game/end`, { data: { roomId, outcome: "cancel" } });
  expect(ended.ok()).toBe(true);
  await expect(page.getByText("Game cancelled")).toBeVisible();
  await expect(page).toHaveURL(/\/game\/?$/, { timeout: 10_000 });
  expect(errors).toEqual([]);
});
