// Google sign-in through Firebase Authentication, loaded only when the Google sign-up dialog needs it.
// The Google session lives in memory for the dialog's sake only: nothing of it reaches our server.
import { initializeApp } from "firebase/app";
import {
  browserPopupRedirectResolver,
  connectAuthEmulator,
  GoogleAuthProvider,
  inMemoryPersistence,
  initializeAuth,
  signInWithCredential,
  signInWithPopup,
  signOut,
  type Auth,
  type User,
} from "firebase/auth";
import { IS_TEST_BUILD } from "@/foundation/config";
import { FIREBASE_AUTH_EMULATOR_URL, FIREBASE_SETTINGS } from "@/foundation/firebaseConfig";
import { debug } from "@/foundation/debug";

export interface GoogleUser {
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
}

export type GoogleSignInResult = { success: true; user: GoogleUser } | { success: false; error: string };
export type GoogleSignOutResult = { success: true } | { success: false; error: string };

/** In emulator builds, the account the Google step signs in with (tests set it before the page loads). */
export interface EmulatorGoogleAccount {
  email?: string;
  name?: string;
  /** A Firebase error code to fail with instead, such as "auth/popup-closed-by-user". */
  error?: string;
}
declare global {
  interface Window {
    __ZOLVANTA_GOOGLE_ACCOUNT__?: EmulatorGoogleAccount;
  }
}

const APP_NAME = "zolvanta-google";
const FAILED = "Google sign-in failed";
const MESSAGES: Record<string, string> = {
  "auth/popup-closed-by-user": "Sign-in cancelled",
  "auth/popup-blocked": "Popup blocked. Please allow popups for this site.",
};
const DEMO_ACCOUNT = { email: "demo.player@example.com", name: "Demo Google Player" };

let instance: { auth: Auth; provider: GoogleAuthProvider } | null = null;

function googleAuth() {
  if (instance) return instance;
  if (!FIREBASE_SETTINGS) throw Object.assign(new Error("Google sign-up is not configured"), { code: "app/not-configured" });
  const app = initializeApp(FIREBASE_SETTINGS, APP_NAME);
  // Set up with the popup's resolver when the dialog opens, so the press opens the popup at once, while
  // the browser still counts it as the player's own act. Emulator builds sign in by credential instead.
  const resolver = FIREBASE_AUTH_EMULATOR_URL ? {} : { popupRedirectResolver: browserPopupRedirectResolver };
  const auth = initializeAuth(app, { persistence: inMemoryPersistence, ...resolver });
  if (FIREBASE_AUTH_EMULATOR_URL) connectAuthEmulator(auth, FIREBASE_AUTH_EMULATOR_URL, { disableWarnings: true });
  const provider = new GoogleAuthProvider();
  provider.setCustomParameters({ prompt: "select_account" });
  instance = { auth, provider };
  return instance;
}

/**
 * The emulator cannot show Google's popup offline (the SDK loads Google's iframe library first), so
 * emulator builds finish the Google step with a Google credential the emulator accepts unsigned.
 */
async function emulatorSignIn(auth: Auth): Promise<User> {
  const chosen = IS_TEST_BUILD && typeof window !== "undefined" ? window.__ZOLVANTA_GOOGLE_ACCOUNT__ : undefined;
  if (chosen?.error) throw Object.assign(new Error(chosen.error), { code: chosen.error });
  const email = chosen?.email ?? DEMO_ACCOUNT.email;
  const name = chosen?.name ?? DEMO_ACCOUNT.name;
  const idToken = JSON.stringify({ sub: `google-${email}`, email, email_verified: true, name });
  return (await signInWithCredential(auth, GoogleAuthProvider.credential(idToken))).user;
}

const codeOf = (e: unknown) =>
  typeof e === "object" && e !== null && typeof (e as { code?: unknown }).code === "string"
    ? (e as { code: string }).code
    : undefined;
const messageOf = (e: unknown) =>
  e instanceof Error && e.message.trim() ? e.message : undefined;

/** Sets up the Google sign-in ahead of the press (when its dialog opens). Never throws: the press tells a failure. */
export function prepareGoogle(): void {
  try {
    googleAuth();
  } catch {
    // Not configured: signInWithGoogle says so.
  }
}

/** Signs in with Google's account chooser; the popup opens before this returns its promise. Never rejects. */
export async function signInWithGoogle(): Promise<GoogleSignInResult> {
  try {
    const { auth, provider } = googleAuth();
    const user = FIREBASE_AUTH_EMULATOR_URL ? await emulatorSignIn(auth) : (await signInWithPopup(auth, provider, browserPopupRedirectResolver)).user;
    return {
      success: true,
      user: { uid: user.uid, email: user.email, displayName: user.displayName, photoURL: user.photoURL },
    };
  } catch (e) {
    const code = codeOf(e);
    // The error object can carry an e-mail address or tokens: its code alone is logged.
    debug.error("Google sign-in error:", code ?? "unknown");
    return { success: false, error: (code && MESSAGES[code]) ?? messageOf(e) ?? FAILED };
  }
}

/** Ends the Google session, if any. Never rejects. */
export async function signOutGoogle(): Promise<GoogleSignOutResult> {
  if (!instance) return { success: true };
  try {
    await signOut(instance.auth);
    return { success: true };
  } catch (e) {
    return { success: false, error: messageOf(e) ?? "Google sign-out failed" };
  }
}
