// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setTokens } from "@/foundation/slices/authSlice";
import { resetRefreshStateForTests } from "@/foundation/api/refreshSession";
import { closeFakeHost, deferred, fakeHost, html, json, networkDown, type FakeHost } from "@/lobby/testing/lobbyTestServer";
import { MSG, QuickMatchSearch, type QuickMatchPlayer } from "./quickMatchSearch";

/**
 * These keys have the form "METHOD path", which one test also builds from sent requests to compare
 * their order. Polling repeats the join request, so a count of JOIN is the first join plus the
 * polls.
 */
const JOIN = "POST /api/game/quick-match";
const CANCEL = "DELETE /api/game/queue/cancel";
const CREATE = "POST /api/game/create-ai";
/**
 * The space in the name is deliberate work for the game page's query string, where it appears as
 * "Asha+K".
 */
const ME: QuickMatchPlayer = { id: "u1", displayName: "Asha K", avatarPath: "/user/user7.webp" };
/**
 * A successful reply without a room id means still queued. Leaving out the argument gives a reply
 * that has no position.
 */
const waiting = (queuePosition?: number) => json(200, { success: true, queuePosition, message: "Added to queue" });
const match = (roomId = "qm_1") => json(200, { success: true, roomId });

let host: FakeHost;
let done: ReturnType<typeof vi.fn>;
/**
 * The search asks for the player through a closure each time it needs one, so a test can change
 * this variable after or before building the search.
 */
let player: QuickMatchPlayer | null;

/**
 * No clock is passed in, so the constructor takes Date.now as it is at that moment. The fake
 * timers must already be installed, otherwise elapsed time would follow the real clock while the
 * intervals follow the fake one.
 */
function newSearch() {
  done = vi.fn();
  return new QuickMatchSearch({ player: () => player, onDone: done as unknown as () => void });
}
/**
 * The async variant lets promise callbacks run between timers, so replies are handled as time
 * advances. With 0 it settles answers that are ready and fires zero-delay timers without reaching
 * the next poll.
 */
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms);
/** The modal's own sequence: open, then (after the player closes) the end of the opening. */
async function openWith(search: QuickMatchSearch, playerCount = 2) {
  search.beginOpening(playerCount);
  await tick(0);
}
async function endOpening(search: QuickMatchSearch) {
  // The end is a zero-delay timeout. Without the tick it would still be pending, and a following
  // beginOpening would resume the old opening instead of joining.
  search.endOpeningSoon();
  await tick(0);
}

beforeEach(() => {
  vi.useFakeTimers();
  host = fakeHost();
  // Restored for each test because the table of failing joins sets it to null.
  player = ME;
  resetRefreshStateForTests();
});
afterEach(() => {
  closeFakeHost();
  vi.useRealTimers();
});

