// The real socket module, queue and processor against the stand-in game server on ephemeral ports.
import { randomBytes } from "node:crypto";
import { combineReducers, configureStore } from "@reduxjs/toolkit";
import { io } from "socket.io-client";
import * as msgpackParser from "socket.io-msgpack-parser";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { authReducer, initialAuthState } from "@/foundation/slices/authSlice";
import { notificationsReducer } from "@/foundation/slices/notificationsSlice";
import { startStandin, type Standin } from "../../../../standin/server";
import { setActiveBoardGame } from "../events/activeBoardGame";
import { createEnvelopeCodec } from "./envelope";
import { clearEventQueue, createEventProcessor, destroyEventProcessor, processEvent } from "../events/eventQueue";
import { setMyUserId } from "../state/ludoboardActions";
import { ludoboardReducer } from "../state/ludoboardReducer";
import { setPageLoader } from "@/foundation/pageLoad";
import { resetWarnOnce } from "@/foundation/debug";
import { movePiece, rollDice, socketConnect, socketDisconnect } from "./socketActions";
import { createSocketMiddleware } from "./socketCore";
import type { GameSocket, SocketState } from "./socketState";
import { makeFakeBoardGame } from "../events/testing/fakeBoardGame";
import { FakeNetwork } from "./testing/socketHarness";

/**
 * 32 random bytes as 64 hex digits, new on each run. The servers and the client's codec must share
 * it, or neither side could open the other's envelopes.
 */
const KEY = randomBytes(32).toString("hex");
let standin: Standin;

// One server serves the tests of this file, apart from the variant group. Port 0 lets the
// operating system choose a free port, so parallel runs do not collide.
beforeAll(async () => {
  standin = await startStandin({ restPort: 0, gamePort: 0, testMode: true, envelopeKeyHex: KEY });
});
afterAll(() => standin.close());

const cleanups: (() => void)[] = [];
afterEach(() => {
  // Runs the last registered cleanup first, so a test's own page loader is put back before the one
  // client() installed. The clients are gone by the time the server is reset.
  while (cleanups.length) cleanups.pop()?.();
  standin.game.reset();
});

/**
 * Wires a store, the socket middleware, the event processor and a fake board together, then
 * dispatches the connect. It returns without waiting for the connection, so a test first has to
 * wait for the phase it needs.
 */
async function client(roomId: string, server: Standin = standin) {
  // The session comes from the same server the client connects to, so its token is one that server
  // issued.
  const session = server.context.accounts.issue("u_demo");
  const seen: { code: string; data: Record<string, unknown> }[] = [];
  const handle = createSocketMiddleware({
    openSocket: (url, options) => io(url, { ...options, parser: msgpackParser }) as GameSocket,
    url: server.gameUrl,
    codec: createEnvelopeCodec(KEY),
    network: new FakeNetwork(),
    // No token is renewed here. The expiry set below, 900 s ahead, keeps the token valid for the
    // length of a test.
    refresh: async () => false,
    // Noted before it is handed to the queue, so `seen` shows the order of arrival and can run
    // ahead of the table.
    processEvent: (code, data) => {
      seen.push({ code, data: data as Record<string, unknown> });
      processEvent(code, data);
    },
    clearEventQueue,
    visibility: null,
  });
  const store = configureStore({
    reducer: combineReducers({
      auth: authReducer,
      ludoboard: ludoboardReducer,
      notifications: notificationsReducer,
    }),
    preloadedState: {
      auth: {
        ...initialAuthState,
        user: { id: "u_demo" },
        isAuthenticated: true,
        accessToken: session.accessToken,
        refreshToken: session.refreshToken,
        tokenExpiry: Date.now() + 900_000,
      },
    },
    // The development checks are switched off because socket actions may carry a callback, which
    // is not serializable.
    middleware: (d) => d({ serializableCheck: false, immutableCheck: false }).concat(handle.middleware),
  });
  const board = makeFakeBoardGame();
  // The fake board lands every commanded move at once.
  board.events.on("move-piece", (p: { playerColor: string; pieceId: number; toPosition: number }) =>
    setTimeout(() => board.events.land(p.playerColor, p.pieceId, p.toPosition), 20),
  );
  // The board and the processor are in place before the connect is dispatched, so the first
  // snapshot already finds them.
  setActiveBoardGame(board);
  createEventProcessor("ZOLVANTA_LUDO", { store });
  const restoreLoader = setPageLoader(() => {});
  store.dispatch(setMyUserId("u_demo"));
  // The socket goes first, so no new event reaches a processor or queue that is being taken down.
  cleanups.push(() => {
    store.dispatch(socketDisconnect());
    destroyEventProcessor();
    clearEventQueue();
    setActiveBoardGame(null);
    restoreLoader();
  });
  store.dispatch(socketConnect(roomId));
  // Functions rather than values: until() calls them again on each poll and has to see the current
  // state.
  const state = () => handle.getState() as SocketState;
  const table = () => store.getState().ludoboard.tableInfo;
  return { store, seen, state, table, board };
}

