// The stand-in's social routes as the account screens and the banner rely on them.
import { randomBytes } from "node:crypto";
import { io, type Socket } from "socket.io-client";
import * as msgpackParser from "socket.io-msgpack-parser";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startStandin, type Standin } from "../server";
import { controlClient } from "../controlClient";

let standin: Standin;
let control: ReturnType<typeof controlClient>;
/**
 * Sockets opened by listen(). They outlive the function, so the hook after each test closes them.
 */
const sockets: Socket[] = [];

beforeAll(async () => {
  // The key is random on each run, so no expectation here can depend on its value.
  standin = await startStandin({ restPort: 0, gamePort: 0, testMode: true, envelopeKeyHex: randomBytes(32).toString("hex") });
  control = controlClient(standin.restUrl);
});
afterAll(() => standin.close());
beforeEach(() => control.reset());
// splice(0) empties the list while handing over its sockets, so none is closed again after a later
// test.
afterEach(() => sockets.splice(0).forEach((s) => s.close()));

async function call(method: string, path: string, token: string, body?: unknown) {
  const res = await fetch(`${standin.restUrl}${path}`, {
    method,
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Signs up without call(), which needs a token. The ID is returned too, because friend requests
 * and invitations address a player by ID.
 */
async function register(phone: string): Promise<{ token: string; id: string }> {
  const res = await fetch(`${standin.restUrl}/api/auth/register`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ phone, pin: "112233" }),
  });
  const body = (await res.json()) as { accessToken: string; user: { id: string } };
  return { token: body.accessToken, id: body.user.id };
}

/** A game socket of the player, collecting its "notification" messages. */
async function listen(token: string): Promise<unknown[]> {
  const seen: unknown[] = [];
  // The parser must be the one the server uses, or the messages could not be read. Without
  // reconnection a refused socket fails the test at once instead of trying again.
  const socket = io(standin.gameUrl, { transports: ["websocket"], parser: msgpackParser, auth: { token }, reconnection: false });
  sockets.push(socket);
  // Attached before the wait for the connection, so a message that arrives right after it is not
  // lost.
  socket.on("notification", (n: unknown) => seen.push(n));
  // Resolves only once the socket is open. A request made earlier could be pushed while nobody
  // listens, and the test would wait in vain.
  await new Promise<void>((resolve, reject) => {
    socket.once("connect", () => resolve());
    socket.once("connect_error", reject);
  });
  return seen;
}

/**
 * Checks every 10 ms, up to 200 times, so a push has about two seconds to arrive. The final
 * expectation then makes a missing one fail the test.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
};

describe("friends search", () => {
  it("finds signed-up players too, never the asker, with the phone masked and the relation named", async () => {
    const demo = (await control.session()).accessToken;
    const other = await register("9811112222");
    await call("PATCH", "/api/auth/profile", other.token, { displayName: "Zara Q" });
    const found = await call("GET", "/api/friends/search?query=zara", demo);
    // toEqual allows no additional fields, so the full phone number cannot slip into the result:
    // 9811112222 must read 98******22.
    expect(found.body.users).toEqual([{ id: other.id, displayName: "Zara Q", avatar: "1", phone: "98******22", friendshipStatus: "none" }]);
    // The word matches the asker's own name, "Demo Player", so the empty list shows that the asker
    // is left out.
    const self = await call("GET", "/api/friends/search?query=demo", demo);
    expect(self.body.users).toEqual([]);
  });
});

describe("live notifications", () => {
  it("a friend request and an invitation reach the recipient's open sockets, plainly, as the server would send them", async () => {
    const demo = await control.session();
    const other = await register("9811113333");
    const seen = await listen(other.token);

    const sent = await call("POST", "/api/friends/request", demo.accessToken, { friendId: other.id });
    const requestId = (sent.body.request as { id: string }).id;
    await until(() => seen.length === 1);
    expect(seen[0]).toMatchObject({ type: "friend_request", requestId, fromUserId: "u_demo", fromUserName: "Demo Player" });

    // This has to come before the invitation, since the invite route answers 404 unless the two
    // are friends.
    expect((await call("POST", `/api/friends/accept/${requestId}`, other.token)).status).toBe(200);
    const room = await call("POST", "/api/game/room/create", demo.accessToken, { mode: "quick-2p", playerCount: 2, gameDuration: 10 });
    const invited = await call("POST", "/api/friends/invite", demo.accessToken, {
      friendId: other.id,
      roomId: room.body.roomId,
      roomCode: room.body.roomCode,
      gameMode: "quick-2p",
      message: "Demo Player invited you to play!",
    });
    await until(() => seen.length === 2);
    expect(seen[1]).toMatchObject({
      type: "game_invite",
      id: (invited.body.invite as { id: string }).id,
      fromUserName: "Demo Player",
      roomId: room.body.roomId,
      roomCode: room.body.roomCode,
    });
    // The route does not pass a time itself: pushLive adds it to every message.
    expect(typeof (seen[1] as { timestamp: unknown }).timestamp).toBe("number");

    // The invitee then accepts and joins; a second join answers "Already in this room".
    const accepted = await call("POST", `/api/friends/invites/accept/${(invited.body.invite as { id: string }).id}`, other.token);
    expect(accepted.body.roomId).toBe(room.body.roomId);
    expect((await call("POST", "/api/game/room/join", other.token, { roomId: room.body.roomId })).status).toBe(200);
    // The two-seat room is full by now, yet the player already seated gets 400 with their own
    // message and not the 409 for a full room.
    const again = await call("POST", "/api/game/room/join", other.token, { roomId: room.body.roomId });
    expect(again).toMatchObject({ status: 400, body: { error: "Already in this room" } });
  });
});
