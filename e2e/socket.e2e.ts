import { expect, test } from "@playwright/test";

// The game socket in a real browser against the stand-in: the envelope leaves as binary data and
// every signed action verifies on the server.
const REST =
  process.env.NEXT_PUBLIC_API_BASE_URL ?? `http://127.0.0.1:${process.env.STANDIN_REST_PORT ?? 3101}`;
const ROOM = "e2e_socket";

interface LogEntry {
  userId: string | null;
  event: string;
  form: "envelope" | "plain";
  binary?: boolean;
  checks?: { signature: string; actionId: string };
  result?: string;
}

test("the browser's socket sends binary envelopes and signatures that verify", async ({ page, request }) => {
  await request.post(`${REST}/__control/game/reset`);
  // The dice list fixes the coming rolls: the first one is 6, which the page must show after Roll
  // is pressed.
  const room = await request.post(`${REST}/__control/game/rooms`, {
    data: { roomId: ROOM, dice: [6, 2], openPawns: true, countdown: 0, turnTimeMs: 30000 },
  });
  expect(room.ok()).toBe(true);
  const session = await (await request.post(`${REST}/__control/session`, { data: {} })).json();

  await page.goto("/dev/socket");
  // The hook appears only once the page's script has run, and the optional call below would
  // silently do nothing without it.
  await page.waitForFunction(() => Boolean(window.__socketCheck));
  // The callback runs in the browser and cannot see the test's variables, so session and room are
  // passed as arguments; as const keeps them typed as a pair.
  await page.evaluate(([s, r]) => window.__socketCheck?.start(s, r), [session, ROOM] as const);

  await expect(page.getByTestId("socket-phase")).toHaveText("synced");
  await expect(page.getByTestId("socket-connected")).toHaveText("true");
  await expect(page.getByTestId("socket-seat")).toHaveText("0");
  // The join's snapshot names a seat before the game runs; the turn snapshot says "active".
  await expect(page.getByTestId("socket-table")).toHaveText("active");
  await expect(page.getByTestId("socket-turn")).toHaveText("0");

  await page.getByRole("button", { name: "Roll" }).click();
  await expect(page.getByTestId("socket-ack")).toHaveText("ok");
  await expect(page.getByTestId("socket-dice")).toHaveText("6");

  const { entries } = (await (await request.get(`${REST}/__control/game/log`)).json()) as {
    entries: LogEntry[];
  };
  const mine = entries.filter((e) => e.userId === session.user.id);
  expect(mine.map((e) => e.event)).toEqual(expect.arrayContaining(["client_ping", "room/join", "game/roll"]));
  // Comparing the offending entries with an empty list makes a failure print them.
  expect(mine.filter((e) => e.form !== "envelope" || e.binary !== true)).toEqual([]);
  const actions = mine.filter((e) => e.checks);
  // every() is true for an empty list, so without this line a log holding no checked action would
  // pass.
  expect(actions.length).toBeGreaterThan(0);
  expect(
    actions.every(
      (e) => e.checks?.signature === "valid" && e.checks.actionId === "fresh" && e.result === "ok",
    ),
  ).toBe(true);
});
