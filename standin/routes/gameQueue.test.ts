// The stand-in's quick-match queue, queue cancel, computer games and fee settings.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startStandin, type Standin } from "../server";
import { controlClient } from "../controlClient";

/**
 * One server serves the whole file, so the tests share its queue and tables and depend on the
 * resets before each of them.
 */
let standin: Standin;
let control: ReturnType<typeof controlClient>;

beforeAll(async () => {
  // Port 0 lets the system pick free ports. The addresses are known only after the start, which is
  // why the control client is built afterwards.
  standin = await startStandin({ restPort: 0, gamePort: 0, testMode: true });
  control = controlClient(standin.restUrl);
});
afterAll(() => standin.close());
// The tests expect position 1 from a first join, so no queue entry or table of an earlier test may
// be left when one begins.
beforeEach(async () => {
  await control.reset();
  standin.game.reset();
});

/**
 * Without a token no Authorization header is sent, which is how the 401 cases are made. An
 * undefined body sends none at all, while `{}` is sent as JSON. The answer is parsed as JSON
 * whatever its status.
 */
async function call(method: string, path: string, body?: unknown, token?: string, host: "rest" | "game" = "rest") {
  const res = await fetch(`${host === "rest" ? standin.restUrl : standin.gameUrl}${path}`, {
    method,
    headers: { "Content-Type": "application/json", ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Registers a new account and returns just its access token. The tests use different phone
 * numbers, so each call stands for another player.
 */
const player = async (phone: string) =>
  (await call("POST", "/api/auth/register", { phone, pin: "112233" })).body.accessToken as string;
/**
 * Each call is also a poll: for a player already waiting it renews `seenAt` and does not add a
 * second entry.
 */
const join = (token: string, body: Record<string, unknown> = { mode: "2p" }) => call("POST", "/api/game/quick-match", body, token);

describe("a queue place whose player stopped re-joining", () => {
  // Runs after a failed case too, so a frozen clock cannot leak into the later tests.
  afterEach(() => vi.useRealTimers());

  // The fee in the second row is what selects the longer limit, as any fee above zero counts as a
  // cash game.
  it.each([
    ["quick match", { mode: "2p" }, 3000],
    ["a cash game", { mode: "2p", entryFee: 50 }, 6000],
  ])("%s: kept through %i ms of silence, given up after it, so the next searcher waits alone", async (_name, body, silence) => {
    // Only `Date` is faked; real timers keep running for the HTTP calls. The server runs in this
    // same process, so its `Date.now()` follows the clock set here.
    vi.useFakeTimers({ toFake: ["Date"] });
    const [a, b, c] = [await player("9100000011"), await player("9100000012"), await player("9100000013")];
    await join(a, body);
    // The faked clock stands still between calls, so the gap is exactly the limit. An entry is
    // dropped only when the gap is greater: 3000 > 3000 is false, and a keeps its place.
    vi.setSystemTime(Date.now() + silence);
    // Still there at the limit: b is matched with a.
    expect((await join(b, body)).body).toMatchObject({ roomId: expect.any(String) });

    const d = await player("9100000014");
    await join(c, body);
    // One millisecond more tips it: 3001 > 3000 drops c when d joins. Had c stayed, d would have
    // received a `roomId` instead of position 1.
    vi.setSystemTime(Date.now() + silence + 1);
    expect((await join(d, body)).body).toMatchObject({ success: true, queuePosition: 1 });
    // c searching again comes back as a new place behind d, and they are matched.
    expect((await join(c, body)).body).toMatchObject({ roomId: expect.any(String) });
  });
});

describe("quick match", () => {
  it("two players queued for 2p get one table, with both seated; the first learns of it on its next join", async () => {
    const [a, b] = [await player("9100000001"), await player("9100000002")];
    expect((await join(a)).body).toMatchObject({ success: true, queuePosition: 1 });
    // The entry keeps its mode 2p, so asking for 4p neither moves the player nor opens a second
    // place.
    expect((await join(a, { mode: "4p" })).body).toMatchObject({ queuePosition: 1 }); // still its first entry
    const second = await join(b);
    expect(second.body).toMatchObject({ success: true, roomId: expect.stringMatching(/^qm_/) });
    const roomId = second.body.roomId as string;
    // The match took a out of the queue, so this answer comes from the live table found for the
    // player and not from a new search.
    expect((await join(a)).body.roomId).toBe(roomId);
    const room = await call("GET", `/api/game/room/${roomId}`, undefined, a);
    expect(room.body.room).toMatchObject({ roomId, maxPlayers: 2, status: "starting" });
    // Two people fill a table of size 2, so no seat is left over for the computer.
    expect((room.body.room as { players: { isAI: boolean }[] }).players.map((p) => p.isAI)).toEqual([false, false]);
    expect((await join(a, { mode: "2p", checkOnly: true })).body).toMatchObject({ roomId, message: "Player already matched" });
  });

  it("queues cash entries by fee and takes the player from the token when cancelling", async () => {
    const [a, b] = [await player("9100000003"), await player("9100000004")];
    await join(a, { mode: "2p", entryFee: 10 });
    // Same mode but another fee: b stands first in a line of its own and is not matched with a.
    expect((await join(b, { mode: "2p", entryFee: 20 })).body).toMatchObject({ queuePosition: 1 });
    // The fee sent as text is refused before the queue is touched, so b's entry from the line
    // above is still there to be cancelled below.
    expect((await join(b, { mode: "2p", entryFee: "20" })).status).toBe(400);
    // Both cancel shapes: a body naming someone else still cancels only the caller.
    expect((await call("DELETE", "/api/game/queue/cancel", { userId: "someone_else" }, a)).body.message).toBe("Removed from queue");
    expect((await call("DELETE", "/api/game/queue/cancel", undefined, b)).body.message).toBe("Removed from queue");
    // Cancelling twice is no error: the second call succeeds too, and only the message differs.
    expect((await call("DELETE", "/api/game/queue/cancel", undefined, b)).body.message).toBe("Not in queue");
    expect((await call("DELETE", "/api/game/queue/cancel")).status).toBe(401);
    // A check neither queues the player nor finds a match here, so `success` is false although the
    // request itself is answered normally.
    expect((await join(a, { mode: "2p", checkOnly: true })).body).toMatchObject({ success: false });
  });

  it("follows a scripted queue: positions counting down, then a table the game server plays", async () => {
    const a = await player("9100000005");
    await fetch(`${standin.restUrl}/__control/game/queue`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ positions: [3, 2, 1], match: true }),
    });
    const seen = [];
    // The joins must run one after another, since each takes the next scripted position. The first
    // three use up 3, 2 and 1; the fourth finds the list empty and gets the match.
    for (let i = 0; i < 4; i++) seen.push((await join(a)).body);
    expect(seen.map((r) => r.queuePosition ?? r.roomId)).toEqual([3, 2, 1, expect.stringMatching(/^qm_/)]);
    const room = await call("GET", `/api/game/room/${seen[3].roomId as string}`, undefined, a);
    // The script seats only the caller, so in a table of two the free seat 1 goes to the computer.
    expect((room.body.room as { players: { isAI: boolean }[] }).players.map((p) => p.isAI)).toEqual([false, true]);
  });

  it("a script without a match keeps the last position for good", async () => {
    const a = await player("9100000006");
    await fetch(`${standin.restUrl}/__control/game/queue`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ positions: [2] }),
    });
    // `match` is left out and counts as false. The first join takes the 2 from the list, and the
    // later ones repeat it as the last position without ever getting a room.
    expect([(await join(a)).body.queuePosition, (await join(a)).body.queuePosition, (await join(a)).body.roomId]).toEqual([2, 2, undefined]);
  });
});

