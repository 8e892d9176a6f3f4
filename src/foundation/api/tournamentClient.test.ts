import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { appStore } from "@/shell/store";
import { resetAppStore, sentOnce, signIn } from "./testing/familyTestKit";
import { setupStandinHarness } from "./testing/testHarness";
import { stubUnansweredFetch, watchOutcome } from "./testing/unansweredFetch";
import {
  cancelTournamentQueue,
  getActiveTournaments,
  getTournamentDetails,
  getTournamentHistory,
  joinTournament,
  joinTournamentQueue,
  setTournamentBaseUrlForTests,
  tournamentRequest,
} from "./tournamentClient";
import { getGameModeLabel, getTimeRemaining, getTournamentTypeLabel } from "./tournamentLabels";

const h = setupStandinHarness();
beforeAll(() => setTournamentBaseUrlForTests(h.standin.gameUrl));
afterAll(() => setTournamentBaseUrlForTests(null));
// The harness makes a fresh `h.store` for each case, but the client reads the bound `appStore`;
// without this reset a sign-in would leak into the next case.
beforeEach(() => resetAppStore());

/**
 * Await this before calling the client, or the request may arrive ahead of the script. `extra` is
 * spread last, so it can add headers or `drop` and also override the defaults.
 */
const script = (method: string, path: string, status: number, body: unknown, extra: object = {}) =>
  h.control.script({ method, path, status, body, host: "game", ...extra });

describe("requests to the game-server host", () => {
  it("lists tournaments with the bearer token when signed in, without Authorization when not", async () => {
    const guestList = await getActiveTournaments();
    expect(guestList.map((t) => t.id)).toEqual(["t_weekly", "t_daily", "t_cup"]);
    const session = await signIn(h, appStore);
    await getActiveTournaments();
    // The log keeps the order of arrival, so the first entry is the call made before signing in.
    const [guest, player] = (await h.control.log()).filter((r) => r.path === "/api/tournaments");
    expect(guest).toMatchObject({ host: "game", method: "GET" });
    expect(guest.headers.authorization).toBeUndefined();
    expect(guest.headers["content-type"]).toBe("application/json");
    expect(player.headers.authorization).toBe(`Bearer ${session.accessToken}`);
  });

  it("joins, queues and cancels with encoded ids and no bodies", async () => {
    await signIn(h, appStore);
    expect(await joinTournament("t_weekly")).toMatchObject({ alreadyJoined: false, participant: { odId: "u_demo", totalZvp: 0 } });
    expect(await joinTournament("t_weekly")).toMatchObject({ alreadyJoined: true });
    // `toEqual` ignores keys that are undefined, so this holds whether the client leaves `roomId`
    // and `players` out or sets them to undefined.
    expect(await joinTournamentQueue("t_weekly")).toEqual({
      success: true,
      roomId: undefined,
      players: undefined,
      message: "Waiting for opponents",
      queuePosition: 1,
    });
    await cancelTournamentQueue("t_weekly");
    const details = await getTournamentDetails("t_weekly");
    // Cancelling the queue leaves the entry itself in place: the player still counts as joined,
    // and ranks first as the only one on the leaderboard.
    expect(details).toMatchObject({ id: "t_weekly", hasJoined: true, userRank: 1, firstPrize: 2000, tenthPrize: 150 });
    expect(details?.leaderboard).toEqual([{ odId: "u_demo", displayName: "Demo Player", avatar: "1", totalZvp: 0, gamesPlayed: 0 }]);

    // Join was called twice, so `sentOnce` would throw here; the log is filtered and its first
    // entry taken.
    const [join] = (await h.control.log()).filter((r) => r.path === "/api/tournaments/t_weekly/join");
    expect(join).toMatchObject({ method: "POST", body: null });
    expect((await sentOnce(h, "/api/tournaments/t_weekly/quick-match")).method).toBe("POST");
    expect(await sentOnce(h, "/api/tournaments/t_weekly/queue/cancel")).toMatchObject({ method: "DELETE", body: null });

    // Unencoded, the slash would add a path segment and the question mark would start a query. The
    // result is ignored because only the logged path matters.
    await getTournamentDetails("a/b c?");
    expect((await sentOnce(h, "/api/tournaments/a%2Fb%20c%3F")).method).toBe("GET");
  });

  it("maps a match found in the queue", async () => {
    // `extra: 1` must not reach the caller: `toEqual` would fail on it, which shows that the
    // client picks its fields instead of passing the reply on.
    await script("POST", "/api/tournaments/t1/quick-match", 200, { success: true, roomId: "troom_1", players: ["a", "b"], message: "Match found", extra: 1 });
    expect(await joinTournamentQueue("t1")).toEqual({ success: true, roomId: "troom_1", players: ["a", "b"], message: "Match found", queuePosition: undefined });
  });

  it("reads the history, 20 entries unless told", async () => {
    await signIn(h, appStore);
    const history = await getTournamentHistory();
    expect((await sentOnce(h, "/api/tournaments/my-history")).search).toBe("?limit=20");
    expect(history).toEqual([
      expect.objectContaining({ tournamentId: "t_past", status: "COMPLETED", rank: 1, totalZvp: 320, wins: 4, prizeWon: 500 }),
    ]);
    await script("GET", "/api/tournaments/my-history", 200, { success: true });
    expect(await getTournamentHistory(5)).toEqual([]);
  });

  it("a reply without tournaments is an empty list", async () => {
    await script("GET", "/api/tournaments", 200, { success: true });
    expect(await getActiveTournaments()).toEqual([]);
  });
});

