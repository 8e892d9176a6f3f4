import { beforeEach, describe, expect, it, vi } from "vitest";
import { toast } from "react-hot-toast";
import { appStore } from "@/shell/store";
import { STANDIN_OTP } from "../../../standin/routes/auth";
import { baseApi } from "./baseApi";
import type { AuthEndpoints } from "./authApi";
import "./authApi";
import { resetAppStore, sentOnce, sentTo, signIn, toasts } from "./testing/familyTestKit";
import { GUEST_ID_KEY } from "./spinWheelGuestId";
import { spinWheel } from "./spinWheelClient";
import { fakeJwt, memoryStorage, setupStandinHarness, WAIT } from "./testing/testHarness";

// Vitest hoists this call above the imports, so authApi.ts and this file get the same two spies
// and no real toast is drawn.
vi.mock("react-hot-toast", () => ({ toast: { error: vi.fn(), success: vi.fn() } }));

const h = setupStandinHarness();
/**
 * The bare import of authApi runs its injectEndpoints, which adds the endpoints to this same
 * baseApi object. The type of baseApi does not know about them, hence the cast.
 */
const ep = baseApi.endpoints as unknown as AuthEndpoints;
/**
 * A function rather than a value: Redux replaces the state object on a change, so a stored
 * reference would go on showing the old session.
 */
const auth = () => appStore.getState().auth;
const BUSY = "Our servers are busy. Please try again shortly.";
const NEW_PHONE = "9123456780";

let storage: Storage;
beforeEach(() => {
  // The sign-in handlers write to the page-wide store, which the spin-wheel claim reads.
  resetAppStore();
  // A fresh storage per test keeps a guest id left by one spin from being claimed by the sign-in
  // of the next test.
  storage = memoryStorage();
  vi.stubGlobal("localStorage", storage);
});

/** Expiry stored for a lifetime in seconds, bounded by the clock around the call. */
async function expectLifetime(run: () => Promise<unknown>, seconds: number) {
  // The expiry is computed somewhere between the two clock readings, so it must lie between both
  // sums. With 120 s, a start at 1,000 ms and an end at 1,050 ms, it is accepted from 121,000 to
  // 121,050 ms.
  const before = Date.now();
  await run();
  const after = Date.now();
  const expiry = auth().tokenExpiry!;
  expect(expiry).toBeGreaterThanOrEqual(before + seconds * 1000);
  expect(expiry).toBeLessThanOrEqual(after + seconds * 1000);
}

const script = (path: string, status: number, body: unknown, method = "POST") => h.control.script({ method, path, status, body });

describe("sendOTP and setPIN", () => {
  it("sends the caller's body and toasts the reply's message", async () => {
    const result = await appStore.dispatch(ep.sendOTP.initiate({ phone: NEW_PHONE, purpose: "registration" }));
    expect(result.data).toEqual({ success: true, message: "OTP sent successfully" });
    const sent = await sentOnce(h, "/api/auth/send-otp", "POST");
    expect(sent.body).toEqual({ phone: NEW_PHONE, purpose: "registration" });
    // The endpoint itself gives only url, method and body, so these headers are added by the base
    // query it runs on.
    expect(sent.headers).toMatchObject({ "content-type": "application/json", "x-client-version": "1.0.0", "x-client-platform": "web" });
    expect(toasts()).toEqual({ success: ["OTP sent successfully"], error: [] });
  });

  it("shows a server failure twice: the base query's class toast and its own", async () => {
    await script("/api/auth/send-otp", 500, { success: false });
    await appStore.dispatch(ep.sendOTP.initiate({ phone: NEW_PHONE }));
    // Two equal texts are expected, not a duplicate to filter out: one comes from the base query
    // and one from the endpoint's own outcome handler.
    expect(toasts()).toEqual({ success: [], error: [BUSY, BUSY] });
  });

  it("a 401 on send-otp is the dialog's answer: it shows the class message once", async () => {
    await script("/api/auth/send-otp", 401, { success: false });
    await appStore.dispatch(ep.sendOTP.initiate({ phone: NEW_PHONE }));
    expect(toasts()).toEqual({ success: [], error: ["Please log in again."] });
  });

  it("setPIN goes out with the bearer token of the sign-in just made", async () => {
    // signIn has to come first, because the bearer token is taken from the store when the request
    // is built. It leaves no toast behind, which is why the list below holds the PIN text alone.
    const session = await signIn(h, appStore);
    const result = await appStore.dispatch(ep.setPIN.initiate({ pin: "654321" }));
    expect(result.data).toMatchObject({ success: true });
    const sent = await sentOnce(h, "/api/auth/set-pin", "POST");
    expect(sent.headers.authorization).toBe(`Bearer ${session.accessToken}`);
    expect(sent.body).toEqual({ pin: "654321" });
    expect(toasts().success).toEqual(["PIN set successfully"]);
  });
});

