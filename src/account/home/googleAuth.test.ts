// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Hoisted together with the vi.mock calls that use it. initializeApp and initializeAuth hand back
 * what they were given, and the two arrays collect values that pass through the provider class
 * below.
 */
const fb = vi.hoisted(() => ({
  initializeApp: vi.fn((settings: unknown, name: string) => ({ settings, name })),
  initializeAuth: vi.fn((_app: unknown, options: unknown) => ({ options })),
  connectAuthEmulator: vi.fn(),
  signInWithPopup: vi.fn(),
  signInWithCredential: vi.fn(),
  signOut: vi.fn(async () => {}),
  customParameters: [] as unknown[],
  credentials: [] as string[],
}));

vi.mock("firebase/app", () => ({ initializeApp: fb.initializeApp }));
// Replaces the whole auth module. The resolver and the persistence are plain strings here, so a
// test can compare the options passed to initializeAuth by value.
vi.mock("firebase/auth", () => {
  class GoogleAuthProvider {
    setCustomParameters(p: unknown) {
      fb.customParameters.push(p);
    }
    /**
     * Keeps the raw token string, so the emulator test can parse it and look at the account
     * inside.
     */
    static credential(idToken: string) {
      fb.credentials.push(idToken);
      return { idToken };
    }
  }
  return {
    GoogleAuthProvider,
    browserPopupRedirectResolver: "popup-resolver",
    inMemoryPersistence: "in-memory",
    initializeAuth: fb.initializeAuth,
    connectAuthEmulator: fb.connectAuthEmulator,
    signInWithPopup: fb.signInWithPopup,
    signInWithCredential: fb.signInWithCredential,
    signOut: fb.signOut,
  };
});

const SETTINGS = { apiKey: "k", authDomain: "demo.example", projectId: "demo-zolvanta", appId: "1:0:web:0" };
/**
 * Carries getIdToken besides the profile fields. The exact comparison in the first test proves
 * that it does not travel along in the result.
 */
const USER = { uid: "g1", email: "asha@example.com", displayName: "Asha", photoURL: null, getIdToken: () => "secret" };

/**
 * Gives each test its own copy of the adapter. The order matters: the module registry is emptied
 * first, so no auth instance survives from an earlier test, then the settings are mocked, and the
 * import comes last so that it reads them.
 */
async function adapter(config: { settings?: typeof SETTINGS | null; emulator?: string; testBuild?: boolean } = {}) {
  vi.resetModules();
  // doMock is not hoisted, unlike vi.mock, so it can use the arguments of this call. Settings are
  // compared with undefined because null has a meaning of its own, an unconfigured build, and ??
  // would turn it into SETTINGS.
  vi.doMock("@/foundation/firebaseConfig", () => ({
    FIREBASE_SETTINGS: config.settings === undefined ? SETTINGS : config.settings,
    FIREBASE_AUTH_EMULATOR_URL: config.emulator ?? "",
  }));
  vi.doMock("@/foundation/config", () => ({ IS_TEST_BUILD: config.testBuild ?? false, IS_PRODUCTION: false }));
  return import("./googleAuth");
}

/**
 * Has the shape of a Firebase error, with an email tucked into customData, so a test can show that
 * the email stays out of the log.
 */
const firebaseError = (code: string, message = `Firebase: Error (${code}).`) => Object.assign(new Error(message), { code, customData: { email: "asha@example.com" } });

beforeEach(() => {
  // Forgets recorded calls but keeps the implementations, so initializeApp and initializeAuth go
  // on returning their objects.
  vi.clearAllMocks();
  // Emptied in place, because the mocked provider pushes into these very arrays.
  fb.customParameters.length = 0;
  fb.credentials.length = 0;
});
afterEach(() => {
  // The account is a global on window and would otherwise steer the sign-ins of later tests.
  delete window.__ZOLVANTA_GOOGLE_ACCOUNT__;
});

