// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, screen, waitFor } from "@testing-library/react";

/**
 * Vitest moves vi.mock calls above the imports, so the objects their factories use have to be
 * created by vi.hoisted; an ordinary const would not be initialised yet.
 */
const router = vi.hoisted(() => ({ push: vi.fn(), replace: vi.fn(), prefetch: vi.fn(), back: vi.fn() }));
/**
 * The Capacitor mock reads these fields at each call, so a test can change the platform before it
 * renders.
 */
const shell = vi.hoisted(() => ({ platform: "web", isNative: false }));
const toast = vi.hoisted(() => Object.assign(() => undefined, { error: vi.fn(), success: vi.fn() }));
vi.mock("next/navigation", () => ({ useRouter: () => router }));
vi.mock("react-hot-toast", () => ({ default: toast, toast }));
vi.mock("@capacitor/core", () => ({
  Capacitor: { getPlatform: () => shell.platform, isNativePlatform: () => shell.isNative },
}));
// The dialog itself has its own tests; here it only shows what the lobby hands it.
vi.mock("./quickMatch/QuickMatchModal", () => ({
  // Prints the props as one string, for example "open 2 5" for an open dialog with 2 players and 5
  // minutes.
  default: (p: { isOpen: boolean; playerCount: number; gameTime: number }) => (
    <output data-testid="qm-props">{`${p.isOpen ? "open" : "closed"} ${p.playerCount} ${p.gameTime}`}</output>
  ),
}));

import "@/foundation/i18n/setup";
import { renderWithProviders } from "@/foundation/test-utils";
import { closeFakeHost, deferred, fakeHost, html, json, networkDown, type FakeHost } from "@/lobby/testing/lobbyTestServer";
import { GameLobbyContent } from "./GameLobbyContent";
import { COMPUTER_GAME_FAILED, LOGIN_TO_PLAY } from "./useLobbyActions";

const CREATE = "POST /api/game/create-ai";
let host: FakeHost;

/**
 * Builds a new host for each render, so a test has to register its replies with host.on after this
 * call; earlier ones would sit on the replaced host.
 */
function renderLobby({ signedIn = true } = {}) {
  host = fakeHost({ signedIn });
  return renderWithProviders(<GameLobbyContent />, { store: host.store });
}
/**
 * The grid sits inside a Suspense boundary and appears only when the card code has loaded, so
 * tests await this before they click a card.
 */
const cardNames = async () => {
  await screen.findByTestId("lobby-modes");
  return screen.getAllByRole("button", { name: /^Navigate to / }).map((b) => b.getAttribute("aria-label"));
};

beforeEach(() => {
  // The router and toast mocks are shared by the whole file; without clearing, calls from one test
  // would count in the next.
  vi.clearAllMocks();
  Object.assign(shell, { platform: "web", isNative: false });
});
afterEach(() => closeFakeHost());