describe("joining and polling", () => {
  it("shows the first position in both figures; polls move only the position", async () => {
    // Answers are used in order: the join gets 3, the first poll 2, and the second poll no
    // position.
    host.on(JOIN, waiting(3), waiting(2), waiting(undefined));
    const search = newSearch();
    await openWith(search, 4);
    expect(host.to(JOIN)[0]).toMatchObject({ body: { mode: "4p", avatar: "/user/user7.webp" }, authorization: "Bearer h.token.s" });
    // The total is not read from the reply: the join copies its position, 3, into both figures,
    // and the wait is the fixed limit.
    expect(search.getState().queue).toEqual({ position: 3, totalInQueue: 3, estimatedWaitTime: 30 });
    await tick(1000);
    expect(search.getState().queue).toMatchObject({ position: 2, totalInQueue: 3 });
    await tick(1000); // a poll without a position keeps the last one
    expect(search.getState().queue.position).toBe(2);
  });

  it("a join reply without a position (or any other unsuccessful status) counts as position 1 and goes on", async () => {
    // The 500 still has a JSON body. A join fails only on a 401, an expired session or a missing
    // body, so this one falls through to position 1.
    host.on(JOIN, json(500, { success: false }), waiting(undefined));
    const search = newSearch();
    await openWith(search);
    expect(search.getState()).toMatchObject({ phase: "searching", queue: { position: 1, totalInQueue: 1 } });
    await tick(1000);
    expect(host.to(JOIN)).toHaveLength(2);
  });

  // The last column is the number of joins sent. Without a player the search fails before sending,
  // hence 0; a dead connection and an HTML page both arrive as a null body and share one message.
  it.each([
    ["no signed-in player", null, () => waiting(1), MSG.noUser, 0],
    ["a 401", ME, () => json(401, { error: "Unauthorized" }), MSG.auth, 1],
    ["no connection", ME, networkDown, MSG.connect, 1],
    ["an HTML body", ME, () => html(502), MSG.connect, 1],
  ])("a join failing with %s ends in the error phase", async (_name, who, answer, error, sent) => {
    player = who;
    host.on(JOIN, answer);
    const search = newSearch();
    await openWith(search);
    // Long enough for three polls, so the count below also proves that a failed join starts none.
    await tick(3000);
    expect(search.getState()).toMatchObject({ phase: "error", error });
    expect(host.to(JOIN)).toHaveLength(sent);
  });

  it("ignores failed polls, and stops on a 401 poll with the error", async () => {
    // The first answer goes to the join, then polls 1 to 3 get no connection, HTML and a 401. The
    // final answer must stay unused, which makes four requests in total.
    host.on(JOIN, waiting(2), networkDown, html(), json(401, {}), waiting(1));
    const search = newSearch();
    await openWith(search);
    await tick(2000);
    expect(search.getState()).toMatchObject({ phase: "searching", queue: { position: 2 } });
    await tick(1000);
    expect(search.getState()).toMatchObject({ phase: "error", error: MSG.auth });
    await tick(5000);
    expect(host.to(JOIN)).toHaveLength(4);
  });

  it("orders overlapping polls: a stale position is dropped, a late match still wins", async () => {
    const slow = deferred();
    const slowMatch = deferred();
    host.on(JOIN, waiting(5), () => slow.promise, waiting(3), () => slowMatch.promise, waiting(2));
    const search = newSearch();
    await openWith(search);
    await tick(2000); // poll 1 hangs, poll 2 answers 3
    expect(search.getState().queue.position).toBe(3);
    // Poll 1 answers 4 after poll 2's 3 was accepted. The reply guard refuses the older sequence
    // number, so the position does not jump back.
    slow.release(waiting(4));
    await tick(0);
    expect(search.getState().queue.position).toBe(3);
    await tick(2000); // poll 3 hangs, poll 4 answers 2; then poll 3 reports the match
    // The room id is checked before the guard is asked, so an outdated poll can still deliver a
    // match.
    slowMatch.release(match("qm_late"));
    await tick(0);
    expect(search.getState()).toMatchObject({ phase: "matched", roomId: "qm_late" });
  });

  it("renews a token about to expire before the join, so a stale saved session still plays", async () => {
    host.store.dispatch(setTokens({ accessToken: "h.stale.s", refreshToken: "h.refresh.s", expiresIn: 20 }));
    host.on("POST /api/auth/refresh", json(200, { accessToken: "h.fresh.s", refreshToken: "h.r2.s", expiresIn: 900 }));
    host.on(JOIN, waiting(1));
    await openWith(newSearch());
    // The sent list is in sending order, so this shows the renewal finishing ahead of the join and
    // not merely happening.
    expect(host.sent.map((r) => r.path)).toEqual(["/api/auth/refresh", "/api/game/quick-match"]);
    expect(host.to(JOIN)[0].authorization).toBe("Bearer h.fresh.s");
  });
});

