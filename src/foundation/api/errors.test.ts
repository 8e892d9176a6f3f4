/*
 * Pins down how failures are sorted into classes, using plain values and no server. The tables
 * cover challenge detection, the class, message and retry flag of each failure shape, and the
 * reading of the retry-after header. Several rows match two rules at once and so fix the order in
 * which `sanitizeError` tests them; reordering its checks breaks those rows first.
 */
import { describe, expect, it } from "vitest";
import { isCloudflareChallenge, MESSAGES, sanitizeError } from "./errors";

describe("isCloudflareChallenge", () => {
  // A text needs a single marker, in any letter case. A record needs both signs in its headers,
  // HTML as content type and a cf-ray entry, which is why the rows with just one of them expect
  // false. The `Headers` row goes through the object's `get` method instead of its entries.
  it.each([
    ["a challenge text", "Attention Required! | Cloudflare", true],
    ["browser verification", "<div id='cf-browser-verification'>", true],
    ["checking your browser (any case)", "Checking your browser before accessing", true],
    ["a ray id", "Ray ID: 7d1", true],
    ["any HTML document", "<!DOCTYPE html><html></html>", true],
    ["plain text", "Bad gateway", false],
    ["HTML headers with cf-ray", { headers: { "content-type": "text/html; charset=UTF-8", "cf-ray": "8a" } }, true],
    ["HTML headers without cf-ray", { headers: { "content-type": "text/html" } }, false],
    ["JSON headers with cf-ray", { headers: { "content-type": "application/json", "cf-ray": "8a" } }, false],
    ["a Headers object", { headers: new Headers({ "Content-Type": "text/html", "CF-Ray": "1" }) }, true],
    ["a record without headers", { status: 500 }, false],
    ["a number", 503, false],
    ["null", null, false],
  ])("%s → %s", (_name, value, expected) => {
    expect(isCloudflareChallenge(value)).toBe(expected);
  });
});

/**
 * Row layout: name, failure, expected class, expected message, expected `canRetry`. Naming the
 * tuple also lets the rows built with `map` fit the table's type.
 */
type Case = [string, unknown, string, string, boolean];