describe("failures", () => {
  // The rows walk through the choice of text: a body that is not JSON gives the fixed text
  // whatever its status, a JSON message is used as it is, and a missing or empty one falls back to
  // the status, as 503 gives "HTTP 503".
  it.each([
    ["a JSON body with a message", 400, { message: "Join the tournament first" }, {}, "Join the tournament first"],
    ["a 502 page that is not JSON", 502, "<html>Bad gateway</html>", { headers: { "Content-Type": "text/html" } }, "Request failed"],
    ["a 500 with JSON but no message", 500, { success: false }, {}, "HTTP 500"],
    ["an empty message", 503, { message: "" }, {}, "HTTP 503"],
  ])("%s throws %s", async (_name, status, body, extra, text) => {
    await script("GET", "/api/tournaments", status, body, extra);
    // Passing an Error compares the whole message; a plain string would accept any message that
    // contains it.
    await expect(getActiveTournaments()).rejects.toThrow(new Error(text as string));
  });

  it.each(["@evil.example/api/x", "//evil.example/api/x", "/api/../admin", "api/tournaments"])(
    "refuses the path %s without sending it or its token anywhere",
    async (path) => {
      // Signing in gives the client a token that it could send; the spy comes afterwards so that
      // it counts only calls made from then on.
      await signIn(h, appStore);
      const fetchSpy = vi.spyOn(globalThis, "fetch");
      // The harness clears mocks between cases but does not restore spies, so this one is undone
      // here, even when the case fails.
      onTestFinished(() => fetchSpy.mockRestore());
      await expect(tournamentRequest(path)).rejects.toThrow(new Error("Request failed"));
      expect(fetchSpy).not.toHaveBeenCalled();
    },
  );

  // Regression: a refusal answered 200 was toasted "Successfully joined the tournament!", and a 2xx
  // page that is not JSON showed the parser's text.
  it.each([
    ["a 200 refusal with its message", { success: false, message: "Registration is closed" }, {}, "Registration is closed"],
    ["a 200 refusal without a message (the page's own wording)", { success: false }, {}, ""],
    ["a 200 page that is not JSON", "<!DOCTYPE html><p>Maintenance</p>", { headers: { "Content-Type": "text/html" } }, "Request failed"],
  ])("a join answered with %s throws its text", async (_name, body, extra, text) => {
    await script("POST", "/api/tournaments/t1/join", 200, body, extra);
    // Catching turns the rejection into a value, so type and message can both be checked; a join
    // that resolved would fail the `Error` check.
    const error = await joinTournament("t1").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe(text);
  });

  it("a queue reply that is not JSON throws our text, never the parser's", async () => {
    await script("POST", "/api/tournaments/t1/quick-match", 200, "<html>", { headers: { "Content-Type": "text/html" } });
    await expect(joinTournamentQueue("t1")).rejects.toThrow(new Error("Request failed"));
  });

  it.each([
    ["join", () => joinTournament("t1")],
    ["queue", () => joinTournamentQueue("t1")],
  ])("a %s that never answers gives up after 15 s with an empty text", async (_name, call) => {
    // The fake clock must be in place before the call, or the client's time limit would run on a
    // real timer that the advances below do not move.
    vi.useFakeTimers();
    stubUnansweredFetch();
    onTestFinished(() => {
      vi.unstubAllGlobals();
      vi.useRealTimers();
    });
    // Handlers are attached at once, so the later rejection is not reported as unhandled and the
    // outcome can be read between the two advances.
    const outcome = watchOutcome(call());
    // 14,999 ms plus 1 ms pins the limit to exactly 15,000 ms.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(outcome()).toBe("waiting");
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome()).toBeInstanceOf(Error);
    expect((outcome() as Error).message).toBe("");
  });

  it("a signed-out history request throws the server's text", async () => {
    await expect(getTournamentHistory()).rejects.toThrow("Please log in to continue");
  });

  it("network failures are thrown unchanged, except by getTournamentDetails", async () => {
    // `drop` leaves the request without an answer, and fetch reports that as a TypeError, not as
    // an HTTP status.
    await script("*", "/api/tournaments/t1/join", 200, {}, { drop: true });
    await expect(joinTournament("t1")).rejects.toBeInstanceOf(TypeError);
    await script("GET", "/api/tournaments/t1", 200, {}, { drop: true });
    expect(await getTournamentDetails("t1")).toBeNull();
    expect(await getTournamentDetails("missing")).toBeNull();
  });
});