const log = () => standin.game.getLog();
/**
 * Turn starts the client has queued for a seat (the join's snapshot names a seat before the game runs).
 * Queued is not yet applied: the queue hands events on one at a time with a pause between them, so
 * the table is read through `until` as well.
 */
const turnStarts = (c: { seen: { code: string; data: Record<string, unknown> }[] }, seat: number) =>
  c.seen.filter((e) => e.code === "UTS" && e.data.si === seat).length;
// Well inside the 15 s test time-out, so a stuck step fails with its own message.
const until = (check: () => void, timeout = 8_000) => vi.waitFor(check, { timeout, interval: 20 });

describe("a game through the real socket module", () => {
  it("plays from join to game end: every request enveloped as binary, every signature valid", async () => {
    // The dice are used in turn order: 1 for the player, 3 for the computer, 1 for the player. The
    // pawn on 203 goes two steps to 205, where the other three already stand, and that wins the
    // game.
    standin.game.createRoom({
      roomId: "it_game",
      pawns: [[203, 205, 205, 205]],
      dice: [1, 3, 1],
      countdown: 0,
      aiDelayMs: 50,
      turnTimeMs: 8000,
    });
    const c = await client("it_game");
    await until(() => expect(c.state().status.phase).toBe("synced"));
    await until(() => expect(turnStarts(c, 0)).toBe(1));
    await until(() => expect(c.table()).toMatchObject({ turnSi: 0, mySeatIndex: 0 }));

    c.store.dispatch(rollDice("it_game"));
    await until(() => expect(c.table().dv).toBe(1));
    c.store.dispatch(movePiece("it_game", 0));
    await until(() => expect(c.board.events.sent("move-piece")).toHaveLength(1));
    // The computer rolls a 3 with every pawn in the yard: no move, the turn comes back.
    await until(() => expect(c.seen.filter((e) => e.code === "AD")).toHaveLength(2));
    // The second turn start has to be waited for; a roll sent earlier would fall into the
    // computer's turn.
    await until(() => expect(turnStarts(c, 0)).toBe(2));

    c.store.dispatch(rollDice("it_game"));
    await until(() => expect(c.seen.filter((e) => e.code === "AD")).toHaveLength(3));
    c.store.dispatch(movePiece("it_game", 0));
    await until(() =>
      expect(c.table()).toMatchObject({
        showWinnerModal: true,
        winnerData: { winnerColor: "green", isCurrentUserWinner: true, winReason: "All pawns home" },
      }),
    );

    const requests = () => log().filter((e) => e.userId === "u_demo");
    // The board's landing report may still be on its way; it is waited for, the rest is there.
    await until(() =>
      expect(requests().filter((e) => e.event === "game/move-complete").length).toBeGreaterThanOrEqual(1),
    );
    // Comparing the offending entries with an empty list, rather than testing a boolean, prints
    // them when the test fails.
    expect(requests().filter((e) => e.form !== "envelope" || e.binary !== true)).toEqual([]);
    const actions = requests().filter((e) => e.checks);
    // Pins the four signed actions by name and order. The every() below depends on it, as it would
    // also hold for an empty list.
    expect(actions.map((e) => e.event)).toEqual(["game/roll", "game/move", "game/roll", "game/move"]);
    expect(actions.every((e) => e.checks?.signature === "valid" && e.checks.actionId === "fresh")).toBe(true);
  });
});

