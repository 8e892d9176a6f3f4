/*
 * Drives the socket middleware on a fake clock with a fake socket, network and document. A test
 * dispatches actions on the harness store, plays the server's part through h.socket(), and reads
 * back the requests sent, the times of connect calls, the dispatched actions and the module's
 * state. Two helpers set the starting point: connected() stops with the room join still
 * unanswered, synced() answers it as well. Requests pass through an asynchronous codec, so a flush
 * or an awaited timer step has to come before they can be inspected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { socketConnect, socketDisconnect } from "./socketActions";
import { MAX_JOIN_ATTEMPTS } from "./socketConnection";
import { getTurnSeq } from "./actionSigning";
import { clearCodec, envelopeOf, flush, signedIn, socketHarness, TOKEN } from "./testing/socketHarness";

beforeEach(() => {
  vi.useFakeTimers();
  // Token expiries in the tests are relative to this instant: 999_999 lies one millisecond in the
  // past, 1_000_000 + 30_000 half a minute ahead.
  vi.setSystemTime(1_000_000);
});
afterEach(() => vi.useRealTimers());

const joinAck = (extra: Record<string, unknown> = {}) => ({ success: true, session_key: "k", ...extra });

/**
 * Leaves the join open, so its 10 s time-out is running in tests that start here. The flush lets
 * the ping and the join get through the codec and out to the socket.
 */
async function connected(h = socketHarness()) {
  h.store.dispatch(socketConnect("room1"));
  h.socket().serverAccept();
  await flush();
  return h;
}

async function synced(h = socketHarness()) {
  await connected(h);
  h.socket().last("room/join")?.ack?.(joinAck());
  await flush();
  return h;
}

describe("opening a socket", () => {
  // Built-in reconnection must stay off, because the module runs its own schedule and two of them
  // would add up their attempts.
  it("connects with the token in auth data, query and headers, WebSocket only and no built-in reconnection", () => {
    const h = socketHarness();
    h.store.dispatch(socketConnect("room1"));
    expect(h.socket().options).toMatchObject({
      transports: ["websocket"],
      auth: { token: TOKEN, authorization: TOKEN, Authorization: `Bearer ${TOKEN}` },
      query: { token: TOKEN },
      extraHeaders: { Authorization: `Bearer ${TOKEN}` },
      timeout: 10000,
      reconnection: false,
      forceNew: true,
    });
  });

  it.each([
    ["a token of two parts", signedIn({ accessToken: "aaa.bbb" })],
    ["a token past its expiry", signedIn({ tokenExpiry: 999_999 })],
    ["no user id", signedIn({ user: {} })],
  ])("opens no socket with %s", (_, auth) => {
    const h = socketHarness(auth);
    h.store.dispatch(socketConnect("room1"));
    expect(h.sockets).toHaveLength(0);
  });

  // The ping goes out before the join, and the reported rtt of 0 stands for "no sample yet".
  it("sends a ping and the room join at connect, and reports connected with a fresh quality", async () => {
    const h = await connected();
    expect(
      h
        .socket()
        .requests()
        .map((r) => r.event),
    ).toEqual(["client_ping", "room/join"]);
    expect(h.socket().last("room/join")?.data).toEqual({ roomId: "room1", spectator: false });
    expect(h.typed("LB_SET_SOCKET_CONNECTED")).toEqual([
      { type: "LB_SET_SOCKET_CONNECTED", connected: true },
    ]);
    expect(h.typed("LB_SET_CONNECTION_QUALITY").at(-1)).toEqual({
      type: "LB_SET_CONNECTION_QUALITY",
      quality: "good",
      rtt: 0,
      isDegrading: false,
    });
  });

  // Reads the raw bytes of the envelope, where the other tests see requests already opened by the
  // harness.
  it("the ping envelope of the connect is the JSON text plus nothing else in the clear codec", async () => {
    const h = await connected();
    const ping = h.socket().emitted.find((e) => e.event === "_e");
    expect(new TextDecoder().decode(ping?.args[0] as ArrayBuffer)).toBe('{"event":"client_ping","data":{}}');
  });
});

