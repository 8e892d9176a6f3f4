/*
 * Runs the worker's decision functions directly on small hand-built objects, with no service
 * worker, cache or network behind them. Most groups are tables whose rows name a situation, its
 * input and the expected answer; rows share no mutable state, so their order does not matter. The
 * push tests feed a fake body through planPush and check both results of that one call, the
 * notification and the page message. Time and origin are passed in as arguments, which makes
 * generated ids and resolved addresses predictable.
 */
import { describe, expect, it } from "vitest";
import {
  PRECACHE,
  STATIC_CACHE,
  chooseClickHandling,
  classifyRequest,
  clickTarget,
  isStorable,
  planPush,
  sameOriginTarget,
  type PushBody,
} from "./decisions";

const ORIGIN = "https://play.zolvanta.test";
const API = "https://api.zolvanta.test";

/**
 * The looked-up name is lower-cased but the keys are not, so the tables must write header names in
 * lower case. A missing header gives null, which isStorable treats differently from a present but
 * unreadable one.
 */
const headers = (values: Record<string, string> = {}) => ({
  get: (name: string) => values[name.toLowerCase()] ?? null,
});
const get = (url: string, h: Record<string, string> = {}, method = "GET") => ({ method, url, headers: headers(h) });

describe("classifyRequest", () => {
  // Several rows pin the order of the checks. The REST host asking for html passes because the
  // origin is compared before the accept header, and "/a.png" is a page because the accept header
  // is read before the extension. "/clips/a.webm?x=1" still counts as a video since only the
  // pathname, without the query, is tested.
  it.each([
    ["a POST", get(`${ORIGIN}/api/x`, {}, "POST"), "pass"],
    ["a non-http scheme", get("chrome-extension://abc/x.js"), "pass"],
    ["a speculative prefetch", get(`${ORIGIN}/game`, { purpose: "prefetch" }), "pass"],
    ["a prerender", get(`${ORIGIN}/game`, { "sec-purpose": "prefetch;prerender" }), "pass"],
    ["the REST host", get(`${API}/api/auth/me`, { accept: "application/json" }), "pass"],
    ["the REST host asking for html", get(`${API}/page`, { accept: "text/html" }), "pass"],
    ["the root", get(`${ORIGIN}/`), "page"],
    ["a path without a dot, no html accept", get(`${ORIGIN}/game`, { accept: "*/*" }), "page"],
    ["an html file", get(`${ORIGIN}/offline.html`), "page"],
    ["a navigation to an asset-looking path", get(`${ORIGIN}/a.png`, { accept: "text/html,*/*" }), "page"],
    ["a video", get(`${ORIGIN}/intro.MP4`), "pass"],
    ["a webm video", get(`${ORIGIN}/clips/a.webm?x=1`), "pass"],
    ["a script", get(`${ORIGIN}/_next/static/chunks/a.js`), "asset"],
    ["a sound", get(`${ORIGIN}/sound/start.mp3`), "asset"],
    ["an animation", get(`${ORIGIN}/ludo/img/diceRoll.gif`), "asset"],
  ])("%s is %s", (_name, request, expected) => {
    expect(classifyRequest(request, ORIGIN)).toBe(expected);
  });
});

describe("isStorable", () => {
  const response = (status: number, type = "basic", h: Record<string, string> = {}) => ({
    status,
    type,
    headers: headers(h),
  });
  // The size limit is inclusive, and a response that declares no length is storable. "lots"
  // becomes NaN, which is not finite, so a length that is present but unreadable refuses storage.
  it.each([
    ["a whole same-origin answer", response(200), true],
    ["exactly 1,000,000 bytes", response(200, "basic", { "content-length": "1000000" }), true],
    ["1,000,001 bytes", response(200, "basic", { "content-length": "1000001" }), false],
    ["an unreadable length", response(200, "basic", { "content-length": "lots" }), false],
    ["a range answer (206)", response(206), false],
    ["a redirect status", response(304), false],
    ["a cross-origin (cors) answer", response(200, "cors"), false],
    ["an opaque answer", response(0, "opaque"), false],
  ])("%s: %s", (_name, r, expected) => {
    expect(isStorable(r)).toBe(expected);
  });

  it("no answer is not stored", () => {
    expect(isStorable(null)).toBe(false);
  });
});

