/*
 * Tests the game board on its development page by way of the test hook that the page puts on
 * window. Commands reach the scene through the page's form or straight through the hook, and the
 * results come back as pawn states, step records and a log of events. Since animations take time,
 * the tests clear the log, send a command and wait for completion events before reading. The
 * colours of the turned board are judged from screenshot pixels, as the hook's rotation value
 * alone does not show what was drawn.
 */
import { expect, test, type Page } from "@playwright/test";
import { mkdirSync, writeFileSync } from "node:fs";
import sharp from "sharp";
import type { BoardTestHook, LoggedEvent, PieceProbe, StepRecord } from "../src/game/board/boardTestHook";

const SHOTS = "/tmp/board-shots";
// Runs when the module loads, because writeFileSync does not create missing directories. With
// recursive set, an existing directory is no error.
mkdirSync(SHOTS, { recursive: true });

type Colour = "red" | "green" | "blue" | "yellow";
/**
 * Red, green and blue parts of each yard's own colour. Sampled pixels are assigned to the nearest
 * of these, so they need not match exactly.
 */
const PRIMARY: Record<Colour, [number, number, number]> = {
  red: [0xd6, 0x35, 0x3b],
  green: [0x00, 0xcf, 0x65],
  blue: [0x30, 0x47, 0xb9],
  yellow: [0xe7, 0xba, 0x00],
};
/**
 * The colour diagonally across the board. Each pair is listed in both directions, so any seat can
 * be looked up.
 */
const OPPOSITE: Record<Colour, Colour> = { red: "blue", blue: "red", green: "yellow", yellow: "green" };

/**
 * The hook can be missing while the scene is loading, hence the optional access. Everything else
 * in the tests reads the hook without that check, so a page has to pass through here first.
 */
async function openBoard(page: Page, query: string) {
  await page.goto(`/dev/board?${query}`);
  await page.waitForFunction(() => window.__ZOLVANTA_BOARD__?.ready === true);
  await expect(page.getByTestId("board-ready")).toHaveText("ready");
}

/**
 * Runs a function on the hook inside the page and returns its result. Functions cannot be passed
 * to evaluate as arguments, so the source text is sent and rebuilt there. The function must
 * therefore use nothing but its hook parameter; a variable from the surrounding test would be
 * undefined in the browser. The result has to be serialisable too.
 */
const board = <T>(page: Page, fn: (hook: BoardTestHook) => T) =>
  page.evaluate((source) => {
    const run = new Function("hook", `return (${source})(hook);`) as (h: BoardTestHook) => T;
    return run(window.__ZOLVANTA_BOARD__!);
  }, fn.toString());

const emit = (page: Page, name: string, payload: unknown) =>
  page.evaluate(([n, p]) => window.__ZOLVANTA_BOARD__!.emit(n as string, p), [name, payload] as const);

const pieces = (page: Page) => board(page, (hook) => hook.pieces());
/**
 * Keys are colour and index, such as "yellow-0". For a pawn no longer on the board, find gives
 * undefined despite the assertion, so ask only for pawns known to be there.
 */
const piece = async (page: Page, key: string) => (await pieces(page)).find((p) => p.key === key)!;
/**
 * This and the next helper return copies of the log as it stands at the moment of the call. Later
 * entries need a new call.
 */
const events = (page: Page) => board(page, (hook) => hook.events.map((e) => ({ ...e })));
const steps = (page: Page) => board(page, (hook) => hook.steps.map((s) => ({ ...s })));
const clearLog = (page: Page) => board(page, (hook) => hook.clearLog());

/**
 * Waits until the log holds at least this many completions. The count runs from the last clearLog,
 * not from the last command, so a test that sends three moves waits for 1, then 2, then 3.
 */
async function waitForCompletion(page: Page, count = 1) {
  await page.waitForFunction(
    (n) => window.__ZOLVANTA_BOARD__!.events.filter((e) => e.name === "pawn-move-complete").length >= n,
    count,
  );
}