describe("reconnection schedule", () => {
  // The waits are 1, 1, 1, 1.5, 2.25, 3.375 and then 5 s: from the third on, each is 1.5 times the
  // one before, and 3.375 x 1.5 = 5.0625 is cut to 5.
  it("calls connect 1, 2, 3, 4.5, 6.75, 10.125, 15.125 s after a drop, then every 5 s, 120 times at most", async () => {
    const h = await connected();
    const t0 = Date.now();
    h.socket().serverDrop("transport close");
    // Reaches well past the last expected attempt, so a 121st at 585.125 s would be caught.
    await vi.advanceTimersByTimeAsync(700_000);
    const offsets = h.socket().connectCalls.map((t) => (t - t0) / 1000);
    expect(offsets.slice(0, 8)).toEqual([1, 2, 3, 4.5, 6.75, 10.125, 15.125, 20.125]);
    expect(offsets).toHaveLength(120);
    // The seventh call comes at 15.125 s, and 113 more at 5 s each add 565 s.
    expect(offsets.at(-1)).toBe(580.125);
  });

  it("keeps the schedule while every step waits for a token refresh", async () => {
    // Close enough to expiry to ask for a refresh at each step, yet still valid throughout the 16
    // s, so the attempts go ahead at their usual times.
    const h = await connected(socketHarness(signedIn({ tokenExpiry: 1_000_000 + 30_000 })));
    const t0 = Date.now();
    h.socket().serverDrop("transport close");
    await vi.advanceTimersByTimeAsync(16_000);
    expect(h.refresh.mock.calls.length).toBeGreaterThanOrEqual(7);
    expect(h.socket().connectCalls.map((t) => (t - t0) / 1000)).toEqual([1, 2, 3, 4.5, 6.75, 10.125, 15.125]);
  });

  it("ends the sequence once the socket is connected again", async () => {
    const h = await connected();
    h.socket().serverDrop();
    // Two attempts fall into these 2 s. Had the sequence gone on after the accept, the following
    // 20 s would have added more.
    await vi.advanceTimersByTimeAsync(2000);
    h.socket().serverAccept();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(h.socket().connectCalls).toHaveLength(2);
  });

  it("does not reconnect after the server closed the connection; a visible tab connects again", async () => {
    const h = await connected();
    // This is the reason Socket.IO gives when the server closes the connection on purpose, as
    // opposed to "transport close".
    h.socket().serverDrop("io server disconnect");
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.socket().connectCalls).toHaveLength(0);
    h.doc.show();
    expect(h.socket().connectCalls).toHaveLength(1);
  });

  it("coming back online connects after the delay for the network's quality, once", async () => {
    const h = await connected();
    h.socket().serverDrop("io server disconnect");
    h.network.change(false);
    // The delay is read when the network reports back online, so it has to be set before that
    // change.
    h.network.delay = 5000;
    h.network.change(true);
    h.network.change(true); // the lock keeps a second report from adding an attempt
    // One millisecond short of the delay, then the last one: this pins the connect to 5000 ms and
    // not merely to some time before it.
    await vi.advanceTimersByTimeAsync(4999);
    expect(h.socket().connectCalls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.socket().connectCalls).toHaveLength(1);
  });

  it("socketDisconnect while connected reports disconnected once and never connects again", async () => {
    const h = await connected();
    h.store.dispatch(socketDisconnect());
    // A minute covers many steps of the backoff, so a sequence left running would show up in
    // connectCalls.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.typed("LB_SET_SOCKET_CONNECTED").map((a) => a.connected)).toEqual([true, false]);
    expect(h.sockets[0].connectCalls).toHaveLength(0);
    expect(h.doc.listenerCount).toBe(0);
    expect(h.network.listeners).toHaveLength(0);
  });

  it("a trigger's release timer never frees a later hold of the lock", async () => {
    const h = await connected();
    h.socket().serverDrop("io server disconnect");
    h.doc.show(); // takes the lock; its release is due 3 s later
    h.socket().serverAccept();
    await flush();
    await vi.advanceTimersByTimeAsync(1000);
    h.socket().serverDrop(); // the sequence takes the lock
    // The clock now stands 3.5 s after the tab was shown, past the release due at 3 s. The lock
    // belongs to the sequence that started at 1 s, and the old timer must leave it held.
    await vi.advanceTimersByTimeAsync(2500);
    expect(h.state().lock.held).toBe(true);
  });

  it("each connect replaces its network listener instead of adding one", async () => {
    const h = await connected();
    h.store.dispatch({ type: "socket/reconnect" });
    h.store.dispatch({ type: "socket/reconnect" });
    expect(h.network.listeners).toHaveLength(1);
  });

  // Sets up as many pending timers as possible before the teardown, so that the timer count
  // afterwards shows what was left running.
  it("the teardown leaves no trigger, lock or snapshot timer behind", async () => {
    const h = await connected();
    h.socket().last("room/join")?.ack?.({ success: true, session_key: "k" });
    await flush();
    h.socket().receive("game/event", { type: "dice_rolled", value: 3, playerIndex: 1, isAI: true });
    h.socket().receive("room/update", { roomId: "room1", status: "active" });
    h.socket().serverDrop("io server disconnect");
    h.network.change(true); // schedules a delayed connect
    h.doc.show();
    h.store.dispatch(socketDisconnect());
    expect(vi.getTimerCount()).toBe(1); // the computer-move flag's own timer, which the teardown keeps
    await vi.advanceTimersByTimeAsync(60_000);
    // The dice event was handled at once. The room update led to no event of its own, not even a
    // minute after the teardown.
    expect(h.events.map((e) => e.code)).toEqual(["AD"]);
  });

  it("a second socketConnect closes the first socket before the second opens", async () => {
    const h = await connected();
    h.store.dispatch(socketConnect("room2"));
    expect(h.sockets).toHaveLength(2);
    expect(h.sockets[0].disconnectCalls).toBe(1);
    // The false belongs to the first socket, reported before the second has connected.
    expect(h.typed("LB_SET_SOCKET_CONNECTED").map((a) => a.connected)).toEqual([true, false]);
    h.sockets[1].serverAccept();
    await flush();
    expect(h.sockets[1].last("room/join")?.data.roomId).toBe("room2");
  });
});

