import { expect, test } from "@playwright/test";
import { REST, control, seedSession } from "./gameRoad";

async function serveRoom(
  request: import("@playwright/test").APIRequestContext,
  roomId: string,
  body: unknown,
) {
  // The status is 200, so the page gets no HTTP error to react to and has to judge the body
  // itself.
  const reply = await request.post(`${REST}/__control/scripts`, {
    data: { method: "GET", path: `/api/game/room/${roomId}`, status: 200, body, count: 0 },
  });
  expect(reply.ok()).toBe(true);
}

test.describe("a room the server got wrong", () => {
  test.afterEach(async ({ request }) => {
    await request.post(`${REST}/__control/reset`);
  });

  test("a malformed room shows the error view with a way back, never a blank page or a parser's words", async ({
    page,
    request,
  }) => {
    const session = await control.session(request);
    await seedSession(page, session);
    const errors: string[] = [];
    // Listening starts before the navigation, or an error thrown during loading would be missed.
    page.on("pageerror", (e) => errors.push(e.message));
    await serveRoom(request, "r_bad", { success: true, room: { status: 7, players: { 0: null } } });
    await page.goto("/game/multiplayer?roomId=r_bad");
    const view = page.getByTestId("room-error");
    await expect(view).toBeVisible();
    await expect(view).toContainText("Failed to load");
    await expect(view.getByRole("button", { name: "Back to Lobby" })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("a room whose seats hold null and objects where texts belong still shows the waiting room", async ({
    page,
    request,
  }) => {
    const session = await control.session(request);
    await seedSession(page, session);
    await serveRoom(request, "r_odd", {
      success: true,
      room: {
        roomId: "r_odd",
        status: "waiting",
        maxPlayers: 2,
        players: [
          null,
          { userId: session.user.id, displayName: { first: "x" }, color: "red", avatar: { n: 1 } },
        ],
      },
    });
    await page.goto("/game/multiplayer?roomId=r_odd");
    await expect(page.getByTestId("waiting-room")).toBeVisible();
    // Of the two seats, the null one is dropped and the object counts, so one player remains.
    await expect(page.getByTestId("waiting-player")).toHaveCount(1);
    await expect(page.getByTestId("page-error")).toHaveCount(0);
  });
});