describe("computer games and fees", () => {
  it("create-ai seats the player at a fresh ai_ table of the game server, the id in both fields", async () => {
    const a = await player("9100000007");
    expect((await call("POST", "/api/game/create-ai", {})).status).toBe(401);
    const created = await call("POST", "/api/game/create-ai", { isPawnOpen: true }, a);
    expect(created.body).toMatchObject({ success: true, gameId: expect.stringMatching(/^ai_/) });
    expect(created.body.roomId).toBe(created.body.gameId);
    // The table is read through the game host here, while the request that created it went to the
    // REST host, so both must see the same one.
    const room = await call("GET", `/api/game/room/${created.body.gameId as string}`, undefined, a, "game");
    const players = (room.body.room as { players: { userId: string; isAI: boolean; pawns: number[] }[] }).players;
    expect(players.map((p) => p.isAI)).toEqual([false, true]);
    // isPawnOpen: all four pawns start together on the start square.
    expect(new Set(players[0].pawns).size).toBe(1);
    // A computer game is no match: the lobby's check does not send the player there.
    expect((await join(a, { mode: "2p", checkOnly: true })).body.success).toBe(false);
  });

  it("publishes the cash games' fee percentages without sign-in", async () => {
    // No token is passed, and `toEqual` compares the whole body, so an added or missing field
    // fails the test as well as a changed percentage.
    expect((await call("GET", "/api/settings/game-fees")).body).toEqual({
      success: true,
      data: { platformFeePercent: 10, tdsPercent: 10, gstPercent: 28 },
    });
  });
});
