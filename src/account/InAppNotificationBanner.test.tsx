// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import type { ReactNode } from "react";

/**
 * Runs the notification banner on fake timers against a fake server, with a store that gets its
 * items through addNotification. A test mounts the banner, presses its buttons or moves the clock,
 * and then reads the banner's text, the active item in the store, the toasts, the requests and the
 * pages opened. Both kinds of toast go into this one array with a prefix, so their order can be
 * checked too; it is hoisted because the mock factory is moved above the imports. Shared state is
 * set afresh before each test, and the page loader and real timers are put back afterwards.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock("react-hot-toast", () => {
  const toast = Object.assign(vi.fn(), {
    success: vi.fn((text: string) => toasts.push(`ok: ${text}`)),
    error: vi.fn((text: string) => toasts.push(`error: ${text}`)),
  });
  return { default: toast, toast };
});
// The slide is the animation library's business; here the banner's content comes and goes at once.
vi.mock("motion/react", () => {
  // Takes out the four animation props, which would otherwise reach a plain div as unknown
  // attributes, and passes all the others on.
  const strip = ({ initial: _i, animate: _a, exit: _e, transition: _t, ...rest }: Record<string, unknown>) => rest;
  return {
    AnimatePresence: ({ children }: { children: ReactNode }) => <>{children}</>,
    motion: { div: (props: Record<string, unknown>) => <div {...strip(props)} /> },
  };
});

import { setPageLoader } from "@/foundation/pageLoad";
import { addNotification, type NewNotification } from "@/foundation/slices/notificationsSlice";
import type { AppStore } from "@/shell/store";
import { renderWithProviders } from "@/foundation/test-utils";
import { InAppNotificationBanner } from "./InAppNotificationBanner";
import { fakeRest, signedInStore, type FakeReply } from "./testing/fakeRest";

let rest: ReturnType<typeof fakeRest>;
let store: AppStore;
let pages: string[];
let restorePages: () => void;

/**
 * Title and message carry the id, so the text tells which item is up. Invitations and friend
 * requests have fixed titles, so their tests ask the store for the active id.
 */
const note = (id: string, extra: Partial<NewNotification> = {}): NewNotification => ({
  id,
  type: "system",
  title: `Title ${id}`,
  message: `Message ${id}`,
  ...extra,
});
const invite = (id: string, roomId?: string) => note(id, { type: "game_invite", title: "Game Invite", roomId });
const request = (id: string) => note(id, { type: "friend_request", title: "Friend Request" });

/**
 * The async form lets promise callbacks run around the timers, so advance(0) is enough for a fake
 * request and the steps awaited after it to finish.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * The banner's first paragraph holds the title; null means that no banner is on the page.
 */
const shown = () => screen.queryByTestId("notification-banner")?.querySelector("p")?.textContent ?? null;
const add = (n: NewNotification) => act(() => void store.dispatch(addNotification(n)));
const press = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
const active = () => store.getState().notifications.activeToast?.id ?? null;

/**
 * The items are added after the first render, in one act, so the banner is already mounted when
 * they arrive and next renders with all of them in the store.
 */
function mount(...items: NewNotification[]) {
  store = signedInStore();
  renderWithProviders(<InAppNotificationBanner />, { store });
  act(() => {
    for (const item of items) store.dispatch(addNotification(item));
  });
}