describe("verifyOTP", () => {
  it("opens an account from a code: session stored with 900 s when expiresIn is missing, PIN asked for", async () => {
    await appStore.dispatch(ep.sendOTP.initiate({ phone: NEW_PHONE, purpose: "registration" }));
    await expectLifetime(() => appStore.dispatch(ep.verifyOTP.initiate({ phone: NEW_PHONE, otp: STANDIN_OTP })), 900);
    expect(auth()).toMatchObject({ isAuthenticated: true, user: { phone: NEW_PHONE } });
    expect(auth().accessToken?.split(".")).toHaveLength(3);
    // Uses toContain because the toast of sendOTP is already in the list. This text, rather than
    // "Welcome back!", is chosen when the reply has requirePin set to true.
    expect(toasts().success).toContain("Please set your PIN");
    // ...and the whole registration road works from there.
    await appStore.dispatch(ep.setPIN.initiate({ pin: "135790" }));
    resetAppStore();
    await appStore.dispatch(ep.login.initiate({ phone: NEW_PHONE, pin: "135790" }));
    expect(auth().user?.phone).toBe(NEW_PHONE);
  });

  // verifyOTP falls back with ||, so a lifetime of 0 becomes 900 just as a missing one does. The
  // text "120" is read as a number and gives an expiry 120,000 ms ahead.
  it.each([
    ["expiresIn 0", { expiresIn: 0 }, 900],
    ["expiresIn 120", { expiresIn: 120 }, 120],
    ["expiresIn as the text 120", { expiresIn: "120" }, 120],
    ["expiresIn as the text 0", { expiresIn: "0" }, 900],
  ])("%s stores a lifetime of %s s", async (_name, extra, seconds) => {
    await script("/api/auth/verify-otp", 200, {
      success: true,
      accessToken: fakeJwt("a"),
      refreshToken: fakeJwt("r"),
      user: { id: "u_demo", phone: "9876543210" },
      ...extra,
    });
    await expectLifetime(() => appStore.dispatch(ep.verifyOTP.initiate({ phone: "9876543210", otp: "1" })), seconds);
    // The welcome is shown before the reward claim is started, so it is first in the list whatever
    // the claim brings later. The reply has no requirePin, which selects this text.
    expect(toasts().success[0]).toBe("Welcome back!");
  });

  // Both tokens must be non-empty texts; an empty one is treated like a missing one. verifyOTP
  // sets no noSession text, so the handler returns without a toast, where login would show an
  // error for the same reply.
  it.each([
    ["no tokens", {}],
    ["no refresh token", { accessToken: fakeJwt("a") }],
    ["an empty access token", { accessToken: "", refreshToken: fakeJwt("r") }],
  ])("a success reply with %s stores and shows nothing", async (_name, tokens) => {
    await script("/api/auth/verify-otp", 200, { success: true, user: { id: "u_demo", phone: "9876543210" }, ...tokens });
    await appStore.dispatch(ep.verifyOTP.initiate({ phone: "9876543210", otp: "1" }));
    expect(auth()).toMatchObject({ accessToken: null, refreshToken: null, isAuthenticated: false });
    expect(toasts()).toEqual({ success: [], error: [] });
    // The handler returns before it reaches the claim, so no request may appear in the log.
    expect(await sentTo(h, "/api/spin-wheel/claim-pending")).toHaveLength(0);
  });

  it("stores nothing for a reply without success, and a wrong code shows the class message twice", async () => {
    // Both tokens are present here on purpose: the missing confirmation alone has to stop the
    // session from being stored.
    await script("/api/auth/verify-otp", 200, { success: false, accessToken: fakeJwt("a"), refreshToken: fakeJwt("r") });
    await appStore.dispatch(ep.verifyOTP.initiate({ phone: NEW_PHONE, otp: "000000" }));
    expect(auth().accessToken).toBeNull();
    expect(toasts()).toEqual({ success: [], error: [] });

    await appStore.dispatch(ep.verifyOTP.initiate({ phone: NEW_PHONE, otp: "000000" }));
    const invalid = "Please check your input and try again.";
    expect(toasts().error).toEqual([invalid, invalid]);
    expect(auth().accessToken).toBeNull();
  });
});