describe("ping loop", () => {
  it("tolerates six ticks without a pong and ends the connection on the seventh", async () => {
    const h = await connected();
    const t0 = Date.now();
    // Ticks come every 5 s, so six of them fall into 30 s; the one at 35 s is the seventh and
    // finds the limit exceeded.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(h.socket().count("client_ping")).toBe(7); // the connect ping and six ticks
    expect(h.socket().connected).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.socket().connected).toBe(false);
    expect(h.typed("LB_SET_CONNECTION_QUALITY").at(-1)).toMatchObject({
      quality: "disconnected",
      rtt: -1,
      isDegrading: true,
    });
    await vi.advanceTimersByTimeAsync(1000);
    // The connection ended at 35 s and the usual backoff begins with 1 s, which makes 36 s.
    expect(h.socket().connectCalls.map((t) => t - t0)).toEqual([36_000]);
  });

  // The last ping left at the 5 s tick and the pong comes 123 ms later, rounded to the nearest 5:
  // floor(123 / 5 + 0.5) x 5 = 125. That is below 150, hence "good". The payload's timestamp of 1
  // plays no part, as the time is measured on the client's own clock.
  it("a pong resets the count and yields a round-trip sample", async () => {
    const h = await connected();
    await vi.advanceTimersByTimeAsync(5000);
    vi.advanceTimersByTime(123);
    h.socket().receive("client_pong", { timestamp: 1 });
    expect(h.state().missedPongs).toBe(0);
    expect(h.typed("LB_SET_CONNECTION_QUALITY").at(-1)).toEqual({
      type: "LB_SET_CONNECTION_QUALITY",
      quality: "good",
      rtt: 125,
      jitter: 0,
      isDegrading: false,
    });
  });

  it.each([
    ["a bare pong", undefined],
    ["a pong whose time stamp is text", { timestamp: "now" }],
    ["a pong that is a number", 17],
  ])("%s resets the missed-pong count and still gives its sample", async (_, payload) => {
    // Two ticks pass unanswered before the pong, so the count has something to reset. The 60 ms
    // after the second tick is the sample, and below 80 it counts as "excellent".
    const h = await connected();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.state().missedPongs).toBe(2);
    vi.advanceTimersByTime(60);
    h.socket().receive("client_pong", payload);
    expect(h.state().missedPongs).toBe(0);
    expect(h.typed("LB_SET_CONNECTION_QUALITY").at(-1)).toMatchObject({ rtt: 60, quality: "excellent" });
  });

  it("a round trip of 30000 ms gives no sample but still resets the count", async () => {
    const h = await connected();
    await vi.advanceTimersByTimeAsync(5000);
    // Moves the clock without firing timers. Advancing by 30 s would send further pings, and the
    // pong would then be measured from the latest of them.
    vi.setSystemTime(Date.now() + 30_000);
    const before = h.typed("LB_SET_CONNECTION_QUALITY").length;
    h.socket().receive("client_pong", {});
    expect(h.state().missedPongs).toBe(0);
    expect(h.typed("LB_SET_CONNECTION_QUALITY")).toHaveLength(before);
  });
});

