// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act } from "@testing-library/react";
import { StrictMode } from "react";

const shell = vi.hoisted(() => ({ platform: "web", isNative: false }));
vi.mock("@capacitor/core", () => ({
  Capacitor: { getPlatform: () => shell.platform, isNativePlatform: () => shell.isNative },
}));

import { renderWithProviders } from "@/foundation/test-utils";
import { setTokens, setUser } from "@/foundation/slices/authSlice";
import { closeFakeHost, fakeHost, html, json, networkDown, type FakeHost } from "@/lobby/testing/lobbyTestServer";
import { ActiveMatchRedirect } from "./activeMatch";
import { keepPendingRoom, PENDING_ROOM_KEY } from "./rooms/pendingRoom";

const CHECK = "POST /api/game/quick-match";
/**
 * The room id "qm/1" contains a slash on purpose: it has to be encoded as %2F to remain a single
 * path segment.
 */
const ROOM = "GET /api/game/room/qm%2F1";
/**
 * Carries everything that leads on to the room lookup: success, a room id and the phrase "already
 * matched".
 */
const MATCHED = json(200, { success: true, roomId: "qm/1", message: "Player already matched" });
let host: FakeHost;

/**
 * Reads host when called, so a test may swap in another host first, as the signed-out one does.
 */
function mount({ strict = false } = {}) {
  const ui = strict ? (
    <StrictMode>
      <ActiveMatchRedirect />
    </StrictMode>
  ) : (
    <ActiveMatchRedirect />
  );
  return renderWithProviders(ui, { store: host.store });
}
// The shell test loads with the check armed; faked time runs once it has.
const wait = async (ms: number) => {
  // Imports do not run on the faked clock. If the time were advanced first, the check might not be
  // armed yet and the measured delay would be wrong.
  await act(() => vi.dynamicImportSettled());
  await act(() => vi.advanceTimersByTimeAsync(ms));
};

beforeEach(() => {
  // Date is faked along with the timers, so the age of a kept link does not drift during a test.
  vi.useFakeTimers();
  Object.assign(shell, { platform: "web", isNative: false });
  host = fakeHost();
});
afterEach(() => {
  closeFakeHost();
  vi.useRealTimers();
});

describe("a share link kept through the sign-in", () => {
  it("is read and cleared before the check: the player is seated and the room's game page opens, no check", async () => {
    keepPendingRoom("room_9");
    host.on("POST /api/game/room/join", json(200, { success: true, roomId: "room_9" }));
    host.on(CHECK, MATCHED);
    // Strict Mode runs the mount effects twice; the single join request at the end shows that the
    // link is used only once.
    mount({ strict: true });
    await wait(0);
    expect(sessionStorage.getItem(PENDING_ROOM_KEY)).toBeNull();
    expect(host.loads).toEqual(["/game/multiplayer?roomId=room_9"]);
    // Longer than both the 500 ms and the 1000 ms delay, so a check that was still armed would
    // show up in the list.
    await wait(2000);
    expect(host.sent.map((r) => r.path)).toEqual(["/api/game/room/join"]);
  });

  it("an expired one is dropped and the check runs as usual", async () => {
    // Dates the link ten minutes and 1 ms back, which has to count as expired.
    keepPendingRoom("room_9", Date.now() - 600_001);
    host.on(CHECK, json(200, { success: false, message: "No active match" }));
    mount();
    await wait(500);
    expect(sessionStorage.getItem(PENDING_ROOM_KEY)).toBeNull();
    expect(host.sent.map((r) => r.path)).toEqual(["/api/game/quick-match"]);
    expect(host.loads).toEqual([]);
  });
});

