/*
 * Runs the spin wheel client against the harness server and checks both what it returns and what
 * it sent. The client works on the page-wide store and on local storage, so both are renewed
 * before each case; signing in fills the store, while the guest id lives in storage. Cases script
 * a reply first, then call the client, then read the request log. Together they fix how failures
 * surface: a spin throws, the readers fall back to empty values, and claims turn a failure into a
 * result.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { appStore } from "@/shell/store";
import { resetAppStore, sentOnce, sentTo, signIn } from "./testing/familyTestKit";
import { GUEST_ID_KEY, makeGuestId } from "./spinWheelGuestId";
import {
  claimPendingRewards,
  claimReward,
  getCurrentUser,
  getSpinHistory,
  getSpinPrizes,
  getSpinStatus,
  isAuthenticated,
  spinWheel,
} from "./spinWheelClient";
import { memoryStorage, setupStandinHarness } from "./testing/testHarness";
import { stubUnansweredFetch, watchOutcome } from "./testing/unansweredFetch";
import { TimeLimitError } from "./replyRules";

const h = setupStandinHarness();
/**
 * Thirteen digits are a time in milliseconds, such as 1700000000000, followed by nine lower-case
 * letters or digits.
 */
const GUEST_FORMAT = /^guest_\d{13}_[0-9a-z]{9}$/;

let storage: Storage;
// The store is shared by the whole file, so a sign-in from one case would otherwise turn the next
// case's guest into a player.
beforeEach(() => {
  resetAppStore();
  storage = memoryStorage();
  vi.stubGlobal("localStorage", storage);
});

const script = (method: string, path: string, status: number, body: unknown, extra: object = {}) =>
  h.control.script({ method, path, status, body, ...extra });

describe("identity headers", () => {
  it("a guest gets an id on the first request, sent as X-Guest-ID and reused afterwards", async () => {
    await getSpinStatus();
    const id = storage.getItem(GUEST_ID_KEY);
    expect(id).toMatch(GUEST_FORMAT);
    await getSpinPrizes();
    // The log keeps the requests in the order they were sent, so the first entry is the status
    // call and the second the prizes call.
    const [first, second] = await h.control.log();
    for (const sent of [first, second]) {
      expect(sent.headers["x-guest-id"]).toBe(id);
      expect(sent.headers.authorization).toBeUndefined();
      expect(sent.headers["content-type"]).toBe("application/json");
    }
  });

  it("a signed-in player sends the bearer token and no guest id, yet gets a stored guest id", async () => {
    const session = await signIn(h, appStore);
    await getSpinStatus();
    const sent = await sentOnce(h, "/api/spin-wheel/status");
    expect(sent.headers.authorization).toBe(`Bearer ${session.accessToken}`);
    expect(sent.headers["x-guest-id"]).toBeUndefined();
    // The id is stored even though it is not sent, because claimPendingRewards later reads it from
    // storage.
    expect(storage.getItem(GUEST_ID_KEY)).toMatch(GUEST_FORMAT);
  });

  it("guest ids take their characters from the cryptographic source, not Math.random", () => {
    const random = vi.spyOn(Math, "random");
    const source = vi.spyOn(crypto, "getRandomValues");
    // With the time held fixed, the fifty ids can differ in their last nine characters alone.
    const ids = new Set(Array.from({ length: 50 }, () => makeGuestId(1700000000000)));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(/^guest_1700000000000_[0-9a-z]{9}$/);
    expect(source).toHaveBeenCalled();
    expect(random).not.toHaveBeenCalled();
  });

  it("without usable local storage one id serves the page load", async () => {
    // Reading and writing both throw, as in a browser that denies storage. The id then has to be
    // held in memory, or the second request would go out under another identity.
    vi.stubGlobal("localStorage", {
      getItem: () => {
        throw new Error("denied");
      },
      setItem: () => {
        throw new Error("denied");
      },
      removeItem: () => {},
    });
    await getSpinStatus();
    await getSpinStatus();
    const [a, b] = await h.control.log();
    expect(a.headers["x-guest-id"]).toMatch(GUEST_FORMAT);
    expect(b.headers["x-guest-id"]).toBe(a.headers["x-guest-id"]);
  });
});