beforeEach(() => {
  // Only these three are faked; other clocks and schedulers stay real.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
  toasts.length = 0;
  pages = [];
  // Setting a loader returns the function that restores the former one, which afterEach calls.
  // Page changes are only noted down, as jsdom does not carry out navigation.
  restorePages = setPageLoader((url) => void pages.push(url));
  rest = fakeRest();
});
afterEach(() => {
  restorePages();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("banner timing", () => {
  it("shows each item for 8000 ms, then the newest waiting one 300 ms after the last went", async () => {
    mount();
    await add(note("A"));
    await advance(300);
    await add(note("B"));
    await advance(300);
    await add(note("C"));
    expect(shown()).toBe("Title A");
    // 600 ms passed while B and C were added, so this stops 7999 ms after A came up, one short of
    // its end.
    await advance(8000 - 600 - 1);
    expect(shown()).toBe("Title A");
    await advance(1);
    expect(shown()).toBeNull();
    await advance(299);
    expect(shown()).toBeNull();
    await advance(1);
    // C was added after B and yet comes first: waiting items are taken newest first.
    expect(shown()).toBe("Title C");
    await advance(8000);
    expect(shown()).toBeNull();
    await advance(300);
    expect(shown()).toBe("Title B");
    // B's 8000 ms plus the 300 ms pause, after which nothing is waiting.
    await advance(8300);
    expect(shown()).toBeNull();
  });

  it("a system item has only a close button, which puts it away at once and brings the next 300 ms later", async () => {
    mount(note("old"), note("new"));
    expect(screen.getAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual(["Close notification"]);
    // The old item would have run to 8000 ms. The new one comes up at 5300 ms, so a timer left
    // running would take it away after only 2700 ms.
    await advance(5000);
    press("Close notification");
    expect(shown()).toBeNull();
    await advance(300);
    expect(shown()).toBe("Title new");
    // The new item's own 8000 ms, not what was left of the old one's.
    await advance(7999);
    expect(shown()).toBe("Title new");
  });

  it("shows the sender's avatar with a small badge, or the badge alone", async () => {
    mount(note("a", { type: "friend_request", fromUserAvatar: "/user/user42.webp" }));
    expect(screen.getByTestId("notification-banner").querySelector("img")?.getAttribute("src")).toBe("/user/user42.webp");
    // The absolute class lays the badge over the avatar; without an avatar the badge takes its own
    // place in the layout.
    expect(screen.getByTestId("banner-badge").className).toContain("absolute");
    // Covers the first item's 8000 ms and the pause, so the next one added is shown at once.
    await advance(8300);
    await add(request("b"));
    expect(screen.getByTestId("notification-banner").querySelector("img")).toBeNull();
    expect(screen.getByTestId("banner-badge").className).not.toContain("absolute");
  });
});

describe("friend request on the banner", () => {
  it("Accept adds the friend, hides the banner at once and shows the next 300 ms later", async () => {
    rest.on("POST /api/friends/accept/fr_7", { body: { success: true } });
    mount(request("waiting"));
    await add(request("fr_7"));
    await act(() => vi.advanceTimersByTimeAsync(8300)); // "waiting" goes; "fr_7" comes up
    expect(shown()).toBe("Friend Request");
    expect(active()).toBe("fr_7");
    press("Accept");
    await advance(0);
    expect(toasts).toEqual(["ok: Friend added!"]);
    expect(shown()).toBeNull();
    // An answered request leaves the list altogether, while the item that merely ran out of time
    // stays in it.
    expect(store.getState().notifications.notifications.map((n) => n.id)).toEqual(["waiting"]);
    await advance(300);
    expect(active()).toBeNull(); // "waiting" was dismissed already
  });

  it("a made-up id fails: the endpoint's toasts, then Failed; the item stays and still leaves after its 8000 ms", async () => {
    rest.on("POST /api/friends/accept/fr_1700000000000", { status: 404, body: { error: "Request not found" } });
    mount(request("fr_1700000000000"));
    await advance(2000);
    press("Accept");
    await advance(0);
    expect(toasts).toEqual([
      "error: The requested item could not be found.",
      "error: Request no longer available.",
      "error: Failed",
    ]);
    expect(active()).toBe("fr_1700000000000");
    // 2000 ms had gone before the press, so this makes 7999: a failed answer neither stops nor
    // restarts the item's time.
    await advance(5999);
    expect(shown()).not.toBeNull();
    await advance(1);
    expect(shown()).toBeNull();
  });

  // The last column is the id still active afterwards: null once the answer went through, the
  // item's own id after a failure.
  it.each<[string, FakeReply, string[], string | null]>([
    ["succeeds", { body: { success: true } }, ["ok: Friend request rejected"], null],
    ["fails", "network-down", ["error: Connection issue. Please check your internet.", "error: Connection issue. Please check your internet.", "error: Failed"], "fr_2"],
  ])("the reject cross when the request %s", async (_case, reply, expected, left) => {
    rest.on("POST /api/friends/reject/fr_2", reply);
    mount(request("fr_2"));
    press("Reject friend request");
    await advance(0);
    expect(toasts).toEqual(expected);
    expect(active()).toBe(left);
  });
});

describe("game invitation on the banner", () => {
  it("Play accepts, joins the reply's room and opens its game page with the id encoded", async () => {
    // An id full of characters that mean something in a URL: a bare & would begin a second
    // parameter and a bare # would end the query.
    const room = "room 1&tournament=x#/..";
    rest.on("POST /api/friends/invites/accept/inv_1", { body: { success: true, roomId: room } });
    rest.on("POST /api/game/room/join", { body: { success: true, roomId: room } });
    // The item names a different room from the accept reply, and the reply's room has to win.
    mount(invite("inv_1", "room_from_item"));
    press("Play");
    await advance(0);
    expect(rest.sent("POST /api/game/room/join").map((c) => c.body)).toEqual([{ roomId: room }]);
    // The page address writes a blank as +, where encodeURIComponent gives %20, hence the replace.
    // The value becomes room+1%26tournament%3Dx%23%2F..
    expect(pages).toEqual([`/game/multiplayer?roomId=${encodeURIComponent(room).replace(/%20/g, "+")}`]);
    // The noted page is a bare path, so parsing it needs some base address; the host plays no part
    // in the check.
    expect(new URL(pages[0], "http://x").searchParams.get("roomId")).toBe(room);
    expect(new URL(pages[0], "http://x").searchParams.has("tournament")).toBe(false);
    expect(store.getState().notifications.notifications).toEqual([]);
  });

  // The columns after the reply are the banner's own texts, the id still active and the pages
  // opened. Being in the room already counts as joined: the page opens and the item goes, without
  // a text from the banner.
  it.each<[string, FakeReply, string[], string | null, string[]]>([
    ["Already in this room", { status: 400, body: { error: "Already in this room" } }, [], null, ["/game/multiplayer?roomId=room_a"]],
    ["another error", { status: 409, body: { error: "Room is full" } }, ["Room is full"], "inv_2", []],
    ["no error text", { status: 500, body: {} }, ["Failed to join"], "inv_2", []],
  ])("a join refused with %s", async (_case, reply, own, left, opened) => {
    rest.on("POST /api/friends/invites/accept/inv_2", { body: { success: true } });
    rest.on("POST /api/game/room/join", reply);
    mount(invite("inv_2", "room_a"));
    press("Play");
    await advance(0);
    // The item's room stands in when the accept reply names none.
    expect(rest.sent("POST /api/game/room/join").map((c) => c.body)).toEqual([{ roomId: "room_a" }]);
    // The accept's success, the base query's and the endpoint's failure toasts, then the banner's own text.
    expect(toasts[0]).toBe("ok: Joining game...");
    // That makes 3 toasts for a player already in the room and 4 for each of the other two cases.
    expect(toasts).toHaveLength(3 + own.length);
    expect(toasts.slice(3)).toEqual(own.map((t) => `error: ${t}`));
    expect(active()).toBe(left);
    expect(pages).toEqual(opened);
  });

  it("a failed accept says Failed to accept and joins nothing", async () => {
    rest.on("POST /api/friends/invites/accept/inv_3", { status: 404, body: { error: "gone" } });
    mount(invite("inv_3", "room_a"));
    press("Play");
    await advance(0);
    expect(toasts.at(-1)).toBe("error: Failed to accept");
    expect(toasts).toContain("error: Invitation expired or not found.");
    // The join comes only after a successful accept, so its route must not have been called.
    expect(rest.sent("POST /api/game/room/join")).toEqual([]);
    expect(active()).toBe("inv_3");
  });

  it("an invitation without a room shows Play, which does nothing", async () => {
    mount(invite("inv_4"));
    press("Play");
    await advance(0);
    // Looks at all routes, so not even the accept may have gone out.
    expect(rest.calls).toEqual([]);
  });

  it("while Play runs both buttons are disabled and a second press sends nothing", async () => {
    let release!: (r: FakeReply) => void;
    // The reply stays pending until release is called, which keeps Play running. The variable is
    // only set when the request arrives, so the press and the advance have to come first.
    rest.on("POST /api/friends/invites/accept/inv_5", () => new Promise<FakeReply>((r) => (release = r)));
    rest.on("POST /api/game/room/join", { body: { success: true } });
    mount(invite("inv_5", "room_b"));
    press("Play");
    await advance(0);
    const buttons = screen.getAllByRole("button") as HTMLButtonElement[];
    expect(buttons.map((b) => b.disabled)).toEqual([true, true]);
    expect(screen.getByLabelText("Working")).toBeTruthy();
    // One of the two buttons is Play and the other declines, so the checks below look at both
    // routes.
    fireEvent.click(buttons[0]);
    fireEvent.click(buttons[1]);
    await act(async () => release({ body: { success: true } }));
    await advance(0);
    expect(rest.sent("POST /api/friends/invites/accept/inv_5")).toHaveLength(1);
    expect(rest.sent("POST /api/friends/invites/decline/inv_5")).toEqual([]);
    // Neither reply names a room, so the item's own room_b ends up in the address.
    expect(pages).toEqual(["/game/multiplayer?roomId=room_b"]);
  });

  it.each<[string, FakeReply, string, string | null]>([
    ["succeeds", { body: { success: true } }, "ok: Invitation declined", null],
    ["fails", { status: 500, body: {} }, "error: Failed", "inv_6"],
  ])("the decline cross when the request %s", async (_case, reply, last, left) => {
    rest.on("POST /api/friends/invites/decline/inv_6", reply);
    mount(invite("inv_6", "room_c"));
    press("Decline invitation");
    await advance(0);
    // A failure brings up other toasts before the banner's own, so only the last one is compared.
    expect(toasts.at(-1)).toBe(last);
    expect(active()).toBe(left);
  });
});