describe("decided faults of the connection", () => {
  it("a first connection that fails starts the same backoff sequence as a dropped one", async () => {
    const h = socketHarness();
    h.store.dispatch(socketConnect("room1"));
    const t0 = Date.now();
    // The socket has never been connected here, so no disconnect event precedes the failure; the
    // error alone has to start the sequence.
    h.socket().connectError("timeout");
    await vi.advanceTimersByTimeAsync(4600);
    expect(h.socket().connectCalls.map((t) => t - t0)).toEqual([1000, 2000, 3000, 4500]);
  });

  // Another attempt would present the same token, so the backoff is not started: a minute passes
  // without a connect call.
  it.each(["Invalid token", "Authentication required"])(
    "a refusal (%s) closes the socket and starts nothing",
    async (msg) => {
      const h = socketHarness();
      h.store.dispatch(socketConnect("room1"));
      h.socket().connectError(msg);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(h.socket().disconnectCalls).toBe(1);
      expect(h.socket().connectCalls).toHaveLength(0);
      expect(h.state().status.phase).toBe("refused");
    },
  );

  it("a start while offline remembers the room and connects 15 s later", async () => {
    const h = socketHarness();
    h.network.online = false;
    h.store.dispatch(socketConnect("room1"));
    expect(h.sockets).toHaveLength(0);
    expect(h.state().status).toMatchObject({ phase: "deferred", roomId: "room1" });
    // Sets the flag without telling the listeners, so the connect can come just from the 15 s
    // timer.
    h.network.online = true;
    await vi.advanceTimersByTimeAsync(15_000);
    expect(h.sockets).toHaveLength(1);
    expect(h.state().roomId).toBe("room1");
  });

  it("a deferred start is forgotten by the teardown", async () => {
    const h = socketHarness();
    h.network.online = false;
    h.store.dispatch(socketConnect("room1"));
    h.store.dispatch(socketDisconnect());
    h.network.online = true;
    // Twice the 15 s a deferred start waits, so a timer that outlived the teardown would have
    // opened a socket.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(h.sockets).toHaveLength(0);
  });

  it("refreshes an expiring token through the single-flight refresh before a reconnect", async () => {
    const h = await connected(socketHarness(signedIn({ tokenExpiry: 1_000_000 + 30_000 })));
    // Stores the new tokens before it resolves, as the reconnect reads the token from the store
    // once the refresh is done.
    h.refresh.mockImplementation(async () => {
      h.store.dispatch({
        type: "auth/setTokens",
        payload: { accessToken: "new.token.here", refreshToken: "r.r.r", expiresIn: 900 },
      });
      return true;
    });
    h.socket().serverDrop();
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.refresh).toHaveBeenCalledTimes(1);
    expect(h.socket().connectCalls).toHaveLength(1);
    // The socket object is reused for the reconnect, so the token has to be replaced in its auth
    // data and in the manager's query; either one left alone would still present the old token.
    expect(h.socket().auth).toEqual({
      token: "new.token.here",
      authorization: "new.token.here",
      Authorization: "Bearer new.token.here",
    });
    expect(h.socket().io.opts.query).toEqual({ token: "new.token.here" });
  });

  it("ends the sequence when the refresh brings no valid token", async () => {
    // Lapses 500 ms from now, before the first attempt at 1 s. Unlike the token with 30 s left, it
    // cannot be used once the refresh has failed to replace it.
    const h = await connected(socketHarness(signedIn({ tokenExpiry: 1_000_000 + 500 })));
    h.socket().serverDrop();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.refresh).toHaveBeenCalledTimes(1);
    expect(h.socket().connectCalls).toHaveLength(0);
  });

  it("a refused join is retried with backoff while connected, and the status shows it", async () => {
    const h = await connected();
    h.socket().last("room/join")?.ack?.({ success: false, error: "Join failed" });
    await flush();
    expect(h.state().status).toMatchObject({ phase: "join-retry", lastJoinError: "Join failed" });
    // The join backoff also begins with 1 s, but it repeats the request on the open socket and
    // does not reconnect.
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.socket().count("room/join")).toBe(2);
    h.socket().last("room/join")?.ack?.({ success: true, session_key: "k" });
    await flush();
    expect(h.state().roomSynced).toBe(true);
    expect(h.state().status.phase).toBe("synced");
  });

  // These answers would not change on asking again, so the first one is final. The phase tells a
  // sign-in problem ("refused") from a room problem ("failed"), and a refusal may be recognised by
  // its text or by its code.
  it.each<[string, Record<string, unknown>, string]>([
    ["Room not found", { success: false, error: "Room not found" }, "failed"],
    ["Room is full", { success: false, error: "Room is full" }, "failed"],
    ["a refused sign-in", { success: false, error: "Unauthorized" }, "refused"],
    ["a refusal by code", { success: false, code: "ROOM_NOT_FOUND" }, "failed"],
  ])("a join refused with %s is not asked again; the status says why", async (_, ack, phase) => {
    const h = await connected();
    h.socket().last("room/join")?.ack?.(ack);
    await flush();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(h.socket().count("room/join")).toBe(1);
    // When the answer has no error text, its code is kept as the reason.
    expect(h.state().status).toMatchObject({ phase, joinAttempts: 1, lastJoinError: ack.error ?? ack.code });
    expect(h.state().roomSynced).toBe(false);
  });

  it("time-outs and passing failures are tried again, up to a bound", async () => {
    const h = await connected();
    await vi.advanceTimersByTimeAsync(10_000); // the first goes unanswered
    // Runs one round beyond the bound: in that last round no new join may go out, which the count
    // below confirms.
    for (let sent = 2; sent <= MAX_JOIN_ATTEMPTS + 1; sent += 1) {
      await vi.advanceTimersByTimeAsync(5000);
      // Keeps the ping loop content. Without pongs the seventh tick, 35 s in, would end the
      // connection and the joins with it.
      h.socket().receive("client_pong", {});
      h.socket().last("room/join")?.ack?.({ success: false, error: "Server busy" });
      await flush();
    }
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.socket().count("room/join")).toBe(MAX_JOIN_ATTEMPTS);
    expect(h.state().status).toMatchObject({
      phase: "failed",
      joinAttempts: MAX_JOIN_ATTEMPTS,
      lastJoinError: "Server busy",
    });
  });

  it("an unanswered join is sent again after its time-out", async () => {
    const h = await connected();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.state().status.phase).toBe("join-retry");
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.socket().count("room/join")).toBe(2);
  });

  // The join is sent again after a time-out, so two answers can arrive for one connection. An
  // answer counts for the attempt it belongs to, and that of an abandoned attempt must neither
  // sync the room nor trigger another retry.
  it.each([
    ["a refusal", { success: false, error: "Join failed" }],
    ["a success", { success: true, session_key: "old" }],
  ])("a late answer of an earlier join (%s) leaves the attempt under way alone", async (_, lateAck) => {
    const h = await connected();
    const first = h.socket().last("room/join");
    await vi.advanceTimersByTimeAsync(11_000); // time-out, then the second attempt
    expect(h.socket().count("room/join")).toBe(2);
    first?.ack?.(lateAck);
    await flush();
    expect(h.state().roomSynced).toBe(false);
    // The second join left at 11 s and times out at 21 s. One millisecond before that there is
    // still no third, so the late answer has not shortened the wait.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(h.socket().count("room/join")).toBe(2);
    h.socket().last("room/join")?.ack?.(joinAck());
    await flush();
    expect(h.state().status.phase).toBe("synced");
  });

  it("forgets the snapshot's turn seat when switching to another room", async () => {
    const h = await connected();
    // Leaves seat 1 remembered from room1. The game_started event below names no seat, so a
    // remembered one would show up as playerIndex 1 where 0 is expected.
    h.socket().receive("room/update", { roomId: "room1", status: "active", currentTurn: 1 });
    h.store.dispatch(socketConnect("room2"));
    h.socket().serverAccept();
    await flush();
    h.socket().receive("game/event", { type: "game_started", timerStarted: true, timeLeft: 10 });
    expect(h.typed("LB_UPDATE_TURN_TIMER").at(-1)).toMatchObject({ playerIndex: 0 });
  });

  it("clears the signing state and the synced flag at a disconnect", async () => {
    const h = await synced();
    expect(h.state().roomSynced).toBe(true);
    h.socket().serverDrop();
    expect(h.state().roomSynced).toBe(false);
    // Socket.IO keeps requests emitted while disconnected and sends them at the next connect, so
    // the buffer must be empty or requests of the old session would reach the new one.
    expect(h.socket().sendBuffer).toEqual([]);
  });
});