describe("login", () => {
  it("signs the demo account in against the stand-in", async () => {
    const result = await appStore.dispatch(ep.login.initiate({ phone: "9876543210", pin: "123456" }));
    expect(result.data).toMatchObject({ success: true, user: { id: "u_demo" } });
    expect(auth()).toMatchObject({ isAuthenticated: true, user: { id: "u_demo", displayName: "Demo Player" } });
    expect(toasts().success[0]).toBe("Logged in successfully");
    const sent = await sentOnce(h, "/api/auth/login", "POST");
    expect(sent.body).toEqual({ phone: "9876543210", pin: "123456" });
    // The store was reset before the test, so there is no token to send. The other header checks
    // in this file run with a session in place.
    expect(sent.headers.authorization).toBeUndefined();
  });

  // The reply body is followed by what it should lead to. A null access means that no session is
  // stored, seconds is checked only when given, and error is the one toast expected with no
  // welcome beside it.
  type Case = [string, Record<string, unknown>, { access: string | null; seconds?: number; error?: string }];
  const user = { id: "u_demo", displayName: "Demo Player" };
  // Tokens are looked up under tokens first and at the top level second, each one separately,
  // while expiresIn is read from the top level only. In the third row the nested 60 is therefore
  // ignored and 900 applies. Login falls back with ??, which replaces a missing lifetime but lets
  // 0 through to the slice.
  it.each<Case>([
    ["tokens only nested", { success: true, user, tokens: { accessToken: fakeJwt("n"), refreshToken: fakeJwt("nr") }, expiresIn: 300 }, { access: fakeJwt("n"), seconds: 300 }],
    [
      "nested tokens win over flat ones",
      { success: true, user, accessToken: fakeJwt("flat"), refreshToken: fakeJwt("fr"), tokens: { accessToken: fakeJwt("n"), refreshToken: fakeJwt("nr") } },
      { access: fakeJwt("n"), seconds: 900 },
    ],
    [
      "expiresIn only under tokens counts as missing",
      { success: true, user, tokens: { accessToken: fakeJwt("n"), refreshToken: fakeJwt("nr"), expiresIn: 60 } },
      { access: fakeJwt("n"), seconds: 900 },
    ],
    // Unlike verify-otp, a lifetime of 0 is passed on, and the slice then takes its own hour.
    ["expiresIn 0", { success: true, user, accessToken: fakeJwt("a"), refreshToken: fakeJwt("r"), expiresIn: 0 }, { access: fakeJwt("a"), seconds: 3600 }],
    ["expiresIn as the text 300", { success: true, user, accessToken: fakeJwt("a"), refreshToken: fakeJwt("r"), expiresIn: "300" }, { access: fakeJwt("a"), seconds: 300 }],
    ["success without a refresh token", { success: true, user, accessToken: fakeJwt("a") }, { access: null, error: "Unable to complete login. Please try again." }],
    ["tokens without success", { user, accessToken: fakeJwt("a"), refreshToken: fakeJwt("r") }, { access: null, error: "Unable to complete login. Please try again." }],
  ])("%s", async (_name, body, want) => {
    await script("/api/auth/login", 200, body);
    const before = Date.now();
    await appStore.dispatch(ep.login.initiate({ phone: "9876543210", pin: "123456" }));
    expect(auth().accessToken).toBe(want.access);
    if (want.seconds !== undefined) {
      // The same bounds as in expectLifetime, taken by hand because the failing rows have no
      // lifetime to check. For 300 s, the distance from the start must be at least 300,000 ms and
      // the distance from now at most 300,000 ms.
      expect(auth().tokenExpiry! - before).toBeGreaterThanOrEqual(want.seconds * 1000);
      expect(auth().tokenExpiry! - Date.now()).toBeLessThanOrEqual(want.seconds * 1000);
      expect(toasts().success[0]).toBe("Logged in successfully");
    }
    // Compares the whole record, so a welcome shown next to the error would fail the test too.
    if (want.error) expect(toasts()).toEqual({ success: [], error: [want.error] });
  });

  // The sign-in handler shows its class message for a rejected request in both rows. A 500 also
  // brings the toast of the base query, a 401 on this path does not.
  it.each([
    [401, ["Please log in again."]],
    [500, [BUSY, BUSY]],
  ])("a %s shows %j", async (status, errors) => {
    await script("/api/auth/login", status, { success: false });
    const result = await appStore.dispatch(ep.login.initiate({ phone: "9876543210", pin: "000000" }));
    expect(result.error).toMatchObject({ status });
    expect(toasts().error).toEqual(errors);
    expect(auth().isAuthenticated).toBe(false);
  });

  // Each of these users is turned into null by readUser, so the handler stops before setTokens.
  // Storing the tokens first would leave a session without a player.
  it.each<[string, unknown]>([
    ["without a user", undefined],
    ["whose user is not a record", "u_1"],
    ["whose user is a list", [{ id: "u_1" }]],
    ["whose user's name is a record", { id: "u_1", displayName: { first: "A" } }],
    ["whose user's id is a record", { id: { v: 1 } }],
  ])("a reply with tokens %s is a failed sign-in: nothing stored, no welcome", async (_, user) => {
    await script("/api/auth/login", 200, { success: true, accessToken: fakeJwt("a"), refreshToken: fakeJwt("r"), user });
    await appStore.dispatch(ep.login.initiate({ phone: "9876543210", pin: "123456" }));
    expect(auth()).toMatchObject({ accessToken: null, refreshToken: null, isAuthenticated: false, user: null });
    expect(toasts()).toEqual({ success: [], error: ["Unable to complete login. Please try again."] });
    expect(await sentTo(h, "/api/spin-wheel/claim-pending")).toHaveLength(0);
  });
});

