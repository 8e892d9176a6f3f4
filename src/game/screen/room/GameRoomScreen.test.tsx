// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { API_BASE_URL, GAME_SERVER_URL } from "@/foundation/config";
import { setPageLoader } from "@/foundation/pageLoad";
import { clearAuth, setTokens, setUser } from "@/foundation/slices/authSlice";
import { appStore, makeStore } from "@/shell/store";
import { renderWithProviders } from "@/foundation/test-utils";
import type { RoomPlayer } from "@/game/core/state/roomTypes";
import { GameRoomScreen } from "./GameRoomScreen";
import { shareLink } from "./WaitingRoom";

/**
 * `vi.mock` factories are hoisted above the imports, so the state they share with the tests is
 * created through `vi.hoisted`; an ordinary constant would not be initialised yet when a factory
 * touched it. The tests write `native` and read the three lists.
 */
const h = vi.hoisted(() => ({ native: false, toasts: [] as string[], game: [] as Record<string, unknown>[], loaded: [] as string[] }));

// The flag is read at each call, so a test only has to set `h.native` before it mounts the screen.
vi.mock("@/foundation/nativeShell", () => ({ isNativeShell: () => h.native }));
// The default and the named export are the same function, so either import style reaches these
// spies. Only success texts are recorded in `h.toasts`.
vi.mock("react-hot-toast", () => {
  const toast = Object.assign(vi.fn(), { success: vi.fn((text: string) => h.toasts.push(text)), error: vi.fn() });
  return { default: toast, toast };
});
// The game screen's code is loaded on demand; here it is a stand-in that shows what it was given.
vi.mock("../NewGamePlay", () => ({
  default: function GameStandIn(props: Record<string, unknown>) {
    // Props are recorded on every render, so the tests read the newest entry with `at(-1)` instead
    // of counting entries.
    h.game.push(props);
    return <div data-testid="new-game-play-stand-in" />;
  },
}));

// The chunks fetched at mount along with the screen, recorded instead of loaded.
vi.mock("../BoardSlot", () => ({
  loadBoardModule: async () => void h.loaded.push("board"),
}));
// The module's other exports stay real; only the loader is replaced.
vi.mock("@/game/core/socket/socketMiddleware", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // `void` drops the number that `push` returns, so the promise resolves to undefined.
  loadSocketCore: async () => void h.loaded.push("socket"),
}));

/**
 * A scripted answer is a JSON body, a raw text that need not parse, or an Error that makes `fetch`
 * itself reject. The status defaults to 200.
 */
type Reply = { status?: number; body: unknown } | { status?: number; raw: string } | Error;
let replies: Reply[];
let calls: { url: string; init: RequestInit }[];
let pages: string[];
let restorePages: () => void;

beforeEach(() => {
  // Fake timers go in before anything is mounted, so every interval and timeout of the screen
  // moves only when a test advances the clock.
  vi.useFakeTimers();
  h.native = false;
  h.toasts.length = 0;
  h.game.length = 0;
  h.loaded.length = 0;
  replies = [];
  calls = [];
  pages = [];
  // Page loads are recorded instead of carried out, and the returned function is kept so that
  // `afterEach` can undo this.
  restorePages = setPageLoader((url) => void pages.push(url));
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, init: RequestInit) => {
      calls.push({ url, init });
      // Replies are used up in order, but the last one stays. With two scripted, the first call
      // gets the first and each later call the second; with one, it also answers every poll until
      // the test assigns a new list.
      const next = replies.length > 1 ? replies.shift()! : replies[0];
      if (!next) throw new Error("no reply scripted");
      if (next instanceof Error) throw next;
      if ("raw" in next) return new Response(next.raw, { status: next.status ?? 200 });
      return new Response(JSON.stringify(next.body), { status: next.status ?? 200 });
    }),
  );
});

afterEach(() => {
  // `appStore` outlives a single test, unlike the stores from `makeStore`, so a token put into it
  // has to be cleared here.
  appStore.dispatch(clearAuth());
  restorePages();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * The display name is the id in capitals: "bob" becomes "BOB", which is the name the join toast is
 * expected to show.
 */
const player = (userId: string, extra: Partial<RoomPlayer> = {}): RoomPlayer => ({
  userId,
  displayName: userId.toUpperCase(),
  color: "green",
  avatar: 1,
  ...extra,
});
/**
 * By default one of two seats is taken and the status is "waiting", so an unchanged room ends up
 * in the waiting room.
 */
const room = (extra: Record<string, unknown> = {}) => ({
  roomId: "r1",
  roomCode: "ABC123",
  status: "waiting",
  maxPlayers: 2,
  players: [player("me")],
  ...extra,
});

/**
 * Advancing by 0 ms fires what is already due and lets pending promises settle, and `act` applies
 * the resulting state updates before the test looks at the page.
 */
const flush = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));
const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

