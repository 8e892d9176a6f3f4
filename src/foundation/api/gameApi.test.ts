import { beforeEach, describe, expect, it, vi } from "vitest";
import type { AppStore } from "@/shell/store";
import { baseApi } from "./baseApi";
import type { GameEndpoints } from "./gameApi";
import "./gameApi";
import { sentOnce, sentTo, signIn, toasts } from "./testing/familyTestKit";
import { setupStandinHarness, WAIT } from "./testing/testHarness";

// Vitest hoists this call above the imports, so the API code loads with these spies in place of
// the real toasts.
vi.mock("react-hot-toast", () => ({ toast: { error: vi.fn(), success: vi.fn() } }));

const h = setupStandinHarness();
/**
 * The type of baseApi doesn't know endpoints injected elsewhere, so the cast supplies them. It
 * holds only because the bare "./gameApi" import has already run the injection.
 */
const ep = baseApi.endpoints as unknown as GameEndpoints;
const BUSY = "Our servers are busy. Please try again shortly.";

/**
 * Assigned in beforeEach, after the tables below are built. That is why rows wrap their dispatch
 * in a function: reading store while the table is built would give undefined.
 */
let store: AppStore;
let token: string;
beforeEach(async () => {
  store = h.withAuth({});
  token = (await signIn(h, store)).accessToken;
});

/**
 * Count says how many requests the scripted answer is meant for. Tests pass 2 where a repeated
 * request must get the same answer.
 */
const script = (method: string, path: string, status: number, body: unknown, count = 1) =>
  h.control.script({ method, path, status, body, count });

describe("requests as the stand-in records them", () => {
  // In order: name, call, then the expected method, path, query string and body. A null body means
  // that none was sent. The id "../a/b?c#d" shows that slashes, "?" and "#" are escaped, so an id
  // stays one path segment.
  type Case = [string, () => Promise<unknown>, string, string, string, unknown];
  it.each<Case>([
    ["joinQuickMatch", () => store.dispatch(ep.joinQuickMatch.initiate({ mode: "2p", checkOnly: true })), "POST", "/api/game/quick-match", "", { mode: "2p", checkOnly: true }],
    ["cancelMatchmaking", () => store.dispatch(ep.cancelMatchmaking.initiate()), "DELETE", "/api/game/queue/cancel", "", null],
    ["getQueueStatus", () => store.dispatch(ep.getQueueStatus.initiate("4p")), "GET", "/api/game/queue/status", "?mode=4p", null],
    ["getRoomDetails", () => store.dispatch(ep.getRoomDetails.initiate("../a/b?c#d")), "GET", "/api/game/room/..%2Fa%2Fb%3Fc%23d", "", null],
    ["getActiveRooms", () => store.dispatch(ep.getActiveRooms.initiate({ status: "waiting", mode: "quick-2p" })), "GET", "/api/game/rooms", "?status=waiting&mode=quick-2p", null],
    ["getActiveRooms without an argument", () => store.dispatch(ep.getActiveRooms.initiate()), "GET", "/api/game/rooms", "", null],
    ["leaveRoom", () => store.dispatch(ep.leaveRoom.initiate("r 1/x")), "DELETE", "/api/game/room/r%201%2Fx/leave", "", null],
    ["createPrivateRoom", () => store.dispatch(ep.createPrivateRoom.initiate({ mode: "quick-2p", playerCount: 2, gameDuration: 10 })), "POST", "/api/game/room/create", "", { mode: "quick-2p", playerCount: 2, gameDuration: 10 }],
    ["joinPrivateRoom", () => store.dispatch(ep.joinPrivateRoom.initiate({ roomId: "room_1" })), "POST", "/api/game/room/join", "", { roomId: "room_1" }],
    ["startPracticeGame", () => store.dispatch(ep.startPracticeGame.initiate({ level: 2 })), "POST", "/api/game/practice", "", { level: 2 }],
    ["getGameStats for a user", () => store.dispatch(ep.getGameStats.initiate("u/1")), "GET", "/api/game/stats/u%2F1", "", null],
    ["getGameStats of the signed-in user", () => store.dispatch(ep.getGameStats.initiate()), "GET", "/api/game/stats", "", null],
    ["reportPlayer", () => store.dispatch(ep.reportPlayer.initiate({ reportedUserId: "u_2", reason: "abuse" })), "POST", "/api/game/report", "", { reportedUserId: "u_2", reason: "abuse" }],
  ])("%s", async (_name, run, method, path, search, body) => {
    // A dispatched endpoint resolves even when the request fails, so this line doesn't throw on an
    // error reply; the checks below do the judging.
    await run();
    const sent = await sentOnce(h, path, method);
    // An exact match, so a call without arguments must not leave a stray "?" behind.
    expect(sent.search).toBe(search);
    expect(sent.body).toEqual(body);
    // The token comes from the sign-in in beforeEach, so this also proves that the request used
    // the current session.
    expect(sent.headers).toMatchObject({ authorization: `Bearer ${token}`, "x-client-version": "1.0.0", "x-client-platform": "web" });
  });

  it("create, list and join a private room against the stand-in", async () => {
    const created = await store.dispatch(ep.createPrivateRoom.initiate({ mode: "quick-2p", playerCount: 2, gameDuration: 10 }));
    expect(created.data).toMatchObject({ success: true, roomId: expect.stringMatching(/^room_/), roomCode: expect.any(String) });
    // The assertions are justified by the check above, which fails first if data or roomId is
    // missing.
    const roomId = created.data!.roomId!;
    const rooms = await store.dispatch(ep.getActiveRooms.initiate({ status: "waiting" }));
    expect(rooms.data?.rooms?.map((r) => r.id)).toEqual([roomId]);

    // A second store has its own cache and session but signs in as the same player, which is what
    // makes the join below a refusal.
    const other = h.withAuth({});
    await signIn(h, other);
    const again = await other.dispatch(ep.joinPrivateRoom.initiate({ roomId }));
    // The same player cannot take a second seat; the server's text reaches the caller.
    expect(again.error).toMatchObject({ status: 400, data: { error: "Already in this room" } });
  });
});

