// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";

/**
 * Drives the friends page against a fake server: a test sets replies by method and path, mounts
 * the page with a signed-in store, types or clicks, and then reads the page, the requests sent and
 * the toasts. The toast library is replaced by stubs that write into these two arrays, which are
 * hoisted because the mock factory is moved above the imports and needs them to exist by then.
 * Arrays and server are shared by the tests, so both are reset before each one.
 */
const toasts = vi.hoisted(() => ({ success: [] as string[], error: [] as string[] }));
vi.mock("react-hot-toast", () => {
  const toast = Object.assign(vi.fn(), {
    success: vi.fn((text: string) => toasts.success.push(text)),
    error: vi.fn((text: string) => toasts.error.push(text)),
  });
  // The default and the named export are the same stub, so either form of import ends up in the
  // same arrays.
  return { default: toast, toast };
});

import "@/foundation/i18n/setup";
import { renderWithProviders } from "@/foundation/test-utils";
import { FriendsPage } from "./FriendsPage";
import { fakeRest, signedInStore, type FakeReply } from "./testing/fakeRest";

let rest: ReturnType<typeof fakeRest>;

/**
 * The name is the id in capitals, so friend("asha") shows as ASHA, and extra can override any
 * default.
 */
const friend = (id: string, extra: Record<string, unknown> = {}) => ({ id, displayName: id.toUpperCase(), avatar: "5", ...extra });
/**
 * A search record as the server sends it: one status word, where the rows read two flags.
 */
const hit = (id: string, friendshipStatus: string) => ({
  id,
  displayName: `Player ${id}`,
  avatar: "9",
  phone: "9123456789",
  friendshipStatus,
});

function mount() {
  return renderWithProviders(<FriendsPage />, { store: signedInStore() });
}
const field = () => screen.getByRole("searchbox", { name: "Search by name or phone number" });
/**
 * Replaces the whole text in one change event, so type("ab") after "abc" leaves "ab" in the field.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const searches = () => rest.sent("GET /api/friends/search").map((c) => new URLSearchParams(c.search).get("query"));

/** A reply the test releases by hand. */
function held() {
  // A Promise runs its executor synchronously, so release is set before held returns; the ! tells
  // the compiler as much.
  let release!: (reply: FakeReply) => void;
  const reply = new Promise<FakeReply>((r) => (release = r));
  // Releasing inside act lets the updates that follow the reply settle before the test reads the
  // page.
  return { handler: () => reply, release: (r: FakeReply) => act(async () => release(r)) };
}

beforeEach(() => {
  // Emptied in place, because the toast stubs go on pushing into these same array objects.
  toasts.success.length = 0;
  toasts.error.length = 0;
  rest = fakeRest();
  rest.on("GET /api/friends", { body: { success: true, friends: [] } });
  rest.on("GET /api/friends/requests", { body: { success: true, requests: [] } });
});

describe("FriendsPage lists", () => {
  it("shows received requests in order, then the friends with points and online mark", async () => {
    rest.on("GET /api/friends/requests", {
      body: {
        requests: [
          { id: "fr_1", userId: "u_r", displayName: "Ravi", avatar: "7", message: "Good game!" },
          { id: "fr_2", userId: "u_k", displayName: "Kiran" },
        ],
      },
    });
    rest.on("GET /api/friends", {
      body: { friends: [friend("asha", { zvpBalance: 1200, isOnline: true }), friend("meera", { zvpBalance: 0 }), friend("dev")] },
    });
    mount();
    // Read before anything is awaited, so the very first render must already show the loading
    // note.
    expect(screen.getByText("Loading...")).toBeTruthy();
    await screen.findByText("ASHA");
    expect(rest.sent("GET /api/friends")[0].search).toBe("");
    expect(rest.sent("GET /api/friends/requests")[0].search).toBe("?type=received");

    // The heading's parent is its section, which keeps the rows of the two lists apart.
    const requests = within(screen.getByRole("heading", { name: "Friend Requests" }).parentElement!).getAllByRole("listitem");
    expect(requests.map((r) => r.querySelector("img")?.getAttribute("src"))).toEqual(["/user/user7.webp", "/user/user1.webp"]);
    expect(within(requests[0]).getByText("Good game!")).toBeTruthy();
    expect(requests[1].textContent).toBe("KiranAcceptReject");

    const friends = within(screen.getByRole("heading", { name: "My Friends" }).parentElement!).getAllByRole("listitem");
    // The expected text is grouped by toLocaleString too, so the test holds in any locale. A
    // balance of 0 and an absent one read the same.
    expect(friends.map((f) => f.textContent)).toEqual([
      `ASHA${(1200).toLocaleString()} ZVP• Online`,
      "MEERA0 ZVP",
      "DEV0 ZVP",
    ]);
  });

  it("without requests shows no request heading; an empty or absent list says so", async () => {
    rest.on("GET /api/friends", { body: { success: true } });
    rest.on("GET /api/friends/requests", { body: {} });
    mount();
    await screen.findByText("No friends yet. Start adding friends!");
    expect(screen.queryByText("Friend Requests")).toBeNull();
  });

  it("accept and reject send the request's id, and the answered row goes with the reload", async () => {
    // The blank in "fr 1" shows that the id is encoded in the path, where it has to arrive as
    // fr%201.
    const pending = [{ id: "fr 1", displayName: "Ravi" }, { id: "fr_2", displayName: "Kiran" }];
    // A function instead of a fixed reply: it copies pending at each request, so the reload after
    // an answer gets the shorter list.
    rest.on("GET /api/friends/requests", () => ({ body: { requests: [...pending] } }));
    rest.on("POST /api/friends/accept/fr%201", () => (pending.shift(), { body: { success: true } }));
    rest.on("POST /api/friends/reject/fr_2", () => (pending.shift(), { body: { success: true } }));
    mount();
    await screen.findByText("Ravi");
    fireEvent.click(within(screen.getByText("Ravi").closest("li")!).getByRole("button", { name: "Accept" }));
    await waitFor(() => expect(screen.queryByText("Ravi")).toBeNull());
    // One load on mount and one after the accept, which therefore refreshes the friends as well as
    // the requests.
    expect(rest.sent("GET /api/friends").length).toBe(2);
    fireEvent.click(within(screen.getByText("Kiran").closest("li")!).getByRole("button", { name: "Reject" }));
    await waitFor(() => expect(screen.queryByText("Friend Requests")).toBeNull());
    expect(toasts.success).toContain("Friend request rejected");
  });
});