describe("the wait limit and Play vs AI", () => {
  it("counts 30 down to 1, then times out without showing 0 and stops polling", async () => {
    host.on(JOIN, waiting(1));
    const search = newSearch();
    const waits: number[] = [];
    // Subscribing before the opening catches the first value, 30. Join and poll replies notify
    // too, so values repeat and are reduced to a set below.
    search.subscribe(() => {
      const s = search.getState();
      if (s.phase === "searching") waits.push(30 - s.elapsed);
    });
    await openWith(search);
    // At 29 s one second is left, 30 - 29 = 1, so the search goes on. At 30 s the remainder is 0,
    // and elapsed and the timeout phase are set in one update; listeners never see a searching
    // state with 0 left.
    await tick(29_000);
    expect(search.getState().phase).toBe("searching");
    await tick(1000);
    expect(search.getState().phase).toBe("timeout");
    expect([...new Set(waits)]).toEqual(Array.from({ length: 30 }, (_, i) => 30 - i));
    const polls = host.to(JOIN).length;
    await tick(5000);
    expect(host.to(JOIN)).toHaveLength(polls);
  });

  it("a double tap on Play vs AI sends one cancel and one create, then loads the computer game", async () => {
    host.on(JOIN, waiting(1));
    host.on(CANCEL, json(200, { success: true }));
    // Holding the reply back keeps the first call waiting while the second arrives. The flag is
    // set before the first await, so the second call returns at once.
    const created = deferred();
    host.on(CREATE, () => created.promise);
    const search = newSearch();
    await openWith(search);
    await tick(30_000);
    void search.playVsAi();
    void search.playVsAi();
    expect(search.getState().aiStarting).toBe(true);
    created.release(json(200, { success: true, roomId: "ai_42" }));
    await tick(0);
    expect(host.to(CREATE)).toEqual([expect.objectContaining({ body: {} })]);
    expect(host.to(CANCEL)).toEqual([expect.objectContaining({ body: { userId: "u1" }, keepalive: true })]);
    expect(host.loads).toEqual(["/game/ai?gameId=ai_42"]);
    // The flag stays set after success, which keeps the buttons locked until the page is replaced.
    expect(search.getState().aiStarting).toBe(true);
  });

  // A missing body gives the unreachable message. With a body, the server's non-empty error text
  // comes first and the general text is the fallback, which also covers a success that names no
  // game.
  it.each([
    ["the server's error text", () => json(200, { success: false, error: "No tables free" }), "No tables free"],
    ["no error text", () => json(500, { success: false }), MSG.aiFailed],
    ["success without any id", () => json(200, { success: true }), MSG.aiFailed],
    ["no connection", networkDown, MSG.aiUnreachable],
    ["an HTML body", () => html(), MSG.aiUnreachable],
  ])("a computer game failing with %s shows the error and allows another try", async (_name, answer, error) => {
    host.on(JOIN, waiting(1));
    host.on(CREATE, answer);
    const search = newSearch();
    await openWith(search);
    // The time-out has to come first: a failed computer game switches to the error phase only from
    // there, so that it cannot undo a match.
    await tick(30_000);
    await search.playVsAi();
    // Without the reset of aiStarting, the guard at the top of playVsAi would refuse every later
    // call.
    expect(search.getState()).toMatchObject({ phase: "error", error, aiStarting: false });
    expect(host.loads).toEqual([]);
  });
});