describe("active-match check", () => {
  // The last column is the delay in milliseconds: the native shell waits twice as long as a
  // browser.
  it.each([
    ["in a browser", { platform: "web", isNative: false }, 500],
    ["in the native shell", { platform: "android", isNative: true }, 1000],
  ])("fires %s %i ms after arming and sends a player in an active room back to it", async (_name, answers, delay) => {
    Object.assign(shell, answers);
    host.on(CHECK, MATCHED);
    host.on(ROOM, json(200, { success: true, room: { roomId: "qm/1", status: "active" } }));
    mount();
    // Stops 1 ms short, at 499 or 999, to show nothing is sent early; the next millisecond must
    // fire the check.
    await wait(delay - 1);
    expect(host.sent).toEqual([]);
    await wait(1);
    // checkOnly marks the request as a question about an existing match, sent to the same route as
    // quick match.
    expect(host.to(CHECK)[0]).toMatchObject({ body: { mode: "2p", checkOnly: true }, authorization: "Bearer h.token.s" });
    // The query is form-encoded: the slash in the room id becomes %2F and the space in "Asha K"
    // becomes a plus sign.
    expect(host.loads).toEqual(["/game/multiplayer?roomId=qm%2F1&userId=u1&displayName=Asha+K"]);
  });

  // The last column is the number of room lookups expected. It is 1 where the check reports a
  // match and the room reply then rules it out, and 0 where the check's own answer ends the
  // matter. The two words must stand together as "already matched"; either alone or both apart is
  // not enough.
  it.each([
    ["a waiting room", MATCHED, json(200, { success: true, room: { status: "waiting" } }), 1],
    ["a room reply without success", MATCHED, json(404, { success: false, room: { status: "active" } }), 1],
    ["a room reply that is not JSON", MATCHED, html(502), 1],
    ["a match message without 'already matched'", json(200, { success: true, roomId: "qm/1", message: "Match found" }), null, 0],
    ["a message with 'matched' alone", json(200, { success: true, roomId: "qm/1", message: "Player matched" }), null, 0],
    [
      "a message with both words apart",
      json(200, { success: true, roomId: "qm/1", message: "Already queued, not matched yet" }),
      null,
      0,
    ],
    ["no room", json(200, { success: false, message: "No active match" }), null, 0],
    ["a 401 with a body", json(401, { success: false, error: "Unauthorized" }), null, 0],
  ])("does nothing for %s", async (_name, check, room, roomRequests) => {
    host.on(CHECK, check);
    if (room) host.on(ROOM, room);
    mount();
    // Past the browser's 500 ms delay, so the check itself has been sent and the missing page load
    // is due to the reply.
    await wait(600);
    expect(host.to(ROOM)).toHaveLength(roomRequests);
    expect(host.loads).toEqual([]);
  });

  it.each([["no connection", networkDown], ["an HTML body", () => html(500)]])("logs a check failing with %s", async (_name, answer) => {
    // Records the log call and keeps the expected error out of the test output.
    const log = vi.spyOn(console, "error").mockImplementation(() => undefined);
    host.on(CHECK, answer);
    mount();
    await wait(600);
    // The second argument has to be a string, so passing the error object itself would fail.
    expect(log).toHaveBeenCalledWith("[ActiveMatchRedirect] Check failed:", expect.any(String));
    expect(host.loads).toEqual([]);
  });

  it("a token replaced before the timer fires drops the check for this visit", async () => {
    host.on(CHECK, MATCHED);
    mount();
    await wait(300);
    act(() => {
      // Lands 300 ms in, with 200 ms left on the timer.
      host.store.dispatch(setTokens({ accessToken: "h.renewed.s", refreshToken: "h.r2.s", expiresIn: 900 }));
    });
    // Far more than another full delay, so this also shows that the new token does not arm a
    // second check.
    await wait(2000);
    expect(host.sent).toEqual([]);
  });

  it("a new user record before the timer fires drops it too", async () => {
    host.on(CHECK, MATCHED);
    mount();
    await wait(300);
    act(() => {
      // The id and name are unchanged; a new record is enough to drop the check, even for the same
      // player.
      host.store.dispatch(setUser({ id: "u1", displayName: "Asha K", avatar: "9" }));
    });
    await wait(2000);
    expect(host.sent).toEqual([]);
  });

  it("arms once a session arrives, and fires once under Strict Mode's double effects", async () => {
    // Replaces the signed-in host from beforeEach, and has to happen before mount, which takes its
    // store from here.
    host = fakeHost({ signedIn: false });
    host.on(CHECK, json(200, { success: false }));
    mount({ strict: true });
    await wait(1000);
    expect(host.sent).toEqual([]);
    // Both dispatches share one act, so effects are flushed with the tokens and the user already
    // in place.
    act(() => {
      host.store.dispatch(setTokens({ accessToken: "h.token.s", refreshToken: "h.refresh.s", expiresIn: 900 }));
      host.store.dispatch(setUser({ id: "u1", displayName: "Asha K" }));
    });
    await wait(500);
    expect(host.to(CHECK)).toHaveLength(1);
    // Leaves time for a stray second timer to show itself; the count must stay at one.
    await wait(5000);
    expect(host.to(CHECK)).toHaveLength(1);
  });

  it("fires once under Strict Mode when the session is there from the start", async () => {
    host.on(CHECK, json(200, { success: false }));
    // Strict Mode repeats effects on mount, not on later updates, so a session present from the
    // start is the case where arming itself is repeated.
    mount({ strict: true });
    await wait(500);
    expect(host.to(CHECK)).toHaveLength(1);
  });
});