describe("own toasts", () => {
  // The last element lists the complete toasts in order, so an unexpected extra one fails the row
  // too.
  type Case = [string, string, string, number, unknown, () => Promise<unknown>, { success: string[]; error: string[] }];
  // These are functions so that nothing is sent before the answer is scripted. The id "room_x"
  // must match the scripted paths for leaving and for room details.
  const quick = () => store.dispatch(ep.joinQuickMatch.initiate({ mode: "2p" }));
  const join = () => store.dispatch(ep.joinPrivateRoom.initiate({ roomId: "room_x" }));
  const practice = () => store.dispatch(ep.startPracticeGame.initiate({}));
  const create = () => store.dispatch(ep.createPrivateRoom.initiate({ mode: "quick-4p", playerCount: 4, gameDuration: 15 }));
  const leave = () => store.dispatch(ep.leaveRoom.initiate("room_x"));
  const cancel = () => store.dispatch(ep.cancelMatchmaking.initiate());
  const report = () => store.dispatch(ep.reportPlayer.initiate({ reportedUserId: "u_2", reason: "x" }));
  const details = () => store.dispatch(ep.getRoomDetails.initiate("room_x"));
  // Two error texts mean two sources: first the shared one for the kind of error, then the
  // endpoint's own. A join 409 gives the general "Something went wrong" and then "Room is full".
  // Where the endpoint has no special text for a status, as with a join 403 or a 500, the shared
  // text appears twice; cancelling has no failure toast of its own, so it shows one. A 200 whose
  // success is false shows nothing.
  it.each<Case>([
    ["quick match joined", "POST", "/api/game/quick-match", 200, { success: true }, quick, { success: ["Joining game..."], error: [] }],
    ["quick match 402", "POST", "/api/game/quick-match", 402, { code: "INSUFFICIENT_BALANCE" }, quick, { success: [], error: ["Insufficient balance for this action.", "Insufficient balance for this game."] }],
    ["quick match 500", "POST", "/api/game/quick-match", 500, {}, quick, { success: [], error: [BUSY, BUSY] }],
    ["room joined", "POST", "/api/game/room/join", 200, { success: true }, join, { success: ["Joined room successfully"], error: [] }],
    ["2xx join without success", "POST", "/api/game/room/join", 200, { success: false }, join, { success: [], error: [] }],
    ["join 404", "POST", "/api/game/room/join", 404, { error: "Room not found" }, join, { success: [], error: ["The requested item could not be found.", "Room not available."] }],
    ["join 409", "POST", "/api/game/room/join", 409, { error: "Room is full" }, join, { success: [], error: ["Something went wrong. Please try again.", "Room is full. Try another room."] }],
    ["join 403", "POST", "/api/game/room/join", 403, {}, join, { success: [], error: ["Action not available right now.", "Action not available right now."] }],
    ["practice started", "POST", "/api/game/practice", 200, { success: true }, practice, { success: ["Practice game started"], error: [] }],
    ["practice reply without success", "POST", "/api/game/practice", 200, { success: false, message: "No practice today" }, practice, { success: [], error: [] }],
    ["practice 500", "POST", "/api/game/practice", 500, {}, practice, { success: [], error: [BUSY, BUSY] }],
    ["room created", "POST", "/api/game/room/create", 200, { success: true, roomId: "r" }, create, { success: ["Room created successfully"], error: [] }],
    ["create 500", "POST", "/api/game/room/create", 500, {}, create, { success: [], error: [BUSY, BUSY] }],
    ["left the game", "DELETE", "/api/game/room/room_x/leave", 200, { success: true }, leave, { success: ["Left the game"], error: [] }],
    ["leave 500", "DELETE", "/api/game/room/room_x/leave", 500, {}, leave, { success: [], error: [BUSY, BUSY] }],
    ["matchmaking cancelled", "DELETE", "/api/game/queue/cancel", 200, { success: true }, cancel, { success: ["Matchmaking cancelled"], error: [] }],
    ["cancel 500: only the class toast", "DELETE", "/api/game/queue/cancel", 500, {}, cancel, { success: [], error: [BUSY] }],
    ["report submitted", "POST", "/api/game/report", 200, { success: true }, report, { success: ["Report submitted successfully"], error: [] }],
    ["room details 500", "GET", "/api/game/room/room_x", 500, {}, details, { success: [], error: [BUSY, BUSY] }],
  ])("%s", async (_name, method, path, status, body, run, want) => {
    await script(method, path, status, body);
    await run();
    expect(toasts()).toEqual(want);
  });

  it("a 401 on join refreshes, repeats once, and only then reads as a wrong password", async () => {
    await script("POST", "/api/game/room/join", 401, { error: "Wrong password" }, 2);
    const result = await join();
    expect(result.error).toMatchObject({ status: 401 });
    // The refresh isn't scripted, so it succeeds and hands out the new token that the repeat
    // carries.
    expect(await sentTo(h, "/api/auth/refresh")).toHaveLength(1);
    const tries = await sentTo(h, "/api/game/room/join");
    expect(tries).toHaveLength(2);
    expect(tries[1].headers.authorization).not.toBe(tries[0].headers.authorization);
    // One text only: a 401 brings no shared toast, and the first refusal stays silent because it
    // might just mean an expired token.
    expect(toasts().error).toEqual(["Incorrect room password."]);
  });

  it("a join 401 whose refresh is refused shows only the session's end (the reset cuts the join off)", async () => {
    // One 401 is enough here, since a refused refresh means the join is not repeated.
    await script("POST", "/api/game/room/join", 401, { error: "Wrong password" });
    await script("POST", "/api/auth/refresh", 401, { success: false });
    await join();
    expect(toasts().error).toEqual(["Session expired. Please login again."]);
    // The end of the session leads to a single page load, of the root path.
    expect(h.loads).toEqual(["/"]);
  });

  it("a 401 on an endpoint without a text of its own for it shows nothing", async () => {
    // Again two answers, one for the first try and one for the repeat after the refresh.
    await script("DELETE", "/api/game/room/room_x/leave", 401, {}, 2);
    const result = await leave();
    expect(result.error).toMatchObject({ status: 401 });
    expect(await sentTo(h, "/api/game/room/room_x/leave")).toHaveLength(2);
    // Leaving does show toasts for a 500, so the silence belongs to the 401 and not to the
    // endpoint.
    expect(toasts().error).toEqual([]);
  });
});