/**
 * Each mount gets its own store, signed in as "me" before the first render. The token "tok" set
 * here is the one a multiplayer request carries.
 */
function mount(gameId: string, mode: "multiplayer" | "ai") {
  const store = makeStore();
  store.dispatch(setUser({ id: "me", displayName: "Me" }));
  store.dispatch(setTokens({ accessToken: "tok", refreshToken: "ref" }));
  return renderWithProviders(<GameRoomScreen gameId={gameId} mode={mode} />, { store });
}

describe("the way in", () => {
  it("without an id it returns to the lobby, once", async () => {
    mount("", "multiplayer");
    await flush();
    expect(screen.getByText("Returning to lobby...")).toBeTruthy();
    // The extra five seconds give a repeated redirect or a late request time to show up; one page
    // and no calls must remain.
    await advance(5000);
    expect(pages).toEqual(["/game"]);
    expect(calls).toEqual([]);
  });

  it("starts loading the socket layer and the board engine at mount, while the room request is still out", async () => {
    // This request never settles, so whatever was loaded by the time of the check cannot have been
    // started by a reply.
    vi.mocked(fetch).mockImplementation(() => new Promise<Response>(() => undefined));
    mount("ai_1", "ai");
    await flush();
    expect(screen.getByTestId("room-loading")).toBeTruthy();
    // Sorted on a copy, because the order in which the two loads start is not part of the rule.
    expect([...h.loaded].sort()).toEqual(["board", "socket"]);
  });

  it("asks the REST host for the room with the id encoded and the bearer header alone", async () => {
    replies = [{ body: { success: true, room: room({ roomId: "a/b?c#d" }) } }];
    mount("a/b?c#d", "multiplayer");
    expect(screen.getByText("Loading game...")).toBeTruthy();
    await flush();
    // The whole id must stay one path segment: "/" becomes %2F, "?" becomes %3F and "#" becomes
    // %23. Unencoded, the last two would begin a query and a fragment.
    expect(calls[0].url).toBe(`${API_BASE_URL}/api/game/room/a%2Fb%3Fc%23d`);
    expect(calls[0].init.headers).toEqual({ Authorization: "Bearer tok" });
  });

  it("waits for the persisted sign-in before asking, so the request carries the stored token", async () => {
    const field = (v: unknown) => JSON.stringify(v);
    // Each field is a JSON text inside the outer JSON object, so the values are encoded twice.
    localStorage.setItem("auth", JSON.stringify({ user: field({ id: "me" }), isAuthenticated: field(true), accessToken: field("stored") }));
    replies = [{ body: { success: true, room: room() } }];
    // `mount` is avoided here because it would put a token into the store itself and hide whether
    // the stored one was restored.
    renderWithProviders(<GameRoomScreen gameId="r1" mode="multiplayer" />, { store: makeStore() });
    // Checked straight after the render, before any promise has settled: no request may leave
    // while the sign-in is still being restored.
    expect(calls).toEqual([]);
    expect(screen.getByText("Loading game...")).toBeTruthy();
    await flush();
    expect(calls.map((c) => c.init.headers)).toEqual([{ Authorization: "Bearer stored" }]);
    localStorage.removeItem("auth");
  });

  it("a computer game id beginning with ai_ is fetched from the game server with the client headers", async () => {
    // The game service reads the token of the page's own store at the time of the call.
    appStore.dispatch(setTokens({ accessToken: "tok", refreshToken: "ref" }));
    // The computer is listed first and in blue, so taking simply the first player would give the
    // wrong colour; the expected yellow shows that it was skipped.
    replies = [{ body: { success: true, room: { players: [player("ai_1", { isAI: true, color: "blue" }), player("me", { color: "yellow" })] } } }];
    mount("ai_x1", "ai");
    await flush();
    expect(calls[0].url).toBe(`${GAME_SERVER_URL}/api/game/room/ai_x1`);
    expect(calls[0].init.headers).toEqual({
      "Content-Type": "application/json",
      "X-Client-Version": "1.0.0",
      "X-Client-Platform": "web",
      Authorization: "Bearer tok",
    });
    // No waiting room for a computer game; "me" is the first player who is not the computer.
    expect(h.game.at(-1)).toMatchObject({ gameId: "ai_x1", roomId: "ai_x1", userId: "me", playerColor: "yellow", mode: "2p" });
    expect(screen.getByTestId("game-view")).toBeTruthy();
  });

  it.each([
    ["a reply without success", { status: 200, body: { success: false } }],
    ["a refused request", { status: 404, body: { error: "nope" } }],
    ["a reply without players", { status: 200, body: { success: true, room: { roomId: "ai_x1" } } }],
  ])("a computer game that was not fetched (%s) shows its failure and a way back", async (_, reply) => {
    replies = [reply];
    const view = mount("ai_x1", "ai");
    await flush();
    // The pattern accepts either message, so the test does not fix which of the three cases
    // produces which text.
    expect(screen.getByTestId("room-error").textContent).toMatch(/Game not found|Game has no players/);
    fireEvent.click(screen.getByText("Back to Lobby"));
    expect(pages).toEqual(["/game"]);
    expect(view.store.getState().game.room).toBeNull();
  });

  it("inside the native app shell a failed load returns to the lobby at once", async () => {
    h.native = true;
    replies = [{ body: { success: false, error: "Room closed" } }];
    mount("r1", "multiplayer");
    await flush();
    expect(screen.getByText("Returning to lobby...")).toBeTruthy();
    // Exactly one entry: the effect that leaves the screen must not load the lobby a second time
    // when the component renders again.
    expect(pages).toEqual(["/game"]);
  });

  it("a multiplayer failure shows the server's error", async () => {
    replies = [{ body: { success: false, error: "Room closed" } }];
    mount("r1", "multiplayer");
    await flush();
    expect(screen.getByTestId("room-error").textContent).toContain("Room closed");
    expect(pages).toEqual([]);
  });
});

