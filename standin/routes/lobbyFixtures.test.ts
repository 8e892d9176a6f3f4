// The stand-in's fixtures behind the leaderboard, the match history, the popup banners and the
// private-room invitations.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startStandin, type Standin } from "../server";
import { controlClient } from "../controlClient";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { POPUP_BANNERS } from "./banners";

/**
 * Two levels up from the routes folder, then into public, where the banner test expects the image
 * on disk.
 */
const PUBLIC = join(__dirname, "..", "..", "public");

/**
 * Two servers, because the popup banners differ between test mode and normal mode. The other tests
 * talk to the one in test mode.
 */
let standin: Standin;
let plain: Standin;
/**
 * Bound to the test-mode server, so the reset before each test does not reach the other one.
 */
let control: ReturnType<typeof controlClient>;
let token: string;

beforeAll(async () => {
  // Port 0 asks the system for a free port, which lets both servers run side by side.
  standin = await startStandin({ restPort: 0, gamePort: 0, testMode: true });
  plain = await startStandin({ restPort: 0, gamePort: 0, testMode: false });
  control = controlClient(standin.restUrl);
});
afterAll(() => Promise.all([standin.close(), plain.close()]));
// The reset comes before the session, so the token belongs to the state the test is about to use.
beforeEach(async () => {
  await control.reset();
  token = (await control.session()).accessToken;
});

/**
 * Sends the current test's token with each request, to either server. The reply must be JSON,
 * which is why the image test uses fetch directly. The default base is evaluated at call time,
 * after beforeAll has set the server.
 */
async function call(method: string, path: string, body?: unknown, base = standin.restUrl) {
  const res = await fetch(`${base}${path}`, {
    method,
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

type Row = { rank: number; userId: string; score: number; isCurrentUser: boolean };
/**
 * Asks for mode "all", the only mode for which the top route uses the page's fixed lists.
 */
const top = async (period: string) =>
  ((await call("GET", `/api/leaderboard/top?period=${period}&mode=all&limit=20&offset=0`)).body.data as { leaderboard: Row[] }).leaderboard;

describe("leaderboard fixtures", () => {
  it("all time: twenty records, a five-digit leader and the viewer seventh", async () => {
    const rows = await top("alltime");
    expect(rows).toHaveLength(20);
    expect(rows[0].score).toBeGreaterThanOrEqual(10_000);
    // Comparing the whole filtered list proves two things at once: exactly one row is marked, and
    // it is the viewer's at rank 7.
    expect(rows.filter((r) => r.isCurrentUser).map((r) => [r.rank, r.userId])).toEqual([[7, "u_demo"]]);
  });

  it("the month holds two records; the week keeps the viewer on the podium", async () => {
    expect(await top("monthly")).toHaveLength(2);
    // The weekly board multiplies the base scores by 5, so the demo player's 950 stands behind
    // 1550 and 1300.
    expect((await top("weekly")).find((r) => r.isCurrentUser)?.rank).toBe(3);
  });
});

describe("match history fixtures", () => {
  it("games of 20 h, 30 h and 6 d 23 h ago, an unknown mode and a player without avatar or colour", async () => {
    const games = (await call("GET", "/api/history/games?limit=50&offset=0")).body.games as {
      startedAt: string;
      mode: string;
      players: Record<string, unknown>[];
    }[];
    // Rounding to whole hours absorbs the moments that pass between the making of the fixtures and
    // this check.
    const hoursAgo = games.map((g) => Math.round((Date.now() - Date.parse(g.startedAt)) / 3_600_000));
    expect(hoursAgo.slice(0, 3)).toEqual([20, 30, 6 * 24 + 23]);
    expect(games.map((g) => g.mode)).toContain("team battle");
    // The two keys must be absent altogether. A null value would still count as present for the
    // "in" operator.
    expect(games.find((g) => g.players.length === 1 && !("avatar" in g.players[0]) && !("color" in g.players[0]))).toBeTruthy();
  });
});

describe("popup banner fixtures", () => {
  // Returns the ids only. The server is an explicit argument because the same question has
  // different answers on the two.
  const popup = async (audience: string, base: string) =>
    ((await call("GET", `/api/banners/active?location=popup&audience=${audience}`, undefined, base)).body.data as { id: string }[]).map((b) => b.id);

  it("serves one popup banner to visitors and one to players, but none in test mode", async () => {
    // Relies on the order of POPUP_BANNERS: the visitors' banner first, the players' second.
    const [guests, players] = POPUP_BANNERS.map((b) => b.id);
    expect(await popup("guest", plain.restUrl)).toEqual([guests]);
    expect(await popup("logged_in", plain.restUrl)).toEqual([players]);
    expect(await popup("logged_in", standin.restUrl)).toEqual([]);
  });

  it("the visitors' banner image is an app asset that the REST host serves, where the client looks for it", async () => {
    const [guests] = POPUP_BANNERS;
    // The image URL starts at the site root, so joining it to the public folder gives the file,
    // and adding it to the REST address gives the request below.
    expect(existsSync(join(PUBLIC, guests.imageUrl))).toBe(true);
    const image = await fetch(`${standin.restUrl}${guests.imageUrl}`);
    expect(image.status).toBe(200);
    expect(image.headers.get("content-type")).toBe("image/webp");
    expect((await image.arrayBuffer()).byteLength).toBeGreaterThan(1000);
    // The slash is percent-encoded because fetch would resolve a plain "../" before sending, and
    // the server would not get to see the dots.
    for (const path of ["/banners/..%2Fpackage.json", "/banners/nope.webp"]) expect((await fetch(`${standin.restUrl}${path}`)).status).toBe(404);
  });
});

describe("private room fixtures", () => {
  it("the first invitation to Meera into a room fails and a repeat goes through", async () => {
    const room = (await call("POST", "/api/game/room/create", { mode: "quick-4p", playerCount: 4, gameDuration: 5 })).body;
    const invite = (friendId: string) =>
      call("POST", "/api/friends/invite", { friendId, roomId: room.roomId, roomCode: room.roomCode, gameMode: "quick-4p", message: "Hi" });
    // Asha's invitation succeeds at once, which shows that the 503 belongs to Meera and not to the
    // room or the request. The two calls for Meera are identical, so only the count of attempts
    // differs.
    expect((await invite("u_asha")).status).toBe(200);
    expect((await invite("u_meera")).status).toBe(503);
    expect((await invite("u_meera")).status).toBe(200);
  });
});
