/*
 * Drives a TournamentSearch against mocked dependencies and fake timers, so no request, page load
 * or real delay takes place. Tests build a fresh search through the setup helper, script the
 * replies of join, queue and cancel, then check the view, the toasts and the calls made. Promises
 * settled by hand let a test decide which reply lands first, which is how late and out-of-order
 * answers are staged. A queue request without a scripted reply answers position 1, so a search
 * keeps polling until a test names a room or ends it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Tournament, TournamentQueueReply } from "@/foundation/api/tournamentClient";
import { TournamentSearch, type SearchDeps } from "./tournamentSearch";

/**
 * Hands out a promise together with its settling functions, so a test chooses when and in which
 * order replies arrive. The `!` assertions hold because the Promise constructor runs its callback
 * at once, before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The cast lets the fixture name only a few fields; the search reads just `id` and passes the
 * object on to the view.
 */
const tournament = (id = "t_weekly"): Tournament =>
  ({ id, name: "Weekly", gameMode: "TWO_PLAYER", status: "ACTIVE" }) as Tournament;
/**
 * Without a `roomId` the search takes the reply as a position and goes on polling.
 */
const waiting = (queuePosition: number): TournamentQueueReply => ({ success: true, queuePosition });
const match = (roomId: string): TournamentQueueReply => ({ success: true, roomId });

function setup() {
  // `satisfies` checks the mocks against SearchDeps but keeps their mock types, so tests can still
  // script replies and read calls on them.
  const deps = {
    join: vi.fn(async () => ({ alreadyJoined: false })),
    queue: vi.fn(async (): Promise<TournamentQueueReply> => waiting(1)),
    cancel: vi.fn(async () => {}),
    cancelOnUnload: vi.fn(),
    openGame: vi.fn(),
    onOverlayOpen: vi.fn(),
    toastSuccess: vi.fn(),
    toastError: vi.fn(),
    toastPlain: vi.fn(),
  } satisfies SearchDeps;
  const search = new TournamentSearch(deps);
  const views: ReturnType<TournamentSearch["getView"]>[] = [];
  // Records the view at every change, because a first reply with a room opens and closes the
  // overlay within a single `play` call.
  search.subscribe(() => views.push(search.getView()));
  return { deps, search, views };
}

/** Lets the promise chains of the search run. */
const flush = () => vi.advanceTimersByTimeAsync(0);