describe("precache list", () => {
  // The 27 are 9 leading files, 6 dice faces, 6 more images and 6 sounds, so index 26 is the last
  // sound. Adding or removing an asset means changing these numbers too.
  it("keeps the 27 assets in order and adds the offline page", () => {
    expect(STATIC_CACHE).toHaveLength(27);
    expect(STATIC_CACHE[0]).toBe("/manifest.json");
    expect(STATIC_CACHE[26]).toBe("/sound/userTurn.mp3");
    expect(PRECACHE).toContain("/offline.html");
  });
});

const jsonBody = (value: unknown): PushBody => ({ json: () => value, text: () => JSON.stringify(value) });
/**
 * Parsing happens inside json(), so text that is not JSON throws there, as planPush expects, while
 * "42" parses and is turned down later for not being a record.
 */
const textBody = (text: string): PushBody => ({
  json: () => JSON.parse(text),
  text: () => text,
});

describe("planPush", () => {
  it("an invitation shows its texts with Play Now and Later, and the page gets the data's id", () => {
    // The time 1234 appears nowhere in the expected result: the data is spread over the page
    // payload last, so "inv_9" replaces the generated "push_1234". For the same reason the
    // payload's own type is "game_invite", inside a message of type "PUSH_NOTIFICATION".
    const plan = planPush(
      jsonBody({
        title: "Game invite",
        body: "Asha invites you",
        tag: "invite-1",
        data: { type: "game_invite", id: "inv_9", roomId: "r1", fromUserName: "Asha" },
      }),
      1234,
    );
    expect(plan.title).toBe("Game invite");
    expect(plan.options).toEqual({
      body: "Asha invites you",
      icon: "/icon-192x192.png",
      badge: "/icon-72x72.png",
      tag: "invite-1",
      requireInteraction: false,
      data: { type: "game_invite", id: "inv_9", roomId: "r1", fromUserName: "Asha" },
      silent: false,
      renotify: true,
      vibrate: [100, 50, 100, 50, 200],
      actions: [
        { action: "accept", title: "Play Now" },
        { action: "dismiss", title: "Later" },
      ],
    });
    expect(plan.message).toEqual({
      type: "PUSH_NOTIFICATION",
      payload: {
        id: "inv_9",
        title: "Game invite",
        message: "Asha invites you",
        type: "game_invite",
        roomId: "r1",
        fromUserName: "Asha",
      },
    });
  });

  it.each([
    ["friend_request", [{ action: "accept", title: "Accept" }, { action: "dismiss", title: "Later" }]],
    ["tournament_update", []],
    [undefined, []],
  ])("a push of type %s gets the buttons %j", (type, actions) => {
    expect(planPush(jsonBody({ data: { type } }), 1).options.actions).toEqual(actions);
  });

  it("empty texts keep the defaults, the badge is never replaced, and the page id falls back to push_ and the time", () => {
    // Each empty string fails the non-empty check and leaves its default standing. The badge given
    // here is not empty, yet planPush does not read that field.
    const plan = planPush(jsonBody({ title: "", body: "", icon: "", tag: "", badge: "/x.png" }), 777);
    expect(plan.title).toBe("Zolvanta");
    expect(plan.options).toMatchObject({
      body: "You have a new notification",
      icon: "/icon-192x192.png",
      badge: "/icon-72x72.png",
      tag: "zolvanta-notification",
      data: {},
    });
    expect(plan.message.payload).toEqual({ id: "push_777", title: "Zolvanta", message: "You have a new notification" });
  });

  it("a plain-text push shows the text under the default title, without buttons, and the page gets it as message", () => {
    const plan = planPush(textBody("Your turn is coming up"), 5);
    // The failure of json() is caught and kept in the plan, then text() supplies the body.
    expect(plan.parseError).toBeInstanceOf(SyntaxError);
    expect(plan.title).toBe("Zolvanta");
    expect(plan.options.body).toBe("Your turn is coming up");
    expect(plan.options.actions).toEqual([]);
    expect(plan.message.payload).toEqual({ id: "push_5", title: "Zolvanta", message: "Your turn is coming up" });
  });

  it("JSON that is not a record counts as plain text; a push without data shows the defaults", () => {
    expect(planPush(textBody("42"), 1).options.body).toBe("42");
    // A null body skips parsing altogether, so there is no error to report, unlike "42", which is
    // shown as raw text.
    const empty = planPush(null, 1);
    expect(empty.parseError).toBeUndefined();
    expect(empty.title).toBe("Zolvanta");
    expect(empty.options.body).toBe("You have a new notification");
  });
});