describe("tags", () => {
  const ROOM = "room_watch";

  /** Subscribes the three kinds of game queries and reports how often each was fetched. */
  async function watchGameQueries() {
    await script("GET", `/api/game/room/${ROOM}`, 200, { success: true, room: { id: ROOM } }, 0);
    // The subscriptions are kept open because RTK Query refetches an invalidated query only while
    // something subscribes to it; otherwise the entry is just dropped.
    const subs = [
      store.dispatch(ep.getRoomDetails.initiate(ROOM)),
      store.dispatch(ep.getActiveRooms.initiate()),
      store.dispatch(ep.getGameStats.initiate()),
      store.dispatch(ep.getQueueStatus.initiate("2p")),
    ];
    // Waiting for the first loads fixes the baseline at one request each, before any mutation
    // runs.
    await Promise.all(subs);
    // Totals since the start of the test: 1 means left alone, 2 means fetched again once.
    const counts = async () => ({
      room: (await sentTo(h, `/api/game/room/${ROOM}`)).length,
      rooms: (await sentTo(h, "/api/game/rooms")).length,
      stats: (await sentTo(h, "/api/game/stats")).length,
      queue: (await sentTo(h, "/api/game/queue/status")).length,
    });
    return { counts, done: () => subs.forEach((s) => s.unsubscribe()) };
  }

  it("provides each listed room's id and LIST; a reply without rooms provides LIST only", async () => {
    await script("GET", "/api/game/rooms", 200, { success: true, rooms: [{ id: "a" }, { id: "b" }] });
    await store.dispatch(ep.getActiveRooms.initiate());
    // Reads the tag index in RTK Query's own state, keyed by tag id. It is a function so that each
    // call sees the current state.
    const tags = () => store.getState().api.provided.tags.Game ?? {};
    // "LIST" sorts first because capitals come before lower-case letters.
    expect(Object.keys(tags()).sort()).toEqual(["LIST", "a", "b"]);

    await script("GET", "/api/game/stats", 200, {});
    await store.dispatch(ep.getGameStats.initiate());
    // An empty stats reply still provides its tag. Only containment is checked, since the room
    // tags from the step above are still there.
    expect(Object.keys(tags())).toContain("stats-current");
  });

  type Reply = [method: string, path: string, status: number] | null;
  type Case = [string, () => Promise<unknown>, Reply, { room: number; rooms: number; stats: number; queue: number }];
  const leave = `/api/game/room/${ROOM}/leave`;
  // Failed rows expect the same refetches as successful ones: after a 404 on leaving, the room and
  // the list still go from 1 to 2 while stats and queue stay at 1.
  it.each<Case>([
    // leave: this room and the list only
    ["a failed leaveRoom", () => store.dispatch(ep.leaveRoom.initiate(ROOM)), ["DELETE", leave, 404], { room: 2, rooms: 2, stats: 1, queue: 1 }],
    ["a leaveRoom", () => store.dispatch(ep.leaveRoom.initiate(ROOM)), ["DELETE", leave, 200], { room: 2, rooms: 2, stats: 1, queue: 1 }],
    // create: the list only
    ["a failed createPrivateRoom", () => store.dispatch(ep.createPrivateRoom.initiate({ mode: "x", playerCount: 2, gameDuration: 1 })), null, { room: 1, rooms: 2, stats: 1, queue: 1 }],
    // everything Game
    ["a failed joinPrivateRoom", () => store.dispatch(ep.joinPrivateRoom.initiate({ roomId: "nope" })), null, { room: 2, rooms: 2, stats: 2, queue: 2 }],
    ["a joinQuickMatch", () => store.dispatch(ep.joinQuickMatch.initiate({ mode: "2p" })), null, { room: 2, rooms: 2, stats: 2, queue: 2 }],
    ["a failed startPracticeGame", () => store.dispatch(ep.startPracticeGame.initiate({})), ["POST", "/api/game/practice", 500], { room: 2, rooms: 2, stats: 2, queue: 2 }],
    ["a cancelMatchmaking", () => store.dispatch(ep.cancelMatchmaking.initiate()), null, { room: 2, rooms: 2, stats: 2, queue: 2 }],
    // report: nothing
    ["a reportPlayer", () => store.dispatch(ep.reportPlayer.initiate({ reportedUserId: "u", reason: "r" })), null, { room: 1, rooms: 1, stats: 1, queue: 1 }],
  ])("%s refetches what it touches", async (_name, run, reply, want) => {
    const watch = await watchGameQueries();
    // Scripted after the watched queries have loaded; the body reports success only for status
    // 200.
    if (reply) await script(reply[0], reply[1], reply[2], { success: reply[2] === 200 });
    await run();
    // Refetches start after the mutation has settled, so the counts are polled. A row that expects
    // no refetch passes on the first look, which is why the counts are compared again below.
    await vi.waitFor(async () => expect(await watch.counts()).toEqual(want), WAIT);
    // Nothing more arrives afterwards.
    await store.dispatch(ep.getGameStats.initiate("late"));
    // The "late" request has a path of its own and doesn't add to the stats count. Its round trip
    // gives an unwanted refetch time to show up.
    expect(await watch.counts()).toEqual(want);
    watch.done();
  });
});