// The fake clock must be in place before a search starts its interval, or the polls would run in
// real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("a tournament match search", () => {
  it("a first reply naming a room opens the overlay, closes it and loads the game with encoded ids", async () => {
    const { deps, search, views } = setup();
    deps.queue.mockResolvedValueOnce(match("r/1?x=#"));
    await search.play(tournament("t/../w?a#b"));
    // The overlay is closed again by now, so only the recorded views can show that it was open.
    expect(views.some((v) => v.searching)).toBe(true);
    expect(search.getView()).toEqual({ searching: false, tournament: null, queuePosition: null, starting: false });
    expect(deps.toastSuccess).toHaveBeenCalledWith("Match found! Joining game...");
    expect(deps.openGame).toHaveBeenCalledWith("/game/multiplayer?roomId=r%2F1%3Fx%3D%23&tournament=t%2F..%2Fw%3Fa%23b");
    // Parsing the URL proves that the `/`, `?` and `#` inside the ids did not alter the path.
    expect(new URL(deps.openGame.mock.calls[0][0], "https://app.test").pathname).toBe("/game/multiplayer");
    expect(search.polling).toBe(false);
    // The match has already reset the view to idle, so `abandon` finds no tournament to cancel.
    search.abandon();
    expect(deps.cancel).not.toHaveBeenCalled();
  });

  it("polls every 3000 ms until a room is named, showing the latest position, and never cancels in between", async () => {
    const { deps, search } = setup();
    deps.queue.mockResolvedValueOnce(waiting(2));
    await search.play(tournament());
    expect(deps.onOverlayOpen).toHaveBeenCalledTimes(1);
    expect(search.getView()).toMatchObject({ searching: true, queuePosition: 2, starting: false });
    // One millisecond short of the first tick: the single request so far is the one `play` made
    // itself.
    await vi.advanceTimersByTimeAsync(2999);
    expect(deps.queue).toHaveBeenCalledTimes(1);
    // Scripts two ticks: the poll at 3000 ms fails, and the one at 6000 ms brings neither room nor
    // position, which replaces the old 2 with null.
    deps.queue.mockRejectedValueOnce(new Error("HTTP 502")).mockResolvedValueOnce({ success: true });
    await vi.advanceTimersByTimeAsync(1);
    expect(deps.queue).toHaveBeenCalledTimes(2);
    expect(deps.toastError).not.toHaveBeenCalled(); // a failed poll is silent
    await vi.advanceTimersByTimeAsync(3000);
    expect(search.getView()).toMatchObject({ searching: true, queuePosition: null });
    deps.queue.mockResolvedValueOnce(match("troom_1"));
    await vi.advanceTimersByTimeAsync(3000);
    expect(deps.openGame).toHaveBeenCalledWith("/game/multiplayer?roomId=troom_1&tournament=t_weekly");
    // Another 9000 ms would add three requests if the timer had survived the match. The total
    // stays at four: one from `play` and the polls at 3000, 6000 and 9000 ms.
    await vi.advanceTimersByTimeAsync(9000);
    expect(deps.queue).toHaveBeenCalledTimes(4);
    expect(deps.cancel).not.toHaveBeenCalled();
  });

  it("overlapping polls: an older position never replaces a newer one, a room still wins", async () => {
    const { deps, search } = setup();
    await search.play(tournament());
    const slow = deferred<TournamentQueueReply>();
    const fast = deferred<TournamentQueueReply>();
    // `slow` answers the poll at 3000 ms and `fast` the one at 6000 ms, which goes out while the
    // first is still open.
    deps.queue.mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise);
    await vi.advanceTimersByTimeAsync(6000);
    fast.resolve(waiting(3));
    await flush();
    // The older poll lands last; the guard turns its number down, so 5 does not replace 3.
    slow.resolve(waiting(5));
    await flush();
    expect(search.getView().queuePosition).toBe(3);
  });

  it("Cancel Search waits for the answer, closes even when it fails, and a room named afterwards is ignored", async () => {
    const { deps, search } = setup();
    await search.play(tournament());
    // Keeps the poll at 3000 ms unanswered while the cancel goes out.
    const inFlight = deferred<TournamentQueueReply>();
    deps.queue.mockReturnValueOnce(inFlight.promise);
    await vi.advanceTimersByTimeAsync(3000);
    const answer = deferred<void>();
    deps.cancel.mockReturnValueOnce(answer.promise);
    const cancelling = search.cancel();
    void search.cancel(); // a second press sends nothing more
    // Polling stops when the cancel is sent, not when it is answered, so no new queue request
    // follows it.
    expect(search.polling).toBe(false);
    expect(search.getView().searching).toBe(true); // waits for the answer
    // The search swallows the rejection: the overlay closes and the toast appears just as after a
    // success.
    answer.reject(new Error("HTTP 500"));
    await cancelling;
    expect(deps.cancel).toHaveBeenCalledTimes(1);
    expect(deps.cancel).toHaveBeenCalledWith("t_weekly");
    expect(search.getView().searching).toBe(false);
    expect(deps.toastPlain).toHaveBeenCalledWith("Matchmaking cancelled", "🔴");
    // This reply belongs to the generation the cancel ended, so its room is dropped. The two queue
    // requests are the one from `play` and this poll.
    inFlight.resolve(match("troom_late"));
    await vi.advanceTimersByTimeAsync(6000);
    expect(deps.openGame).not.toHaveBeenCalled();
    expect(deps.queue).toHaveBeenCalledTimes(2);
  });

  it("a cancel during the first queue request ignores its late room", async () => {
    const { deps, search } = setup();
    const first = deferred<TournamentQueueReply>();
    deps.queue.mockReturnValueOnce(first.promise);
    const playing = search.play(tournament());
    // Lets the join settle, so the search is waiting on its queue request when the cancel comes.
    await flush();
    expect(search.getView()).toMatchObject({ searching: true, starting: true });
    await search.cancel();
    // `play` resumes with an outdated generation: it returns before looking at the room or
    // starting a timer, and its `finally` leaves the idle view alone.
    first.resolve(match("troom_late"));
    await playing;
    expect(deps.openGame).not.toHaveBeenCalled();
    expect(search.getView()).toMatchObject({ searching: false, starting: false });
    expect(search.polling).toBe(false);
  });

  it("one search at a time: Play while another is starting or searching is ignored, and no timer leaks", async () => {
    const { deps, search } = setup();
    const joined = deferred<{ alreadyJoined: boolean }>();
    deps.join.mockReturnValueOnce(joined.promise);
    const first = search.play(tournament());
    // Turned away because `starting` is set while the first join is open.
    await search.play(tournament("t_daily"));
    joined.resolve({ alreadyJoined: false });
    await first;
    // Turned away this time by `searching`, as `starting` is already false again.
    await search.play(tournament("t_daily"));
    expect(deps.join).toHaveBeenCalledTimes(1);
    await search.cancel();
    await search.play(tournament("t_daily"));
    expect(search.getView()).toMatchObject({ searching: true, queuePosition: 1 });
    deps.queue.mockClear();
    // Two ticks fit into 6000 ms, so exactly two calls with the new id mean that a single poll is
    // running.
    await vi.advanceTimersByTimeAsync(6000);
    expect(deps.queue.mock.calls).toEqual([["t_daily"], ["t_daily"]]);
  });

  // An error's own message is shown, and an empty one gives way to the fixed text. `opened`
  // differs because the overlay opens after the join and before the queue request.
  it.each([
    { step: "join", message: "Tournament not found", shown: "Tournament not found", opened: false },
    { step: "join", message: "", shown: "Failed to join tournament queue", opened: false },
    { step: "queue", message: "Join the tournament first", shown: "Join the tournament first", opened: true },
  ] as const)("a failed $step ($message) ends the search with an error toast", async ({ step, message, shown, opened }) => {
    const { deps, search } = setup();
    deps[step].mockRejectedValueOnce(new Error(message));
    await search.play(tournament());
    expect(deps.toastError).toHaveBeenCalledWith(shown);
    expect(deps.onOverlayOpen).toHaveBeenCalledTimes(opened ? 1 : 0);
    expect(search.getView()).toEqual({ searching: false, tournament: null, queuePosition: null, starting: false });
    expect(search.polling).toBe(false);
  });

  it("back navigation cancels without waiting or a toast; unload sends the kept-alive cancel only while searching and signed in", async () => {
    const { deps, search } = setup();
    // With no search running, neither way out has a tournament to cancel.
    search.unload(true);
    search.abandon();
    expect(deps.cancelOnUnload).not.toHaveBeenCalled();
    expect(deps.cancel).not.toHaveBeenCalled();
    await search.play(tournament());
    // Without a token nothing is sent and the search goes on, so the next call still finds it.
    search.unload(false);
    expect(deps.cancelOnUnload).not.toHaveBeenCalled();
    search.unload(true); // "beforeunload"
    search.unload(true); // then "pagehide"
    expect(deps.cancelOnUnload).toHaveBeenCalledTimes(1);
    expect(deps.cancelOnUnload).toHaveBeenCalledWith("t_weekly");
    expect(search.polling).toBe(false);
    await search.play(tournament());
    // A promise that stays open shows that `abandon` closes the overlay without waiting for the
    // answer.
    deps.cancel.mockReturnValueOnce(new Promise(() => {})); // never answers
    search.abandon();
    expect(deps.cancel).toHaveBeenCalledWith("t_weekly");
    expect(search.getView().searching).toBe(false);
    expect(search.polling).toBe(false);
    expect(deps.toastPlain).not.toHaveBeenCalled();
  });
});