describe("signInWithGoogle", () => {
  it("opens the popup with the account chooser on an in-memory auth instance made on first use", async () => {
    const { signInWithGoogle } = await adapter();
    // Importing the adapter must not create a Firebase app; the first sign-in does that.
    expect(fb.initializeApp).not.toHaveBeenCalled();
    fb.signInWithPopup.mockResolvedValue({ user: USER });
    expect(await signInWithGoogle()).toEqual({
      success: true,
      user: { uid: "g1", email: "asha@example.com", displayName: "Asha", photoURL: null },
    });
    // A second sign-in reuses the first one's work: one app, and the provider's parameters set a
    // single time.
    await signInWithGoogle();
    expect(fb.initializeApp).toHaveBeenCalledTimes(1);
    expect(fb.initializeAuth.mock.calls[0][1]).toEqual({ persistence: "in-memory", popupRedirectResolver: "popup-resolver" });
    expect(fb.signInWithPopup.mock.calls[0][2]).toBe("popup-resolver");
    expect(fb.customParameters).toEqual([{ prompt: "select_account" }]);
    expect(fb.connectAuthEmulator).not.toHaveBeenCalled();
  });

  // The cancelled and the blocked popup get wording of their own, while the network failure passes
  // Firebase's message through unchanged.
  it.each([
    ["auth/popup-closed-by-user", "Firebase: Error (auth/popup-closed-by-user).", "Sign-in cancelled"],
    ["auth/popup-blocked", "Firebase: Error (auth/popup-blocked).", "Popup blocked. Please allow popups for this site."],
    ["auth/network-request-failed", "Firebase: Error (auth/network-request-failed).", "Firebase: Error (auth/network-request-failed)."],
    ["auth/internal-error", "", "Google sign-in failed"],
  ])("%s resolves with %j → %j, logging the code alone", async (code, message, error) => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    const { signInWithGoogle } = await adapter();
    fb.signInWithPopup.mockRejectedValue(firebaseError(code, message));
    expect(await signInWithGoogle()).toEqual({ success: false, error });
    // Compares the complete list of calls, so logging the error object, and with it the email in
    // customData, would fail here.
    expect(logged.mock.calls).toEqual([["[ERROR]", "Google sign-in error:", code]]);
  });

  it("in an unconfigured build says so and loads no Firebase app", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Null is the unconfigured build. The failure comes back as an ordinary result rather than a
    // rejection.
    const { signInWithGoogle } = await adapter({ settings: null });
    expect(await signInWithGoogle()).toEqual({ success: false, error: "Google sign-up is not configured" });
    expect(fb.initializeApp).not.toHaveBeenCalled();
  });

  it("against the emulator signs in with an unsigned Google credential for the account a test chose", async () => {
    // Read when signInWithGoogle runs. It takes effect because the adapter below is given both an
    // emulator address and a test build.
    window.__ZOLVANTA_GOOGLE_ACCOUNT__ = { email: "ravi@example.com", name: "Ravi" };
    const { signInWithGoogle } = await adapter({ emulator: "http://127.0.0.1:3104", testBuild: true });
    fb.signInWithCredential.mockResolvedValue({ user: { ...USER, email: "ravi@example.com", displayName: "Ravi" } });
    expect(await signInWithGoogle()).toMatchObject({ success: true, user: { email: "ravi@example.com" } });
    expect(fb.connectAuthEmulator.mock.calls[0][1]).toBe("http://127.0.0.1:3104");
    // The credential is readable JSON, not a signed token. Its sub is "google-" followed by the
    // email, so each chosen email stands for a different Google account.
    expect(JSON.parse(fb.credentials[0])).toMatchObject({ sub: "google-ravi@example.com", email: "ravi@example.com", name: "Ravi" });
    expect(fb.signInWithPopup).not.toHaveBeenCalled();
  });

  it("ignores the test account outside test builds", async () => {
    // An account that asks for an error. Were it obeyed, the sign-in would fail, so success proves
    // it was passed over even though the emulator is in use.
    window.__ZOLVANTA_GOOGLE_ACCOUNT__ = { error: "auth/popup-closed-by-user" };
    const { signInWithGoogle } = await adapter({ emulator: "http://127.0.0.1:3104" });
    fb.signInWithCredential.mockResolvedValue({ user: USER });
    expect((await signInWithGoogle()).success).toBe(true);
  });
});

describe("prepareGoogle", () => {
  it("sets up the instance with the popup's resolver, so the press's call opens the popup at once", async () => {
    const { prepareGoogle, signInWithGoogle } = await adapter();
    prepareGoogle();
    expect(fb.initializeAuth.mock.calls[0][1]).toEqual({ persistence: "in-memory", popupRedirectResolver: "popup-resolver" });
    // The popup never finishes, so signInWithGoogle is not awaited. The check right after it
    // passes only if the popup call happens synchronously within the press. Browsers tend to block
    // a popup that opens later, once the user's action has passed.
    fb.signInWithPopup.mockReturnValue(new Promise(() => {}));
    void signInWithGoogle();
    expect(fb.signInWithPopup).toHaveBeenCalledTimes(1);
    expect(fb.initializeAuth).toHaveBeenCalledTimes(1);
  });

  // The last column is the number of auth instances expected: one with the emulator, none without
  // settings.
  it.each([
    ["an emulator build keeps the credential path, without the popup's resolver", { emulator: "http://127.0.0.1:3104" }, 1],
    ["an unconfigured build makes nothing and does not throw", { settings: null }, 0],
  ])("%s", async (_name, config, made) => {
    const { prepareGoogle } = await adapter(config);
    expect(() => prepareGoogle()).not.toThrow();
    expect(fb.initializeAuth).toHaveBeenCalledTimes(made);
    // Skipped when nothing was made, as there is no first call to look at.
    if (made) expect(fb.initializeAuth.mock.calls[0][1]).toEqual({ persistence: "in-memory" });
  });
});

describe("signOutGoogle", () => {
  it("signs out of the instance, tells a failure and never rejects", async () => {
    const { signInWithGoogle, signOutGoogle } = await adapter();
    // Before any sign-in there is no session to end, so the call reports success without reaching
    // Firebase's signOut.
    expect(await signOutGoogle()).toEqual({ success: true });
    expect(fb.signOut).not.toHaveBeenCalled();
    fb.signInWithPopup.mockResolvedValue({ user: USER });
    await signInWithGoogle();
    expect(await signOutGoogle()).toEqual({ success: true });
    // Fails a single time. The error has to come back as a result carrying its message, since the
    // dialog calls signOutGoogle without handling a rejection.
    fb.signOut.mockRejectedValueOnce(new Error("offline"));
    expect(await signOutGoogle()).toEqual({ success: false, error: "offline" });
  });
});
