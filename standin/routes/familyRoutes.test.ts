// The stand-in's own rules behind the sign-in, game, spin-wheel and tournament routes.
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { startStandin, type Standin } from "../server";
import { controlClient } from "../controlClient";
import { STANDIN_OTP } from "./auth";
import { SPIN_DAILY_LIMIT } from "./spinWheel";
import { COMPUTER_FILL_AFTER_MS } from "./tournaments";

/**
 * One server serves all tests of the file, and only its data is reset between them. The tests
 * count on that: "9000000005" signs up both under private rooms and under tournaments, and the
 * second sign-up would be refused if the first account were still there.
 */
let standin: Standin;
let control: ReturnType<typeof controlClient>;

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so the addresses are known only after the start. That
  // is why the control client is made here and call() reads the URLs at each use.
  standin = await startStandin({ restPort: 0, gamePort: 0, testMode: true });
  control = controlClient(standin.restUrl);
});
afterAll(() => standin.close());
beforeEach(() => control.reset());

/**
 * Sends one JSON request to either of the two servers and returns the status with the parsed body.
 * An undefined body sends none, while {} is sent as an empty object. Extra headers are spread
 * last, so they can replace the content type.
 */
async function call(host: "rest" | "game", method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  const base = host === "rest" ? standin.restUrl : standin.gameUrl;
  const res = await fetch(`${base}${path}`, {
    method,
    headers: { "Content-Type": "application/json", ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The reply is parsed whatever its status, so error answers can be checked as well. A reply
  // without a body would throw here, which is why the preflight test at the end uses fetch
  // directly.
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}
/**
 * Gives the headers object that call() takes as its last argument.
 */
const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/**
 * Signs up a player with a fixed PIN and returns the access token. The status is not checked, so a
 * number already in use would only show later, as an undefined token in the requests that follow.
 */
async function newPlayer(phone: string): Promise<string> {
  const reg = await call("rest", "POST", "/api/auth/register", { phone, pin: "112233" });
  return reg.body.accessToken as string;
}

describe("phone sign-up", () => {
  it("a code opens an account without PIN, which check-phone counts as free until the PIN is set", async () => {
    const phone = "9000000001";
    expect((await call("rest", "POST", "/api/auth/verify-otp", { phone, otp: STANDIN_OTP })).status).toBe(400); // no code sent
    await call("rest", "POST", "/api/auth/send-otp", { phone, purpose: "registration" });
    // A wrong code is refused without using up the one that was sent: the correct code still works
    // in the next step.
    expect((await call("rest", "POST", "/api/auth/verify-otp", { phone, otp: "000000" })).status).toBe(400);
    const verified = await call("rest", "POST", "/api/auth/verify-otp", { phone, otp: STANDIN_OTP });
    expect(verified.body).toMatchObject({ success: true, requirePin: true });
    // toMatchObject ignores additional fields, so the absence of expiresIn needs its own check.
    // The login further down, made with a PIN, does return it.
    expect(verified.body.expiresIn).toBeUndefined();
    // The account already has a token at this point, yet the number still counts as free because
    // no PIN is set. Setting the PIN with that same token turns the answer to true.
    expect((await call("rest", "GET", `/api/auth/check-phone?phone=${phone}`)).body.exists).toBe(false);

    await call("rest", "POST", "/api/auth/set-pin", { pin: "445566" }, bearer(verified.body.accessToken as string));
    expect((await call("rest", "GET", `/api/auth/check-phone?phone=${phone}`)).body.exists).toBe(true);
    const login = await call("rest", "POST", "/api/auth/login", { phone, pin: "445566" });
    // The login carries the access token twice, at the top level and under tokens. Comparing one
    // with the other makes sure that both places hold the same value.
    expect(login.body).toMatchObject({ success: true, expiresIn: 900, tokens: { accessToken: login.body.accessToken } });
    expect((await call("rest", "POST", "/api/auth/register", { phone, pin: "445566" })).status).toBe(409);
  });
});

describe("private rooms", () => {
  it("fill up, then refuse a further player", async () => {
    const host = await newPlayer("9000000002");
    // Only the host picks an avatar. The guest keeps the default "1", so the later check of both
    // seats tells a chosen avatar from an unset one.
    await call("rest", "PATCH", "/api/auth/profile", { avatar: "7" }, bearer(host));
    const room = await call("rest", "POST", "/api/game/room/create", { mode: "quick-2p", playerCount: 2, gameDuration: 10 }, bearer(host));
    const roomId = room.body.roomId as string;
    const table = await call("rest", "GET", `/api/game/room/${roomId}`, undefined, bearer(host));
    // The game socket holds a table of the same code for it.
    expect(table.body).toMatchObject({ success: true, room: { roomCode: room.body.roomCode, maxPlayers: 2 } });
    // One of two seats is taken, so the room still waits. The players never set a name: the
    // default is built from the last four digits of the phone, so 9000000002 becomes "Player
    // 0002".
    expect(table.body.room).toMatchObject({ status: "waiting", players: [{ displayName: "Player 0002" }] });
    const guest = await newPlayer("9000000003");
    expect((await call("rest", "POST", "/api/game/room/join", { roomId }, bearer(guest))).status).toBe(200);
    // The room read seats both; the table waits for their game pages to connect.
    const full = await call("rest", "GET", `/api/game/room/${roomId}`, undefined, bearer(guest));
    // Each seat shows its player's name and chosen avatar.
    expect(full.body.room).toMatchObject({
      status: "starting",
      players: [
        { displayName: "Player 0002", avatar: "7" },
        { displayName: "Player 0003", avatar: "1" },
      ],
    });
    // Both seats are taken by now, so a third player gets 409. The host, asking for a quick match
    // with checkOnly, is pointed back to the room they already sit in.
    const late = await call("rest", "POST", "/api/game/room/join", { roomId }, bearer(await newPlayer("9000000004")));
    expect(late).toMatchObject({ status: 409, body: { error: "Room is full" } });
    expect((await call("rest", "POST", "/api/game/quick-match", { mode: "2p", checkOnly: true }, bearer(host))).body).toMatchObject({
      roomId,
      message: "Player already matched",
    });
  });

  it("a three-seat room is made with three seats, and a guest who leaves before the start frees the seat", async () => {
    const host = await newPlayer("9000000005");
    // The mode names four players but playerCount asks for three. The later check of maxPlayers
    // shows that playerCount decides the number of seats.
    const room = await call("rest", "POST", "/api/game/room/create", { mode: "quick-4p", playerCount: 3, gameDuration: 5 }, bearer(host));
    expect(room.status).toBe(200);
    const roomId = room.body.roomId as string;
    const guest = await newPlayer("9000000006");
    await call("rest", "POST", "/api/game/room/join", { roomId }, bearer(guest));
    expect((await call("rest", "DELETE", `/api/game/room/${roomId}/leave`, undefined, bearer(guest))).status).toBe(200);
    const read = await call("rest", "GET", `/api/game/room/${roomId}`, undefined, bearer(host));
    // An array inside toMatchObject must match in length too, so this single entry proves that the
    // guest is gone and not just that the host is still there.
    expect(read.body.room).toMatchObject({ maxPlayers: 3, status: "waiting", players: [{ displayName: "Player 0005" }] });
  });
});

describe("spin wheel", () => {
  it("refuses a request without identity and stops at the daily limit", async () => {
    expect((await call("rest", "GET", "/api/spin-wheel/status")).status).toBe(401);
    // A guest ID with slashes and dots is refused with the same 401 as a request that has no
    // identity at all.
    expect((await call("rest", "GET", "/api/spin-wheel/status", undefined, { "X-Guest-ID": "guest_1/../x" })).status).toBe(401);
    const guest = { "X-Guest-ID": "guest_1700000000000_abc123xyz" };
    // Uses up exactly the allowed number of spins and checks each one, so the request after the
    // loop is the first one over the limit.
    for (let i = 0; i < SPIN_DAILY_LIMIT; i++) expect((await call("rest", "POST", "/api/spin-wheel/spin", {}, guest)).status).toBe(200);
    expect((await call("rest", "POST", "/api/spin-wheel/spin", {}, guest)).status).toBe(400);
    expect((await call("rest", "GET", "/api/spin-wheel/status", undefined, guest)).body.data).toMatchObject({ canSpin: false, spinsRemaining: 0 });
  });

  it("claim-pending credits the guest's points to the account once, and only for the token's own user", async () => {
    const guestId = "guest_1700000000000_abc123xyz";
    await call("rest", "POST", "/api/spin-wheel/spin", {}, { "X-Guest-ID": guestId }); // 50 ZVP
    const session = await control.session();
    const auth = bearer(session.accessToken);
    // The refused claim must leave the guest's points alone: the next request, with the right
    // user, still finds one spin to claim.
    expect((await call("rest", "POST", "/api/spin-wheel/claim-pending", { userId: "u_other", guestId }, auth)).status).toBe(403);
    const first = await call("rest", "POST", "/api/spin-wheel/claim-pending", { userId: session.user.id, guestId }, auth);
    expect(first.body).toMatchObject({ claimedCount: 1, totalZvpCredited: 50 });
    // A repeated claim is answered normally with a count of zero, so the points cannot be added
    // twice.
    expect((await call("rest", "POST", "/api/spin-wheel/claim-pending", { userId: session.user.id, guestId }, auth)).body.claimedCount).toBe(0);
    // The single 50-point spin brings the balance to 550, so the account held 500 before the
    // claim.
    expect((await call("rest", "GET", "/api/auth/me", undefined, auth)).body.user).toMatchObject({ zvpBalance: 550 });
  });
});

describe("tournaments", () => {
  // The same request enters the queue and polls it. Each answer holds either a queue position or
  // the room that was found, so the tests call it repeatedly for one player.
  const quick = (id: string, auth: Record<string, string>) => call("game", "POST", `/api/tournaments/${id}/quick-match`, undefined, auth);

  it("two queued players of a two-player tournament get one room, which the game server holds for both", async () => {
    const a = bearer(await newPlayer("9000000005"));
    const b = bearer(await newPlayer("9000000006"));
    expect((await quick("t_weekly", a)).status).toBe(400); // not joined
    await call("game", "POST", "/api/tournaments/t_weekly/join", undefined, a);
    await call("game", "POST", "/api/tournaments/t_weekly/join", undefined, b);
    // The first player has nobody to meet yet and gets position 1. The second player's call
    // completes the pair and returns the room at once, without a further poll.
    expect((await quick("t_weekly", a)).body).toMatchObject({ queuePosition: 1 });
    const matched = await quick("t_weekly", b);
    expect(matched.body).toMatchObject({ success: true, roomId: expect.stringMatching(/^troom_/), players: expect.any(Array) });
    // The first player's next poll is told of the same room.
    expect((await quick("t_weekly", a)).body).toMatchObject({ success: true, roomId: matched.body.roomId });
    // The server runs in the test's own process, so the room can be read straight from its map.
    // This shows that the game server really holds the room whose ID the reply names.
    const room = standin.game.rooms.get(matched.body.roomId as string)!;
    expect(room.snapshot()).toMatchObject({ maxPlayers: 2 });
    expect(room.seats.map((s) => s.isAI)).toEqual([false, false]);
    expect((await call("game", "POST", "/api/tournaments/t_past/join", undefined, a)).status).toBe(400);
  });

  it("a player left alone is matched against the computer; a cancelled one is not", async () => {
    // Only Date is replaced. Real timers keep running, so the requests still complete, and the
    // server in this same process sees the shifted clock too.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Runs even when an expectation fails, so a shifted clock cannot leak into the next test.
    onTestFinished(() => void vi.useRealTimers());
    const a = bearer(await newPlayer("9000000007"));
    const b = bearer(await newPlayer("9000000008"));
    for (const who of [a, b]) await call("game", "POST", "/api/tournaments/t_daily/join", undefined, who);
    expect((await quick("t_daily", a)).body).toMatchObject({ queuePosition: 1 });
    await call("game", "DELETE", "/api/tournaments/t_daily/queue/cancel", undefined, a);
    // The first player has cancelled, so the second one starts at position 1. Were the first still
    // queued, they would count as company for this player.
    expect((await quick("t_daily", b)).body).toMatchObject({ queuePosition: 1 });
    // The faked clock stands still between these calls, so this poll comes exactly 100 ms before
    // the wait is over and must still queue. Adding 200 ms then puts the next poll 100 ms past the
    // limit.
    vi.setSystemTime(Date.now() + COMPUTER_FILL_AFTER_MS - 100);
    expect((await quick("t_daily", b)).body).toMatchObject({ queuePosition: 1 });
    vi.setSystemTime(Date.now() + 200);
    const matched = await quick("t_daily", b);
    const room = standin.game.rooms.get(matched.body.roomId as string)!;
    // The tournament has four seats: one goes to the player and the computer takes the other
    // three. The players list of the reply names only the human.
    expect(room.seats.map((s) => s.isAI)).toEqual([false, true, true, true]);
    expect(matched.body.players).toEqual([room.seats[0].userId]);
    expect((await quick("t_cup", b)).status).toBe(400); // upcoming: joinable, not playable yet
    expect((await call("game", "POST", "/api/tournaments/t_cup/join", undefined, b)).body).toMatchObject({ alreadyJoined: false });
  });

  it("a queued player silent for 9 s loses the place: the next one is matched without them", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    onTestFinished(() => void vi.useRealTimers());
    const a = bearer(await newPlayer("9000000009"));
    const b = bearer(await newPlayer("9000000010"));
    for (const who of [a, b]) await call("game", "POST", "/api/tournaments/t_weekly/join", undefined, who);
    await quick("t_weekly", a);
    // One millisecond past the 9 seconds, with no poll from the first player in between.
    vi.setSystemTime(Date.now() + 9001);
    // The tournament seats two, so a first player who still held a place would be matched here.
    // Position 1 shows that the place was given up.
    expect((await quick("t_weekly", b)).body).toMatchObject({ queuePosition: 1 });
    vi.setSystemTime(Date.now() + COMPUTER_FILL_AFTER_MS);
    const matched = await quick("t_weekly", b);
    // Exactly one ID, whatever its value: the silent player is not in the room, and the computer
    // has the second seat.
    expect(matched.body.players).toEqual([expect.any(String)]);
    expect(standin.game.rooms.get(matched.body.roomId as string)!.seats.map((s) => s.isAI)).toEqual([false, true]);
  });

  it("answers the preflight of a DELETE with Authorization from the app's origin", async () => {
    // The three headers copy what a browser sends before a cross-origin DELETE with a token. The
    // answer is an empty 204, which call() could not parse as JSON.
    const res = await fetch(`${standin.gameUrl}/api/tournaments/t_weekly/queue/cancel`, {
      method: "OPTIONS",
      headers: {
        Origin: "http://127.0.0.1:3000",
        "Access-Control-Request-Method": "DELETE",
        "Access-Control-Request-Headers": "authorization,content-type",
      },
    });
    expect(res.status).toBe(204);
    // The origin has to come back exactly as it was sent. Methods and headers are only searched
    // for the needed entry, since those lists may hold more.
    expect(res.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:3000");
    expect(res.headers.get("access-control-allow-methods")).toContain("DELETE");
    expect(res.headers.get("access-control-allow-headers")).toContain("Authorization");
  });
});