describe("spins and readers against the stand-in", () => {
  it("reads prizes and status, spins, and lists the history", async () => {
    const prizes = await getSpinPrizes();
    expect(prizes.map((p) => p.segment)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(await getSpinStatus()).toMatchObject({ isEnabled: true, canSpin: true, spinsRemaining: 3, dailyLimit: 3 });

    const result = await spinWheel();
    // `segment` repeats `segmentWon`, and the remaining spins drop from the 3 seen in the status
    // above to 2.
    expect(result).toEqual({
      spinId: expect.stringMatching(/^spin_/),
      segmentWon: 2,
      segment: 2,
      prize: { name: "50 ZVP", type: "zvp", value: 50, image: "/spin/zvp.webp", color: "#F59E0B" },
      claimed: false,
      spinsRemaining: 2,
      nextResetAt: expect.any(String),
      message: "You won 50 ZVP!",
    });
    expect((await sentOnce(h, "/api/spin-wheel/spin", "POST")).body).toEqual({});

    const history = await getSpinHistory();
    // Called without an argument, the history asks for ten entries; the call further down passes
    // 50 instead.
    expect((await sentOnce(h, "/api/spin-wheel/history")).search).toBe("?limit=10");
    expect(history).toEqual([
      { id: result.spinId, prize: { type: "zvp", name: "50 ZVP", value: 50 }, claimed: false, claimedAt: null, wonAt: expect.any(String) },
    ]);
    await getSpinHistory(50);
    expect((await sentTo(h, "/api/spin-wheel/history"))[1].search).toBe("?limit=50");
  });

  it.each([
    ["success without data", 200, { success: true, message: "Wheel is resting" }, "Wheel is resting"],
    ["success without data or message", 200, { success: true }, "Spin failed"],
    ["a reply that did not succeed", 200, { success: false, data: {} }, "Spin failed"],
    ["an error reply with a message", 400, { success: false, message: "No spins left today" }, "No spins left today"],
    ["an error reply without a message", 500, { success: false }, "Request failed"],
  ])("spinWheel throws for %s", async (_name, status, body, text) => {
    await script("POST", "/api/spin-wheel/spin", status, body);
    // Given an Error object, toThrow compares the message, so the whole text has to match and not
    // just a part of it.
    await expect(spinWheel()).rejects.toThrow(new Error(text));
  });

  // Regression: a reply that is not JSON showed the parser's text ("Unexpected token '<'...") under the wheel.
  it.each([502, 200])("spinWheel throws our text, never the parser's, for a %s page that is not JSON", async (status) => {
    await script("POST", "/api/spin-wheel/spin", status, "<html>Bad gateway</html>", { headers: { "Content-Type": "text/html" } });
    await expect(spinWheel()).rejects.toThrow(new Error("Request failed"));
  });

  // Regression: a text field sent as a record crashed the wheel's render.
  it("takes prizes, status and history only with the types the wheel reads", async () => {
    await script("GET", "/api/spin-wheel/prizes", 200, {
      success: true,
      data: [
        { id: 7, segment: 0, name: { en: "50 ZVP" }, type: "zvp", value: "50", color: ["#fff"], extra: 1 },
        { id: "p2", name: "no segment" },
        "junk",
        { id: "p3", segment: 1, name: "Try again", type: "no_prize", value: 0 },
      ],
    });
    // Two of the four rows survive. The row without a segment and the bare text are dropped, since
    // neither can be placed on the wheel. In the first row the id 7 becomes "7" and the value "50"
    // becomes 50, the record sent as a name becomes an empty text, and the unread `extra` is kept.
    expect(await getSpinPrizes()).toEqual([
      { id: "7", segment: 0, name: "", type: "zvp", value: 50, image: undefined, color: undefined, extra: 1 },
      { id: "p3", segment: 1, name: "Try again", type: "no_prize", value: 0, image: undefined, color: undefined },
    ]);
    await script("GET", "/api/spin-wheel/status", 200, {
      success: true,
      data: { isEnabled: true, canSpin: "yes", spinsRemaining: "2", dailyLimit: 3, welcomeMessage: { text: "Hi" } },
    });
    // `canSpin` has to be a real boolean, so "yes" counts as false, while the numeric text "2" is
    // accepted as 2.
    expect(await getSpinStatus()).toEqual({ isEnabled: true, canSpin: false, spinsRemaining: 2, dailyLimit: 3, welcomeMessage: undefined });
    await script("GET", "/api/spin-wheel/history", 200, {
      success: true,
      data: [{ id: 5, prize: { type: "zvp", name: { a: 1 }, value: "10" }, claimed: true, wonAt: "2026-01-01T00:00:00Z" }, { prize: {} }],
    });
    // The second entry has no id and is left out.
    expect(await getSpinHistory()).toEqual([
      { id: "5", prize: { type: "zvp", name: "", value: 10 }, claimed: true, claimedAt: undefined, wonAt: "2026-01-01T00:00:00Z" },
    ]);
  });

  it("a spin reply without the segment it landed on is a failed spin", async () => {
    // The reply says `success: true`, yet without a numeric segment the wheel has nowhere to stop,
    // so the client must treat it as failed.
    await script("POST", "/api/spin-wheel/spin", 200, { success: true, data: { spinId: "s1", segmentWon: { n: 2 } } });
    await expect(spinWheel()).rejects.toThrow(new Error("Spin failed"));
  });

  it("the readers absorb failures", async () => {
    // Three different kinds of failure: an error status, a body that is not JSON, and a dropped
    // connection.
    await script("GET", "/api/spin-wheel/prizes", 500, { message: "down" });
    await script("GET", "/api/spin-wheel/status", 200, "not json", { headers: { "Content-Type": "text/plain" } });
    await script("GET", "/api/spin-wheel/history", 200, {}, { drop: true });
    expect(await getSpinPrizes()).toEqual([]);
    expect(await getSpinStatus()).toBeNull();
    expect(await getSpinHistory()).toEqual([]);
    // A successful reply without `data` must give an empty list too, not undefined.
    await script("GET", "/api/spin-wheel/prizes", 200, { success: true });
    expect(await getSpinPrizes()).toEqual([]);
  });
});

describe("claims", () => {
  it("claimReward encodes the spin id and maps the reply", async () => {
    // The id "a/b?" has to travel as one path segment, so the slash is sent as %2F and the
    // question mark as %3F. Unencoded, the request would miss this scripted path.
    await script("POST", "/api/spin-wheel/claim/a%2Fb%3F", 200, { success: true, message: "Claimed", data: { prize: { name: "Gift" } } });
    expect(await claimReward("a/b?")).toEqual({ success: true, message: "Claimed", prize: { name: "Gift" } });
    const sent = await sentOnce(h, "/api/spin-wheel/claim/a%2Fb%3F", "POST");
    expect(sent.body).toBeNull();
  });

  it.each([
    ["a 404 with a message", { status: 404, body: { message: "Reward not found" } }, "Reward not found"],
    ["a network failure", { status: 200, body: {}, drop: true }, "fetch failed"],
  ])("claimReward turns %s into a result", async (_name, reply, message) => {
    await h.control.script({ method: "POST", path: "/api/spin-wheel/claim/s1", ...reply });
    // claimReward resolves even when the connection drops, so its callers read `success` and need
    // no catch.
    expect(await claimReward("s1")).toEqual({ success: false, message });
  });

  // Regression: a spin or a claim that never answered kept the wheel or the button waiting for ever.
  it("a spin and the claims that never answer give up after 15 s, a redeem as unconfirmed", async () => {
    // Fake timers must be in place before the requests start, or their time limits would be set on
    // the real clock.
    vi.useFakeTimers();
    stubUnansweredFetch();
    onTestFinished(() => {
      vi.unstubAllGlobals();
      vi.useRealTimers();
    });
    // watchOutcome gives a function that tells the state so far, which allows a look at a call
    // still pending without awaiting it.
    const spin = watchOutcome(spinWheel());
    const claim = claimReward("s1");
    const pending = watchOutcome(claimPendingRewards("u_demo"));
    // One millisecond short of ACTION_TIME_LIMIT_MS, where nothing may have settled yet; the next
    // single millisecond reaches the limit.
    await vi.advanceTimersByTimeAsync(14_999);
    expect([spin(), pending()]).toEqual(["waiting", "waiting"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(spin()).toBeInstanceOf(TimeLimitError);
    // The pending claim resolves at the limit instead of rejecting, unlike the spin.
    expect(pending()).toBe("answered");
    // `timedOut` sets this apart from a refusal: the server may have carried out the claim, so the
    // caller must not present it as failed. The message is empty because TimeLimitError has no
    // text of its own.
    expect(await claim).toEqual({ success: false, message: "", timedOut: true });
  });

  it("a real voucher win is claimed by the signed-in player", async () => {
    await signIn(h, appStore);
    // The harness hands out prizes in a fixed order, so the voucher comes with the third spin,
    // which is also the last of the daily limit.
    await spinWheel(); // 50 ZVP, credited at once
    await spinWheel(); // 10 ZVP
    const voucher = await spinWheel();
    expect(voucher.prize.type).toBe("voucher");
    expect(await claimReward(voucher.spinId)).toMatchObject({ success: true, prize: { name: "Gift voucher" } });
    // Claiming the same spin again gives the server's refusal as a result, not as an exception.
    expect(await claimReward(voucher.spinId)).toEqual({ success: false, message: "Reward already claimed" });
  });

  it("claimPendingRewards credits a guest's wins, then forgets the guest id", async () => {
    await spinWheel();
    await spinWheel();
    // Read before the claim, which removes the id from storage once the rewards are credited.
    const guestId = storage.getItem(GUEST_ID_KEY);
    const session = await signIn(h, appStore);
    // The two guest spins won 50 and 10 ZVP, hence 60 in total.
    expect(await claimPendingRewards("u_demo")).toEqual({ claimedCount: 2, totalZvpCredited: 60, message: "Claimed 2 rewards" });
    const sent = await sentOnce(h, "/api/spin-wheel/claim-pending", "POST");
    expect(sent.body).toEqual({ userId: "u_demo", guestId });
    expect(sent.headers.authorization).toBe(`Bearer ${session.accessToken}`);
    expect(storage.getItem(GUEST_ID_KEY)).toBeNull();
  });

  it.each([
    ["nothing claimed", 200, { success: true, claimedCount: 0 }, { claimedCount: 0, totalZvpCredited: 0, message: "Rewards claimed" }],
    ["a failed request", 500, { message: "down" }, { claimedCount: 0, totalZvpCredited: 0, message: "Failed to claim rewards" }],
  ])("claimPendingRewards after %s keeps the guest id", async (_name, status, body, want) => {
    await script("POST", "/api/spin-wheel/claim-pending", status, body);
    // The status call comes first because it makes the client create and store a guest id; without
    // it there would be nothing to keep.
    const before = (await getSpinStatus(), storage.getItem(GUEST_ID_KEY));
    expect(await claimPendingRewards("u_demo")).toEqual(want);
    // The id is the link to the guest's unclaimed wins, so it has to survive until a claim has
    // really credited something.
    expect(storage.getItem(GUEST_ID_KEY)).toBe(before);
  });
});

// Neither function takes a store, so the sign-in has to go into appStore for them to see it.
it("isAuthenticated and getCurrentUser read the page-wide store", async () => {
  expect(isAuthenticated()).toBe(false);
  expect(getCurrentUser()).toBeNull();
  await signIn(h, appStore);
  expect(isAuthenticated()).toBe(true);
  expect(getCurrentUser()).toMatchObject({ id: "u_demo" });
});