describe("decided faults of the sign-in replies", () => {
  // These two endpoints stay quiet when tokens are missing, but tokens without a user are
  // reported, each with its own text. The two cases are told apart only after both tokens have
  // been found.
  it.each<[string, "verifyOTP" | "register", string]>([
    ["/api/auth/verify-otp", "verifyOTP", "Unable to complete login. Please try again."],
    ["/api/auth/register", "register", "Unable to complete registration. Please try again."],
  ])("%s with tokens and no user signs nobody in", async (path, name, text) => {
    await script(path, 200, { success: true, accessToken: fakeJwt("a"), refreshToken: fakeJwt("r") });
    const args = name === "verifyOTP" ? { phone: NEW_PHONE, otp: STANDIN_OTP } : { phone: NEW_PHONE, pin: "246802" };
    // The name selects one of two endpoints with different argument types, so TypeScript cannot
    // match the arguments to the call; the casts are there for the compiler alone.
    await appStore.dispatch((ep[name] as typeof ep.register).initiate(args as never));
    expect(auth()).toMatchObject({ accessToken: null, isAuthenticated: false });
    expect(toasts()).toEqual({ success: [], error: [text] });
  });

  // Values out of range are replaced, not clamped: 1e12 gives 900 s, not some upper limit. JSON
  // has no infinity and JSON.stringify writes it as null, so the last case stands for a lifetime
  // that is null on arrival.
  it.each([-60, 1e12, "99999999999", Number.POSITIVE_INFINITY])("a lifetime of %s falls back to 900 s", async (expiresIn) => {
    await script("/api/auth/login", 200, {
      success: true,
      user: { id: "u_x" },
      accessToken: fakeJwt("a"),
      refreshToken: fakeJwt("r"),
      expiresIn,
    });
    await expectLifetime(() => appStore.dispatch(ep.login.initiate({ phone: "9876543210", pin: "123456" })), 900);
  });

  it("a server's toast text is cut to a sane length", async () => {
    await h.control.script({ method: "POST", path: "/api/auth/send-otp", status: 200, body: { success: true, message: "x".repeat(5000) } });
    await appStore.dispatch(ep.sendOTP.initiate({ phone: NEW_PHONE }));
    const shown = String(toasts().success[0]);
    // The limit includes the ellipsis, which is one character long: 199 characters of the 5,000
    // remain, plus the mark.
    expect(shown.length).toBe(200);
    expect(shown.endsWith("…")).toBe(true);
  });
});

