/*
 * Checks that the Firebase settings are accepted only as a complete, well-formed set, that a
 * wholly blank set gives null, and that anything between throws.
 */
import { describe, expect, it } from "vitest";
import { firebaseSettingsFrom } from "./firebaseConfig";

const FULL = { apiKey: "demo-api-key", authDomain: "demo-zolvanta.web.app", projectId: "demo-zolvanta", appId: "1:0:web:demo" };

describe("firebaseSettingsFrom", () => {
  it("gives the four settings, or null when none is set", () => {
    expect(firebaseSettingsFrom(FULL)).toEqual(FULL);
    expect(firebaseSettingsFrom({ apiKey: " ", authDomain: undefined, projectId: "", appId: undefined })).toBeNull();
  });

  // Each row spoils one setting of `FULL`; the second value need only occur within the error
  // message. "a b" fails because trimming leaves inner blanks.
  it.each([
    [{ ...FULL, appId: "" }, "incomplete: appId missing"],
    [{ ...FULL, authDomain: "https://x.example" }, "NEXT_PUBLIC_FIREBASE_AUTH_DOMAIN"],
    [{ ...FULL, projectId: "Demo Project" }, "NEXT_PUBLIC_FIREBASE_PROJECT_ID"],
    [{ ...FULL, apiKey: "a b" }, "blanks"],
  ])("stops the build for %j", (values, message) => {
    expect(() => firebaseSettingsFrom(values)).toThrow(message);
  });
});