describe("connection faults against the stand-in", () => {
  it("reconnects mid-move, re-joins with a snapshot and sees the roll again", async () => {
    standin.game.createRoom({
      roomId: "it_rejoin",
      dice: [6, 6],
      openPawns: true,
      countdown: 0,
      turnTimeMs: 20_000,
    });
    const c = await client("it_rejoin");
    await until(() => expect(turnStarts(c, 0)).toBe(1));
    c.store.dispatch(rollDice("it_rejoin"));
    await until(() => expect(c.table().dv).toBe(6));

    // Counted before the drop, so that the comparison after the re-join proves a further snapshot
    // and not the first one.
    const snapshots = c.seen.filter((e) => e.code === "GTI").length;
    standin.game.drop("it_rejoin", false);
    // The phase was "synced" before the drop as well. Seeing the disconnect first keeps the next
    // wait from passing on the old state.
    await until(() => expect(c.table().socketConnected).toBe(false));
    await until(() => expect(c.state().status.phase).toBe("synced"));
    await until(() =>
      expect(c.seen.some((e) => e.code === "AD" && e.data.isReconnectionSync === true)).toBe(true),
    );
    expect(c.seen.filter((e) => e.code === "GTI").length).toBeGreaterThan(snapshots);

    // The move answers a roll made before the drop but is signed after the re-join, so a valid
    // signature shows that the new session's signing state was used.
    c.store.dispatch(movePiece("it_rejoin", 1));
    await until(() => expect(log().some((e) => e.event === "game/move" && e.result === "ok")).toBe(true));
    const move = log().find((e) => e.event === "game/move");
    expect(move?.checks?.signature).toBe("valid");
  });

  it("a refused token closes the socket and tries nothing more", async () => {
    // Set before the client exists, because the token is presented with its first connect.
    standin.game.faults.refuseToken = 1;
    const c = await client("it_refused");
    await until(() => expect(c.state().status.phase).toBe("refused"));
    // Longer than the 1 s after which the backoff makes its first attempt, so a sequence started
    // by mistake would show in the assertions below.
    await new Promise((r) => setTimeout(r, 1500));
    expect(c.state().socket?.connected).toBe(false);
    expect(c.state().status.phase).toBe("refused");
  });

  it("after a server-side disconnect the client stays closed", async () => {
    const c = await client("it_server_close");
    await until(() => expect(c.state().status.phase).toBe("synced"));
    // With true the server itself closes the connection, which the client must not answer by
    // reconnecting; the re-join test passes false and expects the opposite.
    standin.game.drop("it_server_close", true);
    await until(() => expect(c.state().status.phase).toBe("closed-by-server"));
    await new Promise((r) => setTimeout(r, 1500));
    expect(c.table().socketConnected).toBe(false);
    expect(c.state().socket?.connected).toBe(false);
  });

  it("drops malformed messages without a crash and goes on with good ones", async () => {
    const c = await client("it_malformed");
    await until(() => expect(c.state().status.phase).toBe("synced"));
    // Taken once the join has settled. Four malformed messages and one good one follow, and the
    // count may rise by exactly one.
    const before = c.seen.length;
    standin.game.inject("it_malformed", "game/event", { type: "dice_rolled", value: 9 }, "envelope");
    standin.game.inject("it_malformed", "_e", null, "corrupt");
    standin.game.inject(
      "it_malformed",
      "room/update",
      { roomId: "../x", status: "active", players: "all" },
      "plain",
    );
    standin.game.inject(
      "it_malformed",
      "game/timer",
      { type: "turn_timer", remainingTime: "soon" },
      "envelope",
    );
    // Sent last on purpose: messages are handled in order of arrival, so once this one is seen the
    // four before it have been dealt with.
    standin.game.inject("it_malformed", "game/event", { type: "turn_started", playerIndex: 1 }, "envelope");
    await until(() => expect(c.seen.length).toBe(before + 1));
    expect(c.seen.at(-1)).toMatchObject({ code: "UTS", data: { si: 1 } });
    expect(c.table().socketConnected).toBe(true);
  });
});