describe("register", () => {
  it("opens an account: session stored, welcome toast", async () => {
    await expectLifetime(() => appStore.dispatch(ep.register.initiate({ phone: NEW_PHONE, pin: "246802" })), 900);
    expect(auth()).toMatchObject({ isAuthenticated: true, user: { phone: NEW_PHONE } });
    expect(toasts().success[0]).toBe("Registration successful! Welcome to Zolvanta!");
  });

  // 60 differs from the 900 s default, so a text that was not understood could not pass unnoticed.
  it("reads a lifetime given as a text of digits", async () => {
    await script("/api/auth/register", 200, { success: true, user: { id: "u_x" }, accessToken: fakeJwt("a"), refreshToken: fakeJwt("r"), expiresIn: "60" });
    await expectLifetime(() => appStore.dispatch(ep.register.initiate({ phone: NEW_PHONE, pin: "246802" })), 60);
  });

  it("a success reply without tokens stores and shows nothing; a taken number toasts its class twice", async () => {
    // The user is valid here, so only the missing tokens can be what stops the handler.
    await script("/api/auth/register", 200, { success: true, user: { id: "u_x" } });
    await appStore.dispatch(ep.register.initiate({ phone: NEW_PHONE, pin: "246802" }));
    expect(auth().accessToken).toBeNull();
    expect(toasts()).toEqual({ success: [], error: [] });

    const taken = await appStore.dispatch(ep.register.initiate({ phone: "9876543210", pin: "246802" }));
    // The server's own message stays available in the result for the caller, while the toasts show
    // the general text of the error class instead.
    expect(taken.error).toMatchObject({ status: 409, data: { message: "Phone number already registered" } });
    expect(toasts().error).toEqual(["Something went wrong. Please try again.", "Something went wrong. Please try again."]);
  });
});

describe("pending spin rewards after a sign-in", () => {
  it("claims the guest's wins with the new bearer token and announces them", async () => {
    // Has to run before the login: the spin stores the guest id on the device, and the claim needs
    // that id to find the win.
    const won = await spinWheel(); // as a guest: 50 ZVP, pending
    expect(won.prize).toMatchObject({ type: "zvp", value: 50 });
    // Read now because a successful claim removes the key, as the last check of this test shows.
    const guestId = storage.getItem(GUEST_ID_KEY);

    await appStore.dispatch(ep.login.initiate({ phone: "9876543210", pin: "123456" }));
    // The claim is not awaited by the sign-in handler, so the dispatch below can resolve before
    // the reward toast exists. Two calls mean the welcome and the reward.
    await vi.waitFor(() => expect(toast.success).toHaveBeenCalledTimes(2), WAIT);
    expect(toasts().success).toEqual(["Logged in successfully", "🎁 50 ZVP credited from spin wheel!"]);

    const claim = await sentOnce(h, "/api/spin-wheel/claim-pending", "POST");
    // Holds because the handler stores the tokens before it starts the claim; in the other order
    // the claim would go out without the new bearer token.
    expect(claim.headers.authorization).toBe(`Bearer ${auth().accessToken}`);
    expect(claim.headers["x-guest-id"]).toBeUndefined();
    expect(claim.body).toEqual({ userId: "u_demo", guestId });
    expect(storage.getItem(GUEST_ID_KEY)).toBeNull();
  });

  it("nothing claimed, a failed claim or a user without id show only the welcome", async () => {
    await appStore.dispatch(ep.login.initiate({ phone: "9876543210", pin: "123456" }));
    // Waiting for the request matters before the store is reset, since the claim runs in the
    // background. The log keeps growing through the test, so the next sign-in is expected to bring
    // the count to 2.
    await vi.waitFor(async () => expect(await sentTo(h, "/api/spin-wheel/claim-pending")).toHaveLength(1), WAIT);

    resetAppStore();
    await h.control.script({ method: "POST", path: "/api/spin-wheel/claim-pending", status: 500, body: { message: "x" } });
    await appStore.dispatch(ep.login.initiate({ phone: "9876543210", pin: "123456" }));
    await vi.waitFor(async () => expect(await sentTo(h, "/api/spin-wheel/claim-pending")).toHaveLength(2), WAIT);

    resetAppStore();
    // A user without an id is still fit to store, so the sign-in succeeds and welcomes. Only the
    // claim is skipped, because it needs a non-empty text as id.
    await script("/api/auth/verify-otp", 200, { success: true, accessToken: fakeJwt("a"), refreshToken: fakeJwt("r"), user: { displayName: "No Id" } });
    await appStore.dispatch(ep.verifyOTP.initiate({ phone: NEW_PHONE, otp: "1" }));

    // Empties the log of the two earlier claims, so that the count below starts from zero again.
    await h.control.clearLog();
    await appStore.dispatch(ep.checkPhone.initiate(NEW_PHONE)); // a later request: the claims have settled
    expect(await sentTo(h, "/api/spin-wheel/claim-pending")).toHaveLength(0);
    // The toasts of all three sign-ins add up here: resetting the store does not clear them. A
    // claim that failed or credited nothing adds no entry to either list.
    expect(toasts()).toEqual({ success: ["Logged in successfully", "Logged in successfully", "Welcome back!"], error: [] });
  });
});