describe("FriendsPage search", () => {
  it("two characters, blanks not counted, send nothing and show no users", async () => {
    mount();
    type("ab");
    // Six characters as typed but two once trimmed, so this is still too short to search.
    type("  ab  ");
    expect(screen.getByText("No users found")).toBeTruthy();
    expect(screen.getByText("Try searching by display name or phone number")).toBeTruthy();
    await act(async () => {});
    expect(searches()).toEqual([]);
  });

  it("each longer change searches at once with the trimmed text; results keep phone in the record and never show it", async () => {
    rest.on("GET /api/friends/search", {
      body: { users: [hit("u1", "friends"), hit("u2", "pending_received"), hit("u3", "pending_sent"), hit("u4", "none")] },
    });
    const { store } = mount();
    // Once the page's client has loaded (the lists show), a change sends its search in the same task.
    await screen.findByText("No friends yet. Start adding friends!");
    type(" asha ");
    type(" asha k");
    // Checked without waiting, so a delay before searching would fail here. Outer blanks are gone
    // and the inner one is kept.
    expect(searches()).toEqual(["asha", "asha k"]);
    await screen.findByText("Search Results");
    const rows = screen.getAllByRole("listitem");
    // Both pending statuses, received and sent, give the same badge; only "none" gets the button.
    expect(rows.map((r) => r.textContent)).toEqual([
      "Player u1Friends",
      "Player u2Pending",
      "Player u3Pending",
      "Player u4Add Friend",
    ]);
    // Looks for two fragments of the number, so a partly masked one would be caught as well.
    expect(document.body.textContent).not.toMatch(/912345|6789/);
    const cached = Object.values(store.getState().api.queries).find((q) => q?.endpointName === "searchUsers");
    expect((cached?.data as { phone: string }[])[0].phone).toBe("9123456789");
  });

  it("keeps earlier results while a later search runs or fails, and clearing the field brings the lists back", async () => {
    const first = held();
    // Replies are used in order: the first search waits for its release and the next one gets the
    // 500.
    rest.on("GET /api/friends/search", first.handler, { status: 500, body: {} });
    mount();
    type("abc");
    expect(screen.getByText("Searching...")).toBeTruthy();
    await first.release({ body: { users: [hit("u1", "none")] } });
    await screen.findByText("Player u1");
    // Too short to search but not blank, so the search view stays and so do its earlier results.
    type("ab");
    expect(screen.getByText("Player u1")).toBeTruthy();
    type("abcd");
    expect(screen.getByText("Player u1")).toBeTruthy();
    await waitFor(() => expect(toasts.error.length).toBeGreaterThan(0));
    expect(screen.getByText("Player u1")).toBeTruthy();
    type("   ");
    expect(await screen.findByRole("heading", { name: "My Friends" })).toBeTruthy();
  });

  it("a reply overtaken by a newer search never replaces its results", async () => {
    const slow = held();
    rest.on("GET /api/friends/search", slow.handler, { body: { users: [hit("new", "none")] } });
    mount();
    type("old");
    type("newer");
    await screen.findByText("Player new");
    // The older search answers last, when the newer result is already on the page, and has to be
    // ignored.
    await slow.release({ body: { users: [hit("old", "none")] } });
    expect(screen.getByText("Player new")).toBeTruthy();
    expect(screen.queryByText("Player old")).toBeNull();
  });

  it("Add Friend sends the player's id each time it is pressed; the server's 409 shows its text", async () => {
    rest.on("GET /api/friends/search", { body: { users: [hit("u 9", "none")] } });
    rest.on("POST /api/friends/request", { body: { success: true } }, { status: 409, body: { error: "dup" } });
    mount();
    type("player");
    const add = await screen.findByRole("button", { name: "Add Friend" });
    fireEvent.click(add);
    await waitFor(() => expect(toasts.success).toContain("Friend request sent"));
    fireEvent.click(add);
    await waitFor(() => expect(toasts.error).toContain("Friend request already sent."));
    expect(rest.sent("POST /api/friends/request").map((c) => c.body)).toEqual([{ friendId: "u 9" }, { friendId: "u 9" }]);
    // Sending a request does not repeat the search, which is why the same button is still there
    // for the second press.
    expect(searches()).toEqual(["player"]);
  });
});