describe("arrival order", () => {
  it("handles an enveloped join answer before the room update that came after it, however slowly it opens", async () => {
    let release = () => {};
    // The promise runs its callback at once, so release is the real resolver before anything can
    // call it. The test alone decides when the join answer finishes opening.
    const held = new Promise<void>((r) => (release = r));
    const h = socketHarness(signedIn(), {
      codec: {
        ...clearCodec,
        // The join answer opens last, as an AES job can finish after a later one.
        decryptPayload: async (input) => {
          const opened = await clearCodec.decryptPayload(input);
          // Of the two messages here just the join answer has a session_key at its top level, so
          // the room update opens without waiting.
          if ((opened as { session_key?: unknown }).session_key !== undefined) await held;
          return opened;
        },
      },
    });
    await connected(h);
    const room = (status: string, turn_seq: number) => ({
      roomId: "room1",
      status,
      currentTurn: 0,
      turn_seq,
    });
    // Delivered first, with turn_seq 1; the room update with turn_seq 2 follows while this answer
    // is still being opened.
    h.socket()
      .last("room/join")
      ?.ack?.(envelopeOf(joinAck({ room: room("starting", 1) })));
    h.socket().receive("_e", envelopeOf({ event: "room/update", data: [room("active", 2)] }));
    await flush();
    // The update is open by now but must wait for the answer ahead of it. Handled right away, it
    // would be overwritten by the older "starting" state afterwards.
    expect(h.events).toEqual([]);
    release();
    await flush();
    expect(h.events.map((e) => [e.code, e.data.gameState])).toEqual([
      ["GTI", "starting"],
      ["GTI", "active"],
    ]);
    // The number of the later message is the one that remains, and further actions are signed on
    // top of it.
    expect(getTurnSeq()).toBe(2);
    expect(h.state().status.phase).toBe("synced");
  });
});