describe("checkPhone, current user and profile", () => {
  it("checkPhone asks with the number as its query and has no toast of its own", async () => {
    const result = await appStore.dispatch(ep.checkPhone.initiate("9876543210"));
    expect(result.data).toEqual({ success: true, exists: true });
    const sent = await sentOnce(h, "/api/auth/check-phone", "GET");
    expect(sent.search).toBe("?phone=9876543210");

    await h.control.script({ method: "GET", path: "/api/auth/check-phone", status: 500, body: {} });
    // Another number than above, because RTK Query caches by argument and would answer a repeated
    // number from the cache without sending the scripted request.
    await appStore.dispatch(ep.checkPhone.initiate("9123456789"));
    // One toast only, from the base query: checkPhone has no onQueryStarted to add a second.
    expect(toasts().error).toEqual([BUSY]);
  });

  it("updateProfile PATCHes the changes, toasts, stores the user and refetches the current user", async () => {
    const session = await signIn(h, appStore);
    // The handle is kept for its open subscription. Invalidating a tag refetches only queries that
    // still have a subscriber; without one the second request to /api/auth/me would not be sent.
    const me = appStore.dispatch(ep.getCurrentUser.initiate());
    await me;
    const result = await appStore.dispatch(ep.updateProfile.initiate({ displayName: "  Asha ", avatar: "42" }));
    // The request below carries the name with its spaces, so the trimming is done by the server,
    // and the client stores the user from the reply rather than what was typed.
    expect(result.data).toMatchObject({ success: true, user: { displayName: "Asha", avatar: "42" } });
    expect(auth().user).toMatchObject({ displayName: "Asha", avatar: "42" });
    expect(toasts().success).toEqual(["Profile updated successfully"]);
    const sent = await sentOnce(h, "/api/auth/profile", "PATCH");
    expect(sent.body).toEqual({ displayName: "  Asha ", avatar: "42" });
    expect(sent.headers.authorization).toBe(`Bearer ${session.accessToken}`);
    // The first request is the subscription's own and the second follows from the invalidated User
    // tag. That refetch runs after the mutation has resolved, hence the polling.
    await vi.waitFor(async () => expect(await sentTo(h, "/api/auth/me")).toHaveLength(2), WAIT);
    me.unsubscribe();
  });

  // Regression: a profile reply whose user was a text or a list was stored (and persisted) as the user.
  it.each<[string, unknown]>([
    ["a text", "Asha"],
    ["a list", [{ id: "u_demo" }]],
    ["a record with a name that is a record", { id: "u_demo", displayName: { text: "Asha" } }],
  ])("a profile reply whose user is %s keeps the stored user", async (_name, user) => {
    await signIn(h, appStore);
    const before = auth().user;
    // The reply is a confirmed success, so only the shape of its user can keep it from being
    // stored. PATCH has to be named, or the script would wait for a POST.
    await script("/api/auth/profile", 200, { success: true, message: "Profile updated successfully", user }, "PATCH");
    await appStore.dispatch(ep.updateProfile.initiate({ displayName: "Asha" }));
    expect(auth().user).toEqual(before);
  });

  it("a failed profile change toasts twice, keeps the user and still refetches the current user", async () => {
    await signIn(h, appStore);
    const me = appStore.dispatch(ep.getCurrentUser.initiate());
    await me;
    await appStore.dispatch(ep.updateProfile.initiate({ avatar: "999" }));
    const invalid = "Please check your input and try again.";
    expect(toasts().error).toEqual([invalid, invalid]);
    expect(auth().user?.avatar).toBe("1");
    // The endpoint's tags are a fixed list, and RTK Query applies such a list to a failed mutation
    // as well as to a successful one.
    await vi.waitFor(async () => expect(await sentTo(h, "/api/auth/me")).toHaveLength(2), WAIT);
    me.unsubscribe();
  });

  // Someone is already signed in when the new attempt fails, so there is a subscribed current-user
  // query for the invalidation to refetch.
  it.each(["login", "verifyOTP", "register"] as const)("a failed %s still invalidates the current user", async (name) => {
    await signIn(h, appStore);
    const me = appStore.dispatch(ep.getCurrentUser.initiate());
    await me;
    const path = { login: "/api/auth/login", verifyOTP: "/api/auth/verify-otp", register: "/api/auth/register" }[name];
    await script(path, 400, { success: false });
    // verifyOTP takes a code where the other two take a PIN, so it needs a call of its own to
    // satisfy the types.
    if (name === "verifyOTP") await appStore.dispatch(ep.verifyOTP.initiate({ phone: "9876543210", otp: "1" }));
    else await appStore.dispatch(ep[name].initiate({ phone: "9876543210", pin: "1" }));
    await vi.waitFor(async () => expect(await sentTo(h, "/api/auth/me")).toHaveLength(2), WAIT);
    me.unsubscribe();
  });
});