describe("sanitizeError", () => {
  // Written in lower case, unlike the doctype in the table above. The doctype is what gets
  // matched, as the title's words are not among the markers.
  const html = "<!doctype html><title>Just a moment</title>";
  // The rows with two signs show the precedence: network trouble beats a challenge body, and a
  // challenge body beats the status. For example, an unparsable 502 saying "Bad Gateway" is a busy
  // server, while an unparsable 503 holding the HTML page stays a challenge.
  it.each<Case>([
    ["nothing", undefined, "GENERIC", MESSAGES.generic, true],
    ["a fetch TypeError", { name: "TypeError", message: "Failed to fetch" }, "NETWORK_ERROR", MESSAGES.network, true],
    ["an abort", { name: "AbortError", message: "aborted" }, "NETWORK_ERROR", MESSAGES.network, true],
    ["FETCH_ERROR", { status: "FETCH_ERROR", error: "TypeError: fetch failed" }, "NETWORK_ERROR", MESSAGES.network, true],
    ["a CORS message", { message: "Blocked by CORS policy" }, "NETWORK_ERROR", MESSAGES.network, true],
    ["network wins over a challenge body", { status: "FETCH_ERROR", data: html }, "NETWORK_ERROR", MESSAGES.network, true],
    ["a challenge body beats its status", { status: 403, data: html }, "CLOUDFLARE_CHALLENGE", MESSAGES.challenge, true],
    ["challenge headers on the failure", { status: 403, headers: { "content-type": "text/html", "cf-ray": "x" } }, "CLOUDFLARE_CHALLENGE", MESSAGES.challenge, true],
    ["400", { status: 400 }, "VALIDATION_ERROR", MESSAGES.validation, true],
    ["401", { status: 401 }, "AUTH_EXPIRED", MESSAGES.authExpired, false],
    ["402", { status: 402 }, "VALIDATION_ERROR", MESSAGES.balance, false],
    ["403 suspended", { status: 403, data: { suspended: true } }, "ACCOUNT_ISSUE", MESSAGES.suspended, false],
    ["403 isSuspended", { status: 403, data: { isSuspended: true } }, "ACCOUNT_ISSUE", MESSAGES.suspended, false],
    ["403 suspended as a text is not suspended", { status: 403, data: { isSuspended: "true" } }, "PERMISSION_DENIED", MESSAGES.permission, false],
    ["403 other", { status: 403, data: {} }, "PERMISSION_DENIED", MESSAGES.permission, false],
    ["404", { status: 404, data: { error: "gone" } }, "GENERIC", MESSAGES.notFound, false],
    ["429", { status: 429 }, "RATE_LIMITED", MESSAGES.rateLimited, true],
    ["1015", { status: 1015 }, "RATE_LIMITED", MESSAGES.rateLimited, true],
    ...[500, 502, 503, 504].map((s): Case => [String(s), { status: s }, "SERVER_BUSY", MESSAGES.serverBusy, true]),
    ["501", { status: 501 }, "GENERIC", MESSAGES.generic, true],
    ["422", { status: 422 }, "GENERIC", MESSAGES.generic, true],
    ["a PARSING_ERROR of a 2xx", { status: "PARSING_ERROR", originalStatus: 200, data: "oops" }, "CLOUDFLARE_CHALLENGE", MESSAGES.challenge, true],
    ["a PARSING_ERROR of a 404 HTML page", { status: "PARSING_ERROR", originalStatus: 404, data: html }, "CLOUDFLARE_CHALLENGE", MESSAGES.challenge, true],
    ["a 5xx in plain text is a busy server", { status: "PARSING_ERROR", originalStatus: 502, data: "Bad Gateway" }, "SERVER_BUSY", MESSAGES.serverBusy, true],
    ["a 5xx challenge page stays a challenge", { status: "PARSING_ERROR", originalStatus: 503, data: html }, "CLOUDFLARE_CHALLENGE", MESSAGES.challenge, true],
    ["originalStatus when status is missing", { originalStatus: 402 }, "VALIDATION_ERROR", MESSAGES.balance, false],
    ["a nested response", { response: { status: 403, data: { isSuspended: true } } }, "ACCOUNT_ISSUE", MESSAGES.suspended, false],
    ["the failure's status before the nested one", { status: 400, response: { status: 500 } }, "VALIDATION_ERROR", MESSAGES.validation, true],
    ["a bare text", "boom", "GENERIC", MESSAGES.generic, true],
  ])("%s", (_name, failure, cls, message, canRetry) => {
    // Compares these three fields and ignores others, so classes that also carry `retryAfter` or
    // `shouldLogout` pass; the next test looks at those.
    expect(sanitizeError(failure)).toMatchObject({ class: cls, message, canRetry });
  });

  it("marks the classes that carry extra fields", () => {
    expect(sanitizeError({ status: 401 }).shouldLogout).toBe(true);
    expect(sanitizeError({ status: 403, data: { isSuspended: true } }).isSuspended).toBe(true);
    // The wait of 3 is set in two places: here by the PARSING_ERROR case, which has no body to go
    // by, and in the next line by the challenge check, which runs before the 403 is considered.
    expect(sanitizeError({ status: "PARSING_ERROR", originalStatus: 200 }).retryAfter).toBe(3);
    expect(sanitizeError({ status: 403, data: "<!doctype html>" }).retryAfter).toBe(3);
  });

  // Only whole positive seconds count. "1.5", "-5" and the date form that HTTP also permits fail
  // the digits test and give 30; "0" passes it but gives 30 as well, so no cooldown of zero length
  // arises; 900 is capped at 300.
  it.each([
    ["no header", undefined, 30],
    ["12", "12", 12],
    ["300", "300", 300],
    ["above the cap", "900", 300],
    ["zero", "0", 30],
    ["a fraction", "1.5", 30],
    ["a date", "Wed, 21 Oct 2015 07:28:00 GMT", 30],
    ["negative", "-5", 30],
  ])("reads retry-after: %s → %i s", (_name, header, seconds) => {
    // The first row leaves the header out entirely instead of setting it to undefined, as a reply
    // without it would.
    const headers = header === undefined ? {} : { "retry-after": header };
    expect(sanitizeError({ status: 429, headers }).retryAfter).toBe(seconds);
  });
});