describe("a room the server got wrong", () => {
  it.each<[string, unknown, number]>([
    ["players that are not a list", { players: "all" }, 0],
    ["a player that is null", { players: [null, player("me")] }, 1],
    ["objects where texts belong", { players: [{ ...player("me"), displayName: { first: "x" }, color: { c: 1 } }, player("bo", { color: "blue", displayName: ["B"] as unknown as string })] }, 1],
  ])("with %s shows the waiting room with the seats it could read", async (_, extra, seats) => {
    replies = [{ body: { success: true, room: room(extra as Record<string, unknown>) } }];
    mount("r1", "multiplayer");
    await flush();
    expect(screen.getByTestId("waiting-room")).toBeTruthy();
    // The room has two seats, so seated players and placeholders must add up to 2 however many
    // entries could be read: 0 + 2 for the first case, 1 + 1 for the others.
    expect(screen.queryAllByTestId("waiting-player").length + screen.queryAllByTestId("waiting-free-seat").length).toBe(2);
    expect(screen.queryAllByTestId("waiting-player")).toHaveLength(seats);
  });

  it.each<[string, Reply, string]>([
    ["a reply that is not JSON", { status: 502, raw: "<html>Bad gateway</html>" }, "Failed to load"],
    ["a room without an id", { body: { success: true, room: { status: "waiting" } } }, "Failed to load"],
    ["an error that is no text", { body: { success: false, error: { detail: "x" } } }, "Failed to load"],
  ])("%s shows a plain failure, never a parser's words", async (_, reply, text) => {
    replies = [reply];
    mount("r1", "multiplayer");
    await flush();
    // The text is compared in full, the message followed directly by the button's label, so any
    // added parser wording would fail the test.
    expect(screen.getByTestId("room-error").textContent).toBe(`${text}Back to Lobby`);
  });
});