describe("logout", () => {
  it("sends the refresh token, resets the whole cache and leaves the session to the caller", async () => {
    const session = await signIn(h, appStore);
    await appStore.dispatch(ep.getCurrentUser.initiate());
    // Makes sure that the cache holds something, so that the empty cache after the logout proves a
    // reset.
    expect(Object.keys(appStore.getState().api.queries)).toHaveLength(1);

    const result = await appStore.dispatch(ep.logout.initiate());
    expect(result).toEqual({ data: null });
    const sent = await sentOnce(h, "/api/auth/logout", "POST");
    expect(sent.body).toEqual({ refreshToken: session.refreshToken });
    expect(sent.headers.authorization).toBe(`Bearer ${session.accessToken}`);
    // Checked straight after the dispatch, without polling: the endpoint resets the cache once its
    // request has settled and before the caller continues.
    expect(appStore.getState().api.queries).toEqual({});
    // The endpoint clears only the API cache. Whoever calls logout must also clear the auth slice,
    // or the user stays signed in on the client.
    expect(auth().isAuthenticated).toBe(true);
    // The stand-in has ended that refresh token.
    const refresh = await fetch(`${h.standin.restUrl}/api/auth/refresh`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ refreshToken: session.refreshToken }),
    });
    // A direct request that bypasses the store, so the answer depends only on whether the logout
    // made the server give up this token.
    expect(refresh.status).toBe(401);
  });

  it("without a refresh token sends {}, and a failing request still resolves and resets", async () => {
    // Fills the cache without a session, which gives the reset something to remove although no one
    // is signed in.
    await appStore.dispatch(ep.checkPhone.initiate("9876543210"));
    await h.control.script({ method: "POST", path: "/api/auth/logout", status: 500, body: {} });
    const result = await appStore.dispatch(ep.logout.initiate());
    // The failed request never reaches the caller as an error, because queryFn ignores its outcome
    // and returns null data. A sign-out on the client can therefore go on while the server is
    // failing.
    expect(result).toEqual({ data: null });
    expect((await sentOnce(h, "/api/auth/logout")).body).toEqual({});
    expect(appStore.getState().api.queries).toEqual({});
  });
});
