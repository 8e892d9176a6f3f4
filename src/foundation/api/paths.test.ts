/*
 * Checks the helpers that build request addresses and sort paths into kinds. The address cases
 * guard against a value changing the path or host it is placed in; the path kinds are decided from
 * the path text alone.
 */
import { describe, expect, it } from "vitest";
import { encodePathSegment, isQuietPath, isSignInPath, resolveApiUrl, toQueryString } from "./paths";

describe("encodePathSegment", () => {
  // Characters that would start a new segment, a query or a fragment are escaped; other letters
  // are encoded as UTF-8 bytes.
  it.each([
    ["u123", "u123"],
    [42, "42"],
    ["a/b", "a%2Fb"],
    ["x?y=1#z", "x%3Fy%3D1%23z"],
    ["räksmörgås", "r%C3%A4ksm%C3%B6rg%C3%A5s"],
    ["//evil", "%2F%2Fevil"],
  ])("%j → %s", (value, encoded) => {
    expect(encodePathSegment(value)).toBe(encoded);
  });
});

describe("toQueryString", () => {
  it("leaves out undefined and null, keeps false and 0, repeats lists", () => {
    // An empty text is kept as "e=", and an undefined item inside a list is skipped while its
    // neighbours stay.
    expect(toQueryString({ a: undefined, b: null, c: false, d: 0, e: "", f: ["1", undefined, "2"] })).toBe(
      "c=false&d=0&e=&f=1&f=2",
    );
  });
});

describe("resolveApiUrl", () => {
  it("stays on the REST origin", () => {
    // The base's trailing slash is not doubled, and extra parameters join an existing query with
    // "&".
    expect(resolveApiUrl("https://api.example.com/", "/api/a?x=1", { y: 2 })).toBe("https://api.example.com/api/a?x=1&y=2");
    expect(resolveApiUrl("https://api.example.com/v2", "/api/a")).toBe("https://api.example.com/v2/api/a");
  });
});

describe("path kinds", () => {
  // `/api/auth/me` shows that the auth prefix alone does not make a sign-in path, and the
  // notifications row that a query string does not prevent a match.
  it.each([
    ["/api/auth/login", true, false],
    ["/api/auth/register", true, false],
    ["/api/auth/refresh", true, false],
    ["/api/auth/send-otp", true, false],
    ["/api/auth/verify-otp", true, false],
    ["/api/auth/me", false, false],
    ["/api/banners/active", false, true],
    ["/api/notifications?page=1", false, true],
    ["/api/settings", false, true],
    ["/api/cms/pages/terms", false, true],
    ["/api/friends", false, false],
  ])("%s: sign-in %s, quiet %s", (path, signIn, quiet) => {
    expect(isSignInPath(path)).toBe(signIn);
    expect(isQuietPath(path)).toBe(quiet);
  });
});
