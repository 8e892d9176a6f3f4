// The Firebase settings of Google sign-up, read and validated once like every build-time setting, but
// in a module of their own: only the lazily loaded Google sign-up imports it, so the project's
// "….firebaseapp.com" domain stays out of every page's first-load code (the bundle budget checks).
import { optionalUrl } from "./config";

/** The Firebase web app's public settings: Google sign-up needs all four. */
export interface FirebaseSettings {
  apiKey: string;
  authDomain: string;
  projectId: string;
  appId: string;
}

/** All four settings, none (null), or a build-stopping error for a partial or malformed set. */
export function firebaseSettingsFrom(values: Record<keyof FirebaseSettings, string | undefined>): FirebaseSettings | null {
  const entries = Object.entries(values).map(([k, v]) => [k, (v ?? "").trim()] as const);
  const given = entries.filter(([, v]) => v !== "");
  if (given.length === 0) return null;
  if (given.length < entries.length) {
    const missing = entries.filter(([, v]) => v === "").map(([k]) => k);
    throw new Error(`Firebase settings are incomplete: ${missing.join(", ")} missing.`);
  }
  const s = Object.fromEntries(entries) as unknown as FirebaseSettings;
  if (/\s/.test(s.apiKey) || /\s/.test(s.appId)) throw new Error("Firebase API key and app id must not contain blanks.");
  if (!/^[a-z0-9.-]+(:\d+)?$/i.test(s.authDomain)) throw new Error("Setting NEXT_PUBLIC_FIREBASE_AUTH_DOMAIN is not a host name.");
  if (!/^[a-z0-9-]{4,40}$/.test(s.projectId)) throw new Error("Setting NEXT_PUBLIC_FIREBASE_PROJECT_ID is not a project id.");
  return s;
}

/** Null when the build has no Firebase settings: Google sign-up then says it is not configured. */
export const FIREBASE_SETTINGS = firebaseSettingsFrom({
  apiKey: process.env.NEXT_PUBLIC_FIREBASE_API_KEY,
  authDomain: process.env.NEXT_PUBLIC_FIREBASE_AUTH_DOMAIN,
  projectId: process.env.NEXT_PUBLIC_FIREBASE_PROJECT_ID,
  appId: process.env.NEXT_PUBLIC_FIREBASE_APP_ID,
});
/** The Firebase Authentication emulator to use instead of Google's service ("" for the real one). */
export const FIREBASE_AUTH_EMULATOR_URL = optionalUrl(
  "NEXT_PUBLIC_FIREBASE_AUTH_EMULATOR_URL",
  process.env.NEXT_PUBLIC_FIREBASE_AUTH_EMULATOR_URL,
  "",
);