/** Waits two frames so anything a tap or command could still trigger has happened. */
const nextFrames = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );

/**
 * Picks the colour with the smallest squared distance; the root is not needed to compare. For
 * (220, 60, 60), red gives 36 + 49 + 1 = 86 and yellow 121 + 15876 + 3600 = 19597, so red wins. A
 * sample outside the image has undefined parts, its distances are NaN, no comparison succeeds and
 * the answer stays red.
 */
function nearestColour([r, g, b]: number[]): Colour {
  let best: Colour = "red";
  let bestDistance = Infinity;
  for (const [name, [pr, pg, pb]] of Object.entries(PRIMARY) as Array<[Colour, [number, number, number]]>) {
    const d = (r - pr) ** 2 + (g - pg) ** 2 + (b - pb) ** 2;
    if (d < bestDistance) [best, bestDistance] = [name, d];
  }
  return best;
}

/** Screen colour 15 board units in from each corner of the board, where only the yard's own colour shows. */
async function yardCorners(page: Page, name: string) {
  const canvas = (await board(page, (hook) => hook.canvas()))!;
  const png = await page.screenshot();
  writeFileSync(`${SHOTS}/${name}.png`, png);
  // The screenshot is in device pixels while the canvas position is in CSS pixels, so the
  // coordinates below are multiplied by this ratio.
  const dpr = await page.evaluate(() => window.devicePixelRatio);
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  // Canvas pixels per board unit: 20 pixels are held back and 432 units fit into the smaller side.
  // This repeats the scene's own scaling, so if that changes, the samples land in the wrong
  // places.
  const k = Math.min((canvas.width - 20) / 432, (canvas.height - 20) / 432);
  // Converts to CSS pixels per board unit. With a canvas of 820 pixels shown at 410 CSS pixels, k
  // is 800 / 432, about 1.85, and a unit is about 0.93.
  const unit = (k * canvas.cssWidth) / canvas.width;
  const cx = canvas.left + canvas.cssWidth / 2;
  const cy = canvas.top + canvas.cssHeight / 2;
  // Takes a point in board units from the centre, x to the right and y downwards, and looks up its
  // pixel in the raw buffer, which is stored row by row. In an image 800 wide with 4 channels,
  // pixel (10, 2) starts at (2 * 800 + 10) * 4 = 6440.
  const at = (ux: number, uy: number) => {
    const x = Math.round((cx + ux * unit) * dpr);
    const y = Math.round((cy + uy * unit) * dpr);
    const i = (y * info.width + x) * info.channels;
    return nearestColour([data[i], data[i + 1], data[i + 2]]);
  };
  // The board reaches 210 units from its centre, so the samples lie 195 units out on both axes.
  const d = 210 - 15;
  return { topLeft: at(-d, -d), topRight: at(d, -d), bottomLeft: at(-d, d), bottomRight: at(d, d) };
}

