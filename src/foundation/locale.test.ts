// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  detectCountry,
  getLanguageFromCountry,
  LANGUAGE_PREFERENCE_KEY,
  setLanguagePreference,
} from "./locale";

// Covers the country table, the geolocation request and the stored preference without touching the
// network. detectCountry takes its fetch as a parameter, so each test passes one that replies,
// fails or hangs. Real timers and an empty localStorage are restored after every test, since one
// test fakes the clock and another writes a key.
afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
});

const json = (body: unknown) => vi.fn(async () => new Response(JSON.stringify(body)));

describe("getLanguageFromCountry", () => {
  it.each([
    ["IN", "hi"],
    ["BR", "pt"],
    ["PT", "pt"],
    ["SA", "ar"],
    ["AE", "ar"],
    ["EG", "ar"],
    ["FR", "fr"],
    ["CA", "fr"],
    ["US", "en"],
    ["", "en"],
    ["in", "en"],
    ["constructor", "en"],
  ])("%s gives %s", (country, language) => {
    // Keys match exactly, so lower-case "in" falls to English. "constructor" does too: it is
    // inherited from Object.prototype, and the lookup accepts own keys only.
    expect(getLanguageFromCountry(country)).toBe(language);
  });
});

describe("detectCountry", () => {
  it("returns the reply's country code, asking without extra headers", async () => {
    const fetchImpl = json({ country_code: "IN" });
    await expect(detectCountry("https://geo.test/json", fetchImpl)).resolves.toBe("IN");
    const init = (fetchImpl.mock.calls[0] as unknown[])[1] as RequestInit;
    expect(init.headers).toBeUndefined();
  });

  it.each([
    { name: "no country in the reply", fetchImpl: json({ city: "Pune" }) },
    { name: "a reply that is not JSON", fetchImpl: vi.fn(async () => new Response("<html>")) },
    { name: "a network failure", fetchImpl: vi.fn(async () => Promise.reject(new TypeError("offline"))) },
  ])("gives US on $name", async ({ fetchImpl }) => {
    // The rows fail at different steps: a missing country_code fails the string check, "<html>"
    // makes reply.json() reject, and the last rejects in fetch itself. All end in the same
    // fallback.
    await expect(detectCountry("https://geo.test/json", fetchImpl as typeof fetch)).resolves.toBe("US");
  });

  it("abandons a reply slower than 3000 ms", async () => {
    vi.useFakeTimers();
    let aborted = false;
    const fetchImpl = vi.fn(
      (_url: string | URL | Request, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          // This request settles only through its abort signal, so a result can come only from the
          // timeout.
          init?.signal?.addEventListener("abort", () => {
            aborted = true;
            reject(new DOMException("aborted", "AbortError"));
          });
        }),
    );
    const result = detectCountry("https://geo.test/json", fetchImpl);
    // At 2999 ms the request is still running; one more millisecond reaches the 3000 ms limit and
    // aborts it.
    await vi.advanceTimersByTimeAsync(2999);
    expect(aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBe("US");
    expect(aborted).toBe(true);
  });
});

it("setLanguagePreference stores the code under zolvanta_language", () => {
  setLanguagePreference("pt");
  expect(localStorage.getItem(LANGUAGE_PREFERENCE_KEY)).toBe("pt");
});