describe("the waiting room", () => {
  it("fills by polling every 3000 ms, names the newcomer, then hands over to the game", async () => {
    replies = [{ body: { success: true, room: room() } }];
    mount("r1", "multiplayer");
    await flush();
    expect(screen.getByTestId("waiting-count").textContent).toBe("1/2 joined");
    expect(screen.getByTestId("waiting-player").textContent).toContain("Host");
    expect(screen.getByTestId("waiting-free-seat").textContent).toBe("Waiting...");
    // Players who are already there on the first load are not announced.
    expect(h.toasts).toEqual([]);

    // One millisecond short of the interval there is still only the first request; the single
    // millisecond added below brings the second. Together they pin the delay at exactly 3000 ms.
    await advance(2999);
    expect(calls).toHaveLength(1);
    replies = [{ body: { success: true, room: room({ status: "active", players: [player("me", { color: "red" }), player("bob", { color: "blue" })] }) } }];
    await advance(1);
    expect(calls).toHaveLength(2);
    // Only the newcomer is named. "me" was in the earlier list and gets no toast, although the
    // colour changed in the same reply.
    expect(h.toasts).toEqual(["BOB joined!"]);
    expect(h.game.at(-1)).toMatchObject({ roomId: "r1", userId: "me", playerColor: "red", mode: "room" });
    expect((h.game.at(-1)?.players as unknown[]).length).toBe(2);
    // Three more intervals pass without a request, since polling ends once the game has taken
    // over.
    await advance(9000);
    expect(calls).toHaveLength(2);
  });

  it("keeps polling while shown for a room that left 'waiting' without filling, and ignores failed polls", async () => {
    // The status is already "active" but only one of two seats is taken, and that alone keeps the
    // waiting room up.
    replies = [{ body: { success: true, room: room({ status: "active" }) } }];
    mount("r1", "multiplayer");
    await flush();
    expect(screen.getByTestId("waiting-room")).toBeTruthy();
    // The poll rejects as a lost connection would. The room already in the store must survive it,
    // so the count still reads 1/2 and the next poll goes out on time.
    replies = [new Error("offline")];
    await advance(3000);
    expect(calls).toHaveLength(2);
    expect(screen.getByTestId("waiting-count").textContent).toBe("1/2 joined");
    replies = [{ body: { success: true, room: room({ status: "active", players: [player("me"), player("zed", { color: "blue" })] }) } }];
    await advance(3000);
    expect(calls).toHaveLength(3);
    expect(screen.getByTestId("game-view")).toBeTruthy();
  });

  it("a room that does not list the user mounts the game with the user's own id and red", async () => {
    // Both seats are taken by others, so no entry matches the signed-in user and the fallbacks for
    // id and colour come into play.
    replies = [{ body: { success: true, room: room({ status: "active", players: [player("a", { color: "blue" }), player("b")] }) } }];
    mount("r1", "multiplayer");
    await flush();
    expect(h.game.at(-1)).toMatchObject({ userId: "me", playerColor: "red" });
  });

  it.each([
    ["//evil.example/x.png", "/user/user1.webp"],
    ["/etc/passwd", "/user/user1.webp"],
    ["7", "/user/user7.webp"],
    [5, "/user/user5.webp"],
    [null, "/user/user1.webp"],
  ])("another player's avatar %j is drawn from %s", async (avatar, src) => {
    // A number or a numeric text picks its own picture, such as "7" for user7.webp. The path-like
    // texts and null fall back to user1.webp instead of reaching the image source.
    replies = [{ body: { success: true, room: room({ players: [player("me", { avatar: avatar as RoomPlayer["avatar"] })] }) } }];
    mount("r1", "multiplayer");
    await flush();
    const img = screen.getByAltText("ME's avatar") as HTMLImageElement;
    expect(img.getAttribute("src")).toBe(src);
  });

  it("copy shows its feedback for 2000 ms from the first copy; the share link points to /game/join", async () => {
    const writeText = vi.fn(() => Promise.resolve());
    // With `share` undefined, the share button has to take the clipboard branch, which is the one
    // checked below.
    vi.stubGlobal("navigator", { ...navigator, clipboard: { writeText }, share: undefined });
    replies = [{ body: { success: true, room: room() } }];
    mount("r1", "multiplayer");
    await flush();
    fireEvent.click(screen.getByLabelText("Copy room code"));
    await advance(1000);
    // At 1000 ms the button still carries its "Copied" label. This second copy does not extend the
    // feedback: the first timer ends it at 2000 ms, not at 3000.
    fireEvent.click(screen.getByLabelText("Copied"));
    expect(h.toasts).toEqual(["Room code copied!", "Room code copied!"]);
    await advance(1000);
    expect(screen.getByLabelText("Copy room code")).toBeTruthy();
    fireEvent.click(screen.getByLabelText("Share room code"));
    expect(writeText).toHaveBeenLastCalledWith(`${window.location.origin}/game/join?code=ABC123&roomId=r1`);
    expect(h.toasts.at(-1)).toBe("Link copied!");
    // The query is form-encoded: the space becomes "+", "&" becomes %26, "/" becomes %2F and "?"
    // becomes %3F, so neither value can spill into the other.
    expect(shareLink("https://x.test", "A B&C", "room/1?x")).toBe("https://x.test/game/join?code=A+B%26C&roomId=room%2F1%3Fx");
  });

  it("Cancel & Leave clears the room and loads the lobby", async () => {
    replies = [{ body: { success: true, room: room() } }];
    const view = mount("r1", "multiplayer");
    await flush();
    fireEvent.click(screen.getByText("Cancel & Leave"));
    expect(view.store.getState().game.room).toBeNull();
    expect(pages).toEqual(["/game"]);
  });
});