describe("card helpers", () => {
  const END = Date.parse("2030-01-10T12:00:00Z");
  // Units are rounded down: 119,000 ms is 1 min 59 s and reads "1m left". Once there are days the
  // minutes are left out, and exactly 0 already counts as ended.
  it.each([
    [119_000, "1m left"],
    [59_000, "0m left"],
    [25 * 3_600_000, "1d 1h left"],
    [2 * 86_400_000 + 5 * 3_600_000 + 59_000, "2d 5h left"],
    [5 * 3_600_000 + 12 * 60_000, "5h 12m left"],
    [0, "Ended"],
    [-1, "Ended"],
  ])("%s ms before the end reads %s", (ms, text) => {
    // The current time is passed in as the end minus `ms`, so the result does not depend on the
    // real clock.
    expect(getTimeRemaining(new Date(END).toISOString(), END - ms)).toBe(text);
  });

  it("an unreadable end time reads as ended", () => {
    expect(getTimeRemaining("soon")).toBe("Ended");
  });

  // The last row pins the defaults: an empty type reads as "1-Day" and an empty mode as "4P".
  it.each([
    ["WEEKLY", "Weekly", "TWO_PLAYER", "2P"],
    ["DAILY", "1-Day", "FOUR_PLAYER", "4P"],
    ["", "1-Day", "", "4P"],
  ])("labels %s and %s", (type, typeLabel, mode, modeLabel) => {
    expect(getTournamentTypeLabel(type)).toBe(typeLabel);
    expect(getGameModeLabel(mode)).toBe(modeLabel);
  });
});
