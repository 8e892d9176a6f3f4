import { expect, test, type Page } from "@playwright/test";
import { mkdirSync } from "node:fs";
import sharp from "sharp";
import type { CardProbe } from "../src/game/board/boardTestHook";
import { SHOTS, boardReady, control, pieces, positionsOf, rollAndTap, rollUntilHighlighted, seedSession } from "./gameRoad";

mkdirSync(SHOTS, { recursive: true });

// Green (the user) walks 20 -> 24, the computer (blue) captures it there with a 3, steps 24 -> 300 (into its home column)
// with the extra turn's 1, and green's 6 then brings the captured pawn out of the yard again.
const ROAD = { pawns: [[20, 30, 602, 603], [21, 700, 701, 702]], dice: [4, 3, 1, 6], countdown: 0, turnTimeMs: 30000, aiDelayMs: 700 };

const cards = (page: Page) =>
  page.evaluate(() => (window as unknown as { __ZOLVANTA_BOARD__: { cards(): CardProbe[] } }).__ZOLVANTA_BOARD__.cards());

/** The screen's colours in a 7 x 7 block around a page point. */
async function pixelsAround(page: Page, x: number, y: number, name: string) {
  const png = await page.screenshot({ path: `${SHOTS}/${name}.png` });
  const dpr = await page.evaluate(() => window.devicePixelRatio);
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  const out: number[][] = [];
  for (let dy = -3; dy <= 3; dy++)
    for (let dx = -3; dx <= 3; dx++) {
      const i = (Math.round((y + dy) * dpr) * info.width + Math.round((x + dx) * dpr)) * info.channels;
      out.push([data[i], data[i + 1], data[i + 2]]);
    }
  return out;
}

const isGreen = ([r, g, b]: number[]) => g > r + 60 && g > b + 30;
const isWhite = ([r, g, b]: number[]) => r > 235 && g > 235 && b > 235;

/** The pawn stands on its yard's card, is drawn over it, and its own colour shows there on screen. */
async function expectSeenOverCard(page: Page, key: string, name: string) {
  const pawn = (await pieces(page)).find((p) => p.key === key)!;
  const card = (await cards(page)).find((c) => c.color === pawn.color)!;
  expect(pawn.aboveCard).toBe(true);
  expect(card.visible).toBe(true);
  expect(Math.hypot(pawn.client!.x - card.client!.x, pawn.client!.y - card.client!.y)).toBeLessThan(card.radius);
  const block = await pixelsAround(page, pawn.client!.x, pawn.client!.y, name);
  expect(block.filter(isGreen).length).toBeGreaterThan(block.length / 2);
  expect(block.filter(isWhite)).toEqual([]);
}

test("a captured pawn back in its yard is seen over the score card and taps out with a 6", async ({ page, request }) => {
  const roomId = "ai_e2e_yard";
  await control.reset(request);
  await control.room(request, { roomId, ...ROAD });
  const session = await control.session(request);
  await control.seat(request, { roomId, userId: session.user.id, displayName: session.user.displayName });
  await seedSession(page, session);
  await page.goto(`/game/ai?gameId=${roomId}`);
  await boardReady(page);

  // Before anything moves, the pawns already at home in the yard show over the card.
  await expectSeenOverCard(page, "green-2", "yard-0-start");

  await rollAndTap(page, "green", 0, [0, 1]);
  await expect.poll(() => positionsOf(page, "green"), { timeout: 15_000 }).toEqual([600, 30, 602, 603]);
  await expect.poll(() => positionsOf(page, "blue"), { timeout: 15_000 }).toEqual([300, 700, 701, 702]);
  await expect
    .poll(async () => (await pieces(page)).find((p) => p.key === "green-0")?.inMovement, { timeout: 5_000 })
    .toBe(false);
  await expectSeenOverCard(page, "green-0", "yard-1-captured");

  // The 6: every green pawn may move; the captured one bounces where it can be seen, and is tapped out.
  await rollUntilHighlighted(page, "green", [0, 1, 2, 3]);
  const bouncing = (await pieces(page)).find((p) => p.key === "green-0")!;
  expect(bouncing.aboveCard).toBe(true);
  await page.mouse.click(bouncing.client!.x, bouncing.client!.y);
  await expect.poll(() => positionsOf(page, "green"), { timeout: 10_000 }).toEqual([13, 30, 602, 603]);
  await page.screenshot({ path: `${SHOTS}/yard-2-out.png` });
});