describe("a game with a server that speaks in variant shapes", () => {
  // A server of its own, since variantShapes is given at start. It shares KEY because client()
  // builds its codec from that key.
  let variant: Standin;
  beforeAll(async () => {
    variant = await startStandin({ restPort: 0, gamePort: 0, testMode: true, envelopeKeyHex: KEY, variantShapes: true });
  });
  afterAll(() => variant.close());

  it("takes nulls, a bare pong, a resync, presence, a numbered move and a tie without dropping any of it", async () => {
    variant.game.createRoom({
      roomId: "it_variant",
      pawns: [[20, 30, 602, 603]],
      dice: [1, 3],
      seed: 3,
      countdown: 0,
      aiDelayMs: 600,
      turnTimeMs: 8000,
    });
    const pages: string[] = [];
    // Complaints that are printed once may already have been used up by an earlier test, such as
    // the malformed messages above. Clearing that memory lets a repeated one reach the spy.
    resetWarnOnce();
    // The spy is in place before the client connects, so complaints about the join are caught too.
    // It still passes the warnings on to the console.
    const warn = vi.spyOn(console, "warn");
    cleanups.push(() => warn.mockRestore());
    const c = await client("it_variant", variant);
    // Has to come after client(), which installs a loader that does nothing and would replace this
    // one. Pages asked for are collected instead of opened.
    const restore = setPageLoader((url) => void pages.push(url));
    cleanups.push(restore);
    // The join answer carries error: null and the resync follows it.
    await until(() => expect(c.state().status.phase).toBe("synced"));
    // One snapshot belongs to the join and one to the resync, so a single one would mean that
    // either was lost.
    await until(() => expect(c.seen.filter((e) => e.code === "GTI").length).toBeGreaterThanOrEqual(2));
    // The connect ping's pong came without any payload and still gave a round trip.
    await until(() => expect(c.state().rtt.samples.length).toBeGreaterThanOrEqual(1));
    expect(c.state().missedPongs).toBe(0);
    await until(() => expect(turnStarts(c, 0)).toBe(1));

    c.store.dispatch(rollDice("it_variant"));
    await until(() => expect(c.table().dv).toBe(1));
    c.store.dispatch(movePiece("it_variant", 0));
    // The numbered move is acknowledged with its number once the board has landed it.
    await until(() =>
      expect(variant.game.getLog().some((e) => e.event === "game/move-complete" && (e.data as { moveId?: unknown }).moveId === 1)).toBe(true),
    );
    // The computer's turn brings its brief drop and return.
    await until(() => expect(c.seen.map((e) => e.code)).toEqual(expect.arrayContaining(["PD", "PR"])));

    // Back after a dropped transport: resynced, and told the game runs (a late join, no start pop-up).
    const starts = c.seen.filter((e) => e.code === "RTS").length;
    variant.game.drop("it_variant", false);
    await until(() => expect(c.table().socketConnected).toBe(false));
    await until(() => expect(c.state().status.phase).toBe("synced"));
    // Exactly one more than before the drop: the return must announce the running game once, not
    // repeatedly.
    await until(() => expect(c.seen.filter((e) => e.code === "RTS").length).toBe(starts + 1));
    expect(c.seen.filter((e) => e.code === "RTS").at(-1)?.data).toMatchObject({ startGameIcon: false });

    variant.game.rooms.get("it_variant")?.endInTie();
    await until(() => expect(c.seen.at(-1)?.code).toBe("GT"));
    // The rematch page is asked for some time after the tie event, hence a second wait, with its
    // own limit of 5 s.
    await until(() => expect(pages).toEqual(["/game/multiplayer?roomId=it_variant_rematch"]), 5000);
    expect(c.table().socketConnected).toBe(true);
    // Nothing of it was dropped or cut down at the boundary.
    const complaints = warn.mock.calls.map((args) => String(args[0])).filter((m) => /Dropped|Left out/.test(m));
    expect(complaints).toEqual([]);
  });
});