describe("mode cards and prefetching", () => {
  it("a plain browser shows four cards and prefetches everything but the cash page", async () => {
    renderLobby();
    expect(await cardNames()).toEqual([
      "Navigate to Play with AI",
      "Navigate to 2 Players",
      "Navigate to 4 Players",
      "Navigate to Tournaments",
    ]);
    expect(screen.getByText("Win Prizes")).toBeTruthy();
    // Compares the whole list, so an extra route, a missing one or a changed order fails, and
    // /game/cash cannot slip in.
    expect(router.prefetch.mock.calls.map((c) => c[0])).toEqual(["/game/tournaments", "/game/ai", "/wallet", "/friends", "/leaderboard", "/account"]);
  });

  it.each([
    ["reports a native platform", { platform: "web", isNative: true }],
    ["names android", { platform: "android", isNative: false }],
  ])("the native shell (when it %s) adds the cash card and prefetches /game/cash first", async (_name, answers) => {
    Object.assign(shell, answers);
    renderLobby();
    await waitFor(() => expect(screen.getAllByRole("button", { name: /^Navigate to / })).toHaveLength(5));
    expect(screen.getByRole("button", { name: "Navigate to Cash Games" })).toBeTruthy();
    expect(screen.getByText("Win Real Money")).toBeTruthy();
    // The native list has seven routes, cash plus the usual six, so its first entry is seventh
    // from the end. Counting backwards still works if a pass with the six browser routes came
    // before it.
    expect(router.prefetch.mock.calls.at(-7)?.[0]).toBe("/game/cash");
    fireEvent.click(screen.getByRole("button", { name: "Navigate to Cash Games" }));
    expect(router.push).toHaveBeenCalledWith("/game/cash");
  });

  it("quick-match cards open the dialog with 2 players and 5 minutes, or 4 and 7; tournaments navigate", async () => {
    renderLobby();
    await cardNames();
    // The state before any tap: closed, 2 players, 3 minutes. Each card then replaces both
    // numbers, so the 4-player tap needs no closing in between.
    expect(screen.getByTestId("qm-props").textContent).toBe("closed 2 3");
    fireEvent.click(screen.getByRole("button", { name: "Navigate to 2 Players" }));
    expect(screen.getByTestId("qm-props").textContent).toBe("open 2 5");
    fireEvent.click(screen.getByRole("button", { name: "Navigate to 4 Players" }));
    expect(screen.getByTestId("qm-props").textContent).toBe("open 4 7");
    fireEvent.click(screen.getByRole("button", { name: "Navigate to Tournaments" }));
    expect(router.push).toHaveBeenCalledWith("/game/tournaments");
  });

  it("signed out: quick match says to log in and goes to /, the computer card sends nothing", async () => {
    renderLobby({ signedIn: false });
    await cardNames();
    fireEvent.click(screen.getByRole("button", { name: "Navigate to 2 Players" }));
    expect(toast.error).toHaveBeenCalledWith(LOGIN_TO_PLAY);
    expect(router.push).toHaveBeenCalledWith("/");
    // Still the initial text: the refused tap neither opened the dialog nor changed its 5-minute
    // setting in advance.
    expect(screen.getByTestId("qm-props").textContent).toBe("closed 2 3");
    fireEvent.click(screen.getByRole("button", { name: "Navigate to Play with AI" }));
    // The count covers both taps, one toast from quick match and one from the computer card, and
    // the empty request list shows that neither reached the server.
    expect(toast.error).toHaveBeenCalledTimes(2);
    expect(host.sent).toEqual([]);
  });
});

describe("computer games", () => {
  // The id alone decides: gameId is used when present, roomId serves in its absence, and a success
  // of false does not stop the page from loading.
  it.each([
    ["gameId", json(200, { success: true, gameId: "ai_g1" }), "/game/ai?gameId=ai_g1"],
    ["only roomId", json(200, { success: true, roomId: "ai_r1" }), "/game/ai?gameId=ai_r1"],
    ["gameId with success false (not looked at)", json(201, { success: false, gameId: "ai_g2" }), "/game/ai?gameId=ai_g2"],
  ])("a reply with %s loads the computer game", async (_name, reply, page) => {
    renderLobby();
    host.on(CREATE, reply);
    await cardNames();
    fireEvent.click(screen.getByRole("button", { name: "Navigate to Play with AI" }));
    await waitFor(() => expect(host.loads).toEqual([page]));
    // A partial match: the open-pawn flag and the bearer token must be there, while other fields
    // of the recorded request are ignored.
    expect(host.to(CREATE)[0]).toMatchObject({ body: { isPawnOpen: true }, authorization: "Bearer h.token.s" });
  });

  // Covers error statuses, a body that is not JSON, a failed connection and a 200 that names no
  // game; all of them must end in the same message.
  it.each([
    ["401", () => json(401, { error: "Unauthorized" })],
    ["500", () => json(500, { success: false })],
    ["an HTML body", () => html(200)],
    ["no connection", networkDown],
    ["success without any id", () => json(200, { success: true })],
  ])("a %s reply shows one toast and stays in the lobby, and a new tap tries again", async (_name, answer) => {
    renderLobby();
    host.on(CREATE, answer);
    await cardNames();
    fireEvent.click(screen.getByRole("button", { name: "Navigate to Play with AI" }));
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith(COMPUTER_GAME_FAILED));
    expect(host.loads).toEqual([]);
    fireEvent.click(screen.getByRole("button", { name: "Navigate to Play with AI" }));
    // A second request can go out only if the failure released the guard that ignores taps during
    // creation.
    await waitFor(() => expect(host.to(CREATE)).toHaveLength(2));
  });

  it("a second tap while a game is being created is ignored", async () => {
    renderLobby();
    // The reply is held back until both taps are done, so the second one surely lands while the
    // first request is pending.
    const reply = deferred();
    host.on(CREATE, () => reply.promise);
    await cardNames();
    const card = screen.getByRole("button", { name: "Navigate to Play with AI" });
    fireEvent.click(card);
    fireEvent.click(card);
    reply.release(json(200, { gameId: "ai_once" }));
    await waitFor(() => expect(host.loads).toEqual(["/game/ai?gameId=ai_once"]));
    // Two taps, one request: the guard has to work at once, since no await separates the clicks.
    expect(host.to(CREATE)).toHaveLength(1);
  });
});