describe("matches and closing", () => {
  it("a match on the third poll: 1500 ms 'matched', 3-2-1, then the game page; no cancel", async () => {
    host.on(JOIN, waiting(3), waiting(2), waiting(1), match("qm_7"));
    const search = newSearch();
    await openWith(search);
    await tick(3000);
    expect(search.getState().phase).toBe("matched");
    // 1499 ms and then 1 ms pin the moment of the change to exactly 1500 ms.
    await tick(1499);
    expect(search.getState().phase).toBe("matched");
    await tick(1);
    expect(search.getState()).toMatchObject({ phase: "starting", countdown: 3 });
    await tick(1000);
    expect(search.getState().countdown).toBe(2);
    await tick(1000);
    expect(search.getState().countdown).toBe(1);
    expect(host.loads).toEqual([]);
    // The third step takes the countdown from 1 to 0, and only then is the page loaded and the
    // modal told it is done.
    await tick(1000);
    expect(host.loads).toEqual(["/game/multiplayer?roomId=qm_7&userId=u1&displayName=Asha+K"]);
    expect(done).toHaveBeenCalledTimes(1);
    // The end of an opening cancels only while searching. Here the phase is still "starting", so
    // the player keeps the place in the matched game.
    await endOpening(search);
    expect(host.to(CANCEL)).toHaveLength(0);
  });

  it("closing while searching cancels twice (close action and end of the opening); reopening starts afresh", async () => {
    host.on(JOIN, waiting(4));
    host.on(CANCEL, json(200, { success: true }));
    const search = newSearch();
    await openWith(search);
    await tick(10_000);
    search.close();
    expect(done).toHaveBeenCalledTimes(1);
    await endOpening(search);
    // Closing cancels whatever the phase and leaves the phase at "searching", so the end of the
    // opening cancels again.
    expect(host.to(CANCEL)).toHaveLength(2);
    const joins = host.to(JOIN).length;
    await tick(5000);
    expect(host.to(JOIN)).toHaveLength(joins);

    await openWith(search);
    expect(search.getState()).toMatchObject({ phase: "searching", elapsed: 0, queue: { position: 4 } });
    // The first opening used 10 s. If its start time were kept, this search would time out after
    // 20 s; still searching at 29 s shows that the clock was reset.
    await tick(29_000);
    expect(search.getState().phase).toBe("searching");
  });

  it("the page going away while searching gives the place up once, kept alive, and stops polling", async () => {
    host.on(JOIN, waiting(2));
    host.on(CANCEL, json(200, { success: true }));
    const search = newSearch();
    await openWith(search);
    await tick(2000);
    const joins = host.to(JOIN).length;
    search.leavePage(); // "beforeunload"
    search.leavePage(); // then "pagehide"
    // The first call marks the search as no longer open, so the second returns early. The
    // keepalive flag lets the browser finish the request after the page is gone.
    expect(host.to(CANCEL)).toEqual([expect.objectContaining({ keepalive: true, body: { userId: "u1" } })]);
    await tick(3000);
    expect(host.to(JOIN)).toHaveLength(joins);
  });

  it("a close made offline reaches the server once it is back, before the next search's join", async () => {
    host.on(JOIN, waiting(2));
    // Both cancels of the closing fail, and the third answer is for the repeat. The search itself
    // sends no cancel when it opens, so the repeat comes from the request functions beneath it.
    host.on(CANCEL, networkDown, networkDown, json(200, { success: true }));
    const search = newSearch();
    await openWith(search);
    search.close();
    await endOpening(search);
    expect(host.to(CANCEL)).toHaveLength(2);
    const joins = host.to(JOIN).length;
    await openWith(search);
    const order = host.sent.slice(-2).map((r) => `${r.method} ${r.path}`);
    // The order matters: a cancel arriving after the new join could remove the place just taken.
    expect(order).toEqual([CANCEL, JOIN]);
    expect(host.to(JOIN)).toHaveLength(joins + 1);
  });

  // The match comes with the join reply at 0 ms. 500 ms falls inside the 1500 ms of "matched";
  // 2500 ms is one step into the countdown, which then shows 2.
  it.each([["matched", 500], ["starting", 2500]])(
    "closing while %s cancels once and the game still loads",
    async (_phase, after) => {
      host.on(JOIN, match("qm_2"));
      host.on(CANCEL, json(200, {}));
      const search = newSearch();
      await openWith(search);
      await tick(after);
      search.close();
      await endOpening(search);
      // Closing stops the polling but leaves the match and countdown timers running, so the page
      // still loads. The single cancel is the one from close.
      await tick(5000);
      expect(host.to(CANCEL)).toHaveLength(1);
      expect(host.loads).toEqual(["/game/multiplayer?roomId=qm_2&userId=u1&displayName=Asha+K"]);
    },
  );

  it("closed before the first reply: a reply without a match starts no polling, one with a match still leads to the game", async () => {
    const first = deferred();
    host.on(JOIN, () => first.promise);
    host.on(CANCEL, json(200, {}));
    const search = newSearch();
    await openWith(search);
    search.close();
    await endOpening(search);
    // The reply is still processed, but polling starts only while the opening is live, so the
    // count stays at the one join.
    first.release(waiting(2));
    await tick(5000);
    expect(host.to(JOIN)).toHaveLength(1);

    const second = deferred();
    host.on(JOIN, () => second.promise);
    await openWith(search);
    search.close();
    await endOpening(search);
    second.release(match("qm_9"));
    // Handling a match does not depend on the modal being open. The wait is exact: 1500 ms shown
    // plus three countdown steps of 1000 ms.
    await tick(4500);
    expect(host.loads).toEqual(["/game/multiplayer?roomId=qm_9&userId=u1&displayName=Asha+K"]);
  });

  it("a late match after the time-out or an error still starts the game", async () => {
    const late = deferred();
    // The first poll hangs past the limit while later polls are answered. Its match is then
    // accepted, because only a search already matched or starting refuses one.
    host.on(JOIN, waiting(1), () => late.promise, waiting(1));
    const search = newSearch();
    await openWith(search);
    await tick(30_000);
    expect(search.getState().phase).toBe("timeout");
    late.release(match("qm_late"));
    await tick(0);
    expect(search.getState()).toMatchObject({ phase: "matched", roomId: "qm_late" });
  });

  it("Strict Mode's second run of the opening effect neither joins again nor cancels", async () => {
    host.on(JOIN, waiting(1));
    const search = newSearch();
    // All three calls run in the same turn, so the end is still pending when the second
    // beginOpening cancels it and returns without joining.
    search.beginOpening(2);
    search.endOpeningSoon();
    search.beginOpening(2);
    await tick(0);
    expect(host.to(JOIN)).toHaveLength(1);
    expect(host.to(CANCEL)).toHaveLength(0);
    // One more request after a second shows that a single polling interval is running, not two.
    await tick(1000);
    expect(host.to(JOIN)).toHaveLength(2);
  });
});
