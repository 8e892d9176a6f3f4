import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandin, type Standin } from "../server";

let standin: Standin;
beforeAll(async () => {
  // Port 0 lets the system pick free ports, so the tests read the addresses from the returned
  // object.
  standin = await startStandin({ restPort: 0, gamePort: 0, testMode: true });
});
afterAll(() => standin.close());

describe("GET /api/game/room/:id", () => {
  it.each(["restUrl", "gameUrl"] as const)(
    "serves the room on the %s host to a signed-in player",
    async (host) => {
      const { accessToken } = standin.context.accounts.issue("u_demo");
      // Neither room is made beforehand, and each host asks for its own id, so the second run
      // cannot be answered with the first one's table.
      const reply = await fetch(`${standin[host]}/api/game/room/r_${host}`, {
        headers: { Authorization: `Bearer ${accessToken}` },
      });
      expect(reply.status).toBe(200);
      const body = (await reply.json()) as { success: boolean; room: Record<string, unknown> };
      expect(body.success).toBe(true);
      expect(body.room).toMatchObject({ roomId: `r_${host}`, status: "waiting", maxPlayers: 2 });
    },
  );

  it("refuses a request without a valid token and an odd room id", async () => {
    expect((await fetch(`${standin.restUrl}/api/game/room/r1`)).status).toBe(401);
    const { accessToken } = standin.context.accounts.issue("u_demo");
    // The space is outside the allowed room id characters. The token is valid here, so the 404 is
    // about the id.
    const odd = await fetch(`${standin.restUrl}/api/game/room/${encodeURIComponent("a b")}`, {
      headers: { Authorization: `Bearer ${accessToken}` },
    });
    expect(odd.status).toBe(404);
  });
});

describe("game control calls", () => {
  it("set faults and create rooms through the control API", async () => {
    const post = (path: string, body: unknown) =>
      fetch(`${standin.restUrl}${path}`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify(body),
      });
    expect((await post("/__control/game/faults", { refuseToken: 2 })).status).toBe(200);
    // Read from the hub object itself, which proves the call reached it.
    expect(standin.game.faults.refuseToken).toBe(2);
    const made = (await (
      await post("/__control/game/rooms", { roomId: "ctl1", maxPlayers: 4, aiSeats: [1, 2, 3] })
    ).json()) as {
      room: { maxPlayers: number; players: unknown[] };
    };
    expect(made.room.maxPlayers).toBe(4);
    // Three of the four seats go to the computer; the open one is not listed.
    expect(made.room.players).toHaveLength(3);
    expect((await post("/__control/game/dice", { roomId: "ctl1", dice: [7] })).status).toBe(400);
    await post("/__control/game/reset", {});
    // No socket connected in between to use up the two refusals, so the zero comes from the reset.
    expect(standin.game.faults.refuseToken).toBe(0);
  });
});