describe("clickTarget", () => {
  // "dismiss" is decided before the data is looked at, and a room id wins over a url only for
  // "accept". Other targets are resolved against the origin: "//evil.example/x" takes another host
  // and "javascript:" has no matching origin, so both end at "/". Encoding keeps "a&b=c/../#x" a
  // single query value instead of extra parameters, path steps or a fragment.
  it.each([
    ["a tap on the notification keeps the data's url", "", { url: "/friends" }, "/friends"],
    ["no url opens the root", "", {}, "/"],
    ["Later opens nothing", "dismiss", { url: "/friends", roomId: "r1" }, null],
    ["Play Now with a room opens the game room", "accept", { roomId: "r1", url: "/x" }, "/game/multiplayer?roomId=r1"],
    [
      "the room id is encoded in the game address",
      "accept",
      { roomId: "a&b=c/../#x" },
      "/game/multiplayer?roomId=a%26b%3Dc%2F..%2F%23x",
    ],
    ["Accept without a room opens the url", "accept", { url: "/friends?tab=pending" }, "/friends?tab=pending"],
    ["Accept without room or url opens the root", "accept", {}, "/"],
    ["an off-origin url opens the root", "", { url: "https://evil.example/phish" }, "/"],
    ["a protocol-relative url opens the root", "", { url: "//evil.example/x" }, "/"],
    ["a script url opens the root", "", { url: "javascript:alert(1)" }, "/"],
    ["an absolute url on this origin is kept as a path", "", { url: `${ORIGIN}/game?x=1#top` }, "/game?x=1#top"],
    ["data that is not a record opens the root", "", "junk", "/"],
  ])("%s", (_name, action, data, expected) => {
    expect(clickTarget(action, data, ORIGIN)).toBe(expected);
  });

  it("sameOriginTarget refuses values that are not text", () => {
    // Without the type check, the URL parser would turn 42 into the path "/42".
    expect(sameOriginTarget(42, ORIGIN)).toBe("/");
  });
});

describe("chooseClickHandling", () => {
  const client = (url: string, canNavigate: boolean, canFocus = true) => ({ url, canNavigate, canFocus });
  // The index is the window's position in the list passed in. Both ways of reaching a window are
  // tried before the next window is looked at, so in the third row the app window at 0 is chosen
  // although the one at 1 can be navigated.
  it.each([
    ["no window opens a new one", [], { how: "open" }],
    ["the first navigable window is loaded", [client("https://a/x", true), client("https://a/y", true)], { how: "navigate", index: 0 }],
    [
      "an app window that cannot be navigated is asked to navigate itself",
      [client("https://zolvanta.test/game", false), client("https://a/y", true)],
      { how: "message", index: 0 },
    ],
    [
      "a window that is neither navigable nor the app's is skipped",
      [client("https://other/x", false), client("https://a/y", true)],
      { how: "navigate", index: 1 },
    ],
    ["an app window that cannot be focused does not count", [client("https://zolvanta.test/", false, false)], { how: "open" }],
  ])("%s", (_name, clients, expected) => {
    expect(chooseClickHandling(clients)).toEqual(expected);
  });
});