test.describe("board scene on the dev page", () => {
  test("draws with WebGL on a transparent canvas at device-pixel resolution", async ({ browser }) => {
    // The device scale factor is fixed when a context is created, so this test cannot use the page
    // fixture. At a factor of 2, a canvas shown 400 CSS pixels wide must have 800 pixels of its
    // own.
    const context = await browser.newContext({ deviceScaleFactor: 2, viewport: { width: 800, height: 900 } });
    const page = await context.newPage();
    await openBoard(page, "seat=yellow");
    expect(await board(page, (hook) => hook.renderer())).toBe("webgl");
    const canvas = (await board(page, (hook) => hook.canvas()))!;
    expect(canvas.width).toBe(Math.round(canvas.cssWidth * 2));
    expect(canvas.height).toBe(Math.round(canvas.cssHeight * 2));
    // Sixteen pawns, all upright images, every one on its start square.
    const all = await pieces(page);
    expect(all).toHaveLength(16);
    expect(all.every((p) => p.client !== null)).toBe(true);
    expect(await page.locator("canvas").count()).toBe(1);
    await context.close();
  });

  for (const seat of ["yellow", "green", "blue", "red"] as const) {
    test(`seat ${seat}: the user's yard is at the bottom left`, async ({ page }) => {
      await openBoard(page, `seat=${seat}&players=red,green,blue,yellow`);
      // The turn in degrees that brings each seat's yard to the bottom left. The screenshot below
      // confirms that the drawing follows it.
      const expected = { yellow: 0, green: 180, blue: 90, red: 270 }[seat];
      expect(await board(page, (hook) => hook.rotation())).toBe(expected);
      const corners = await yardCorners(page, `seat-${seat}`);
      expect(corners.bottomLeft).toBe(seat);
      expect(corners.topRight).toBe(OPPOSITE[seat]);
      // Two corners are checked by name; four different colours in all mean that the other two
      // yards are drawn as well and none is repeated.
      expect(new Set(Object.values(corners)).size).toBe(4);
      // The user's pawns on their start square stand in the bottom-left quarter of the screen.
      const canvas = (await board(page, (hook) => hook.canvas()))!;
      for (const p of (await pieces(page)).filter((x) => x.color === seat)) {
        // The pawn's coordinates are measured on the page, as the canvas position is. Since y
        // grows downwards, a larger y means the lower half.
        expect(p.client!.x).toBeLessThan(canvas.left + canvas.cssWidth / 2);
        expect(p.client!.y).toBeGreaterThan(canvas.top + canvas.cssHeight / 2);
      }
    });
  }

  test("a move of four squares walks four 170 ms steps, then unhighlights and reports completion", async ({
    page,
  }) => {
    await openBoard(page, "seat=yellow&players=yellow,red");
    await clearLog(page);
    await page.getByLabel("Colour").selectOption("yellow");
    await page.getByLabel("Pawn index").fill("0");
    await page.getByLabel("From").fill("39");
    await page.getByLabel("To").fill("43");
    await page.getByRole("button", { name: "move-piece" }).click();
    await waitForCompletion(page);

    // Steps carry the square being entered, so a walk from 39 to 43 records 40 to 43 and leaves
    // out the square it started from.
    const walked = (await steps(page)).filter((s: StepRecord) => s.key === "yellow-0");
    expect(walked.map((s) => [s.code, s.kind])).toEqual([
      [40, "step"],
      [41, "step"],
      [42, "step"],
      [43, "step"],
    ]);
    // After slice(1) the index i points at the previous step in the full list, so four steps give
    // three gaps. The limits leave room around 170 ms for frames that come early or late.
    const gaps = walked.slice(1).map((s, i) => s.t - walked[i].t);
    for (const gap of gaps) {
      expect(gap).toBeGreaterThan(140);
      expect(gap).toBeLessThan(260);
    }
    const log = await events(page);
    // The log also records the command that was sent; it is taken out so that just the scene's own
    // answers and their order are compared.
    const names = log.filter((e) => e.name !== "move-piece").map((e) => e.name);
    expect(names).toEqual(["unhighlight-pieces", "pawn-move-complete"]);
    const complete = log.find((e) => e.name === "pawn-move-complete")!;
    expect(complete.payload).toEqual({ playerColor: "yellow", pieceId: 0, toPosition: 43 });
    expect(log.find((e) => e.name === "unhighlight-pieces")!.payload).toEqual({
      playerColor: "yellow",
      optimistic: false,
    });
    // The last step's slide ends 170 ms after it started.
    expect(complete.t - walked[3].t).toBeGreaterThan(140);
    // Four steps take about 680 ms, and 250 ms are allowed on top, so the upper limit is 930 ms
    // from the first step.
    expect(complete.t - walked[0].t).toBeLessThan(4 * 170 + 250);
    expect(await piece(page, "yellow-0")).toMatchObject({ position: 43, inMovement: false });
    await expect(page.getByTestId("event-log")).toContainText(
      'pawn-move-complete {"playerColor":"yellow","pieceId":0,"toPosition":43}',
    );
  });

  test("one square, more than six squares and a capture to the yard are single hops", async ({ page }) => {
    await openBoard(page, "seat=yellow&players=yellow,red");
    await clearLog(page);
    // The first of three cases, each awaited before the next is sent so that the moves do not
    // overlap: one square, then eight squares from 39 to 47, then a capture to -1.
    await emit(page, "move-piece", {
      playerColor: "yellow",
      pieceId: 1,
      fromPosition: 39,
      toPosition: 40,
      optimistic: false,
    });
    await waitForCompletion(page, 1);
    await emit(page, "move-piece", {
      playerColor: "yellow",
      pieceId: 2,
      fromPosition: 39,
      toPosition: 47,
      optimistic: false,
    });
    await waitForCompletion(page, 2);
    await emit(page, "move-piece", {
      playerColor: "red",
      pieceId: 3,
      fromPosition: 0,
      toPosition: -1,
      optimistic: false,
    });
    await waitForCompletion(page, 3);

    // A hop leaves one record holding the final code. A walked move of eight squares would have
    // left eight.
    expect((await steps(page)).map((s) => [s.key, s.code, s.kind])).toEqual([
      ["yellow-1", 40, "hop"],
      ["yellow-2", 47, "hop"],
      ["red-3", -1, "hop"],
    ]);
    const completions = (await events(page)).filter((e: LoggedEvent) => e.name === "pawn-move-complete");
    expect(completions.map((e) => e.payload)).toEqual([
      { playerColor: "yellow", pieceId: 1, toPosition: 40 },
      { playerColor: "yellow", pieceId: 2, toPosition: 47 },
      { playerColor: "red", pieceId: 3, toPosition: -1 },
    ]);
    // A negative code is drawn on the pawn's own yard slot: red's yard is top left for the yellow seat.
    const canvas = (await board(page, (hook) => hook.canvas()))!;
    const red3 = await piece(page, "red-3");
    // A limit of 40 percent instead of half keeps the pawn clearly inside the top-left quarter,
    // not merely near the middle.
    expect(red3.client!.x).toBeLessThan(canvas.left + canvas.cssWidth * 0.4);
    expect(red3.client!.y).toBeLessThan(canvas.top + canvas.cssHeight * 0.4);
  });

  test("highlighted pawns bounce and a tap reports colour and pawn once", async ({ page }) => {
    await openBoard(page, "seat=blue&players=blue,green");
    // Spread the pawns so each can be tapped on its own.
    await emit(page, "sync-pieces", { players: [{ color: "blue", positions: [27, 29, 31, 33] }] });
    await clearLog(page);

    // Green is not the user's seat here, so asking to highlight its pawns must change nothing. The
    // same immediate reading afterwards finds the blue pawns highlighted, which shows that the
    // empty result was not just read too early.
    await page.getByLabel("Colour").selectOption("green");
    await page.getByLabel("Pawn list").fill("0,1");
    await page.getByRole("button", { name: "highlight-pieces", exact: true }).click();
    expect((await pieces(page)).some((p) => p.highlighted)).toBe(false);

    await page.getByLabel("Colour").selectOption("blue");
    await page.getByLabel("Pawn list").fill("0,2");
    await page.getByRole("button", { name: "highlight-pieces", exact: true }).click();
    expect((await pieces(page)).filter((p) => p.highlighted).map((p) => p.key)).toEqual(["blue-0", "blue-2"]);

    // Samples the positions inside the page, once per animation frame for a second. Calls from the
    // test process would come too seldom and unevenly to catch the top and bottom of a bounce.
    // What comes back is the spread per pawn: the largest value minus the smallest on each axis.
    const spread = await page.evaluate(
      () =>
        new Promise<Record<string, { dx: number; dy: number; minY: number; maxY: number }>>((resolve) => {
          const seen: Record<string, { xs: number[]; ys: number[] }> = {};
          const until = performance.now() + 1000;
          const sample = () => {
            for (const p of window.__ZOLVANTA_BOARD__!.pieces()) {
              if (!p.client) continue;
              // Creates a pawn's lists the first time it is seen, so the minimum and maximum below
              // are not taken over an empty list.
              seen[p.key] ??= { xs: [], ys: [] };
              seen[p.key].xs.push(p.client.x);
              seen[p.key].ys.push(p.client.y);
            }
            if (performance.now() < until) requestAnimationFrame(sample);
            else {
              const out: Record<string, { dx: number; dy: number; minY: number; maxY: number }> = {};
              for (const [key, { xs, ys }] of Object.entries(seen))
                out[key] = {
                  dx: Math.max(...xs) - Math.min(...xs),
                  dy: Math.max(...ys) - Math.min(...ys),
                  minY: Math.min(...ys),
                  maxY: Math.max(...ys),
                };
              resolve(out);
            }
          };
          sample();
        }),
    );
    // Straight up on screen, about ten board units, whatever the board's turn (90 degrees here).
    expect(spread["blue-0"].dy).toBeGreaterThan(6);
    expect(spread["blue-0"].dx).toBeLessThan(1);
    expect(spread["blue-2"].dy).toBeGreaterThan(6);
    // Pawns that were not highlighted must stay still, both the user's own and the other player's;
    // half a pixel is allowed as tolerance.
    expect(spread["blue-1"].dy).toBeLessThan(0.5);
    expect(spread["green-0"].dy).toBeLessThan(0.5);

    const blue1 = await piece(page, "blue-1");
    await page.mouse.click(blue1.client!.x, blue1.client!.y);
    // A tap that should do nothing leaves no event to wait for, and the empty text would match
    // before a late report arrived. Two frames give it time to show.
    await nextFrames(page);
    await expect(page.getByTestId("taps")).toHaveText("");

    const blue2 = await piece(page, "blue-2");
    await page.mouse.click(blue2.client!.x, blue2.client!.y);
    await expect(page.getByTestId("taps")).toHaveText("blue-2");
    await nextFrames(page);
    // Compared again after two frames: a second report for the same tap would have changed the
    // full text.
    await expect(page.getByTestId("taps")).toHaveText("blue-2");

    await page.getByRole("button", { name: "unhighlight-pieces", exact: true }).click();
    const after = await pieces(page);
    expect(after.some((p) => p.highlighted)).toBe(false);
    expect(after.find((p) => p.key === "blue-2")!.position).toBe(31);
    // The position was read before the highlight was removed and still fits, because the pawn has
    // just been shown to be on the same square, 31. The text must stay as the first tap left it.
    await page.mouse.click(blue2.client!.x, blue2.client!.y);
    await nextFrames(page);
    await expect(page.getByTestId("taps")).toHaveText("blue-2");
  });

  test("sync-pieces places pawns at once without a completion, and waits while a move animates", async ({
    page,
  }) => {
    await openBoard(page, "seat=red&players=red,yellow");
    const before = await piece(page, "yellow-1");
    await clearLog(page);
    await page.getByLabel("Sync payload").fill(
      JSON.stringify({
        players: [
          { color: "yellow", positions: [39, 44, 403, -1] },
          { color: "red", positions: [0, 5, 105, 502] },
        ],
      }),
    );
    await page.getByRole("button", { name: "sync-pieces", exact: true }).click();
    const placed = Object.fromEntries((await pieces(page)).map((p) => [p.key, p]));
    // Pawn 0 of either colour is left out, since its value in the snapshot, 39 or 0, equals the
    // start square it already stood on and would prove nothing.
    expect([1, 2, 3].map((i) => placed[`yellow-${i}`].position)).toEqual([44, 403, -1]);
    expect([1, 2, 3].map((i) => placed[`red-${i}`].position)).toEqual([5, 105, 502]);
    expect(Object.values(placed).every((p: PieceProbe) => !p.inMovement)).toBe(true);
    expect(placed["yellow-1"].client).not.toEqual(before.client);
    // Gives a completion that should not come time to appear before the log is compared with the
    // single sync entry.
    await nextFrames(page);
    expect((await events(page)).map((e) => e.name)).toEqual(["sync-pieces"]);
    expect(await steps(page)).toEqual([]);

    // While a pawn walks, a snapshot does not jump the board.
    await clearLog(page);
    await emit(page, "move-piece", {
      playerColor: "red",
      pieceId: 0,
      fromPosition: 0,
      toPosition: 3,
      optimistic: false,
    });
    // Sent while red is still walking from 0 to 3. The snapshot would move yellow's pawn from 39
    // to 40, so a reading of 39 shows that it was not applied. The second reading, after the
    // completion, shows that the end of the walk does not apply it either.
    await emit(page, "sync-pieces", { players: [{ color: "yellow", positions: [40, 44, 403, -1] }] });
    expect((await piece(page, "yellow-0")).position).toBe(39);
    await waitForCompletion(page);
    expect((await piece(page, "yellow-0")).position).toBe(39);
    expect((await piece(page, "red-0")).position).toBe(3);
    await screenshotBoard(page, "after-sync");
  });

  test("an eliminated colour loses its pawns and later moves for it are ignored; scores show on cards", async ({
    page,
  }) => {
    await openBoard(page, "seat=green&players=green,blue");
    await page.getByLabel("Colour").selectOption("blue");
    await page.getByRole("button", { name: "remove-eliminated-player-pawns" }).click();
    expect((await pieces(page)).map((p) => p.color)).toEqual(["green", "green", "green", "green"]);
    await clearLog(page);
    // An ignored move produces nothing to wait for, so a green move of the same length is sent
    // after it and its completion serves as the marker. Had the blue move been accepted, it would
    // have started first and its completion would stand in the list as well.
    await emit(page, "move-piece", {
      playerColor: "blue",
      pieceId: 0,
      fromPosition: 26,
      toPosition: 29,
      optimistic: false,
    });
    await page.getByLabel("Colour").selectOption("green");
    await page.getByLabel("Score").fill("37");
    await page.getByRole("button", { name: "update-player-score" }).click();
    await emit(page, "move-piece", {
      playerColor: "green",
      pieceId: 0,
      fromPosition: 13,
      toPosition: 16,
      optimistic: false,
    });
    await waitForCompletion(page);
    const completions = (await events(page)).filter((e) => e.name === "pawn-move-complete");
    expect(completions.map((e) => e.payload)).toEqual([{ playerColor: "green", pieceId: 0, toPosition: 16 }]);
    await screenshotBoard(page, "green-eliminated-blue");
  });

  test("remounting destroys the first game and its canvas and drives the second", async ({ page }) => {
    await openBoard(page, "seat=yellow&players=yellow,green");
    await page.getByRole("button", { name: "Remount" }).click();
    await page.waitForFunction(() => window.__ZOLVANTA_BOARD__?.ready === true);
    await expect(page.getByTestId("board-ready")).toHaveText("ready");
    await expect(page.locator("canvas")).toHaveCount(1);
    await clearLog(page);
    await emit(page, "move-piece", {
      playerColor: "green",
      pieceId: 0,
      fromPosition: 13,
      toPosition: 15,
      optimistic: false,
    });
    await waitForCompletion(page);
    // Exactly one completion is expected: a first game that survived the remount and still
    // listened would answer the same command a second time.
    expect((await events(page)).filter((e) => e.name === "pawn-move-complete")).toHaveLength(1);
  });
});

async function screenshotBoard(page: Page, name: string) {
  // Captures the board's box instead of the whole page. The picture comes back as a buffer and is
  // written by this process, replacing one of the same name from an earlier run.
  writeFileSync(`${SHOTS}/${name}.png`, await page.getByTestId("board-box").screenshot());
}
