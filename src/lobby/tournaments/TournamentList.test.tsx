// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { Tournament } from "@/foundation/api/tournamentClient";
import { renderWithProviders } from "@/foundation/test-utils";
import { initialAuthState } from "@/foundation/slices/authSlice";
import { setPageLoader } from "@/foundation/pageLoad";
import type { RootState } from "@/shell/store";

const client = vi.hoisted(() => ({
  getActiveTournaments: vi.fn(),
  getTournamentDetails: vi.fn(),
  joinTournament: vi.fn(),
  joinTournamentQueue: vi.fn(),
  cancelTournamentQueue: vi.fn(),
}));
vi.mock("@/foundation/api/tournamentClient", async (actual) => ({
  ...(await actual<typeof import("@/foundation/api/tournamentClient")>()),
  ...client,
}));
const toast = vi.hoisted(() => Object.assign(vi.fn(), { success: vi.fn(), error: vi.fn() }));
vi.mock("react-hot-toast", () => ({ toast }));
const sendUnloadCancel = vi.hoisted(() => vi.fn());
const sendTournamentCancel = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock("./unloadCancel", () => ({ sendUnloadCancel, sendTournamentCancel }));
// The search's code loads after the page; the first test holds it back until it lets it go.
const searchCode = vi.hoisted(() => {
  let release!: () => void;
  const arrived = new Promise<void>((res) => (release = res));
  return { arrived, release };
});
vi.mock("./tournamentSearch", async (actual) => {
  await searchCode.arrived;
  return actual();
});

import { TournamentList } from "./TournamentList";

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

const tournament = (id: string, over: Partial<Tournament> = {}): Tournament =>
  ({
    id,
    name: `Cup ${id}`,
    status: "ACTIVE",
    type: "WEEKLY",
    gameMode: "TWO_PLAYER",
    prizePool: 100,
    entryFee: 0,
    participantCount: 1,
    endTime: new Date(Date.now() + 3_600_000).toISOString(),
    ...over,
  }) as Tournament;

const signedIn = { auth: { ...initialAuthState, accessToken: "tok", isAuthenticated: true } } as Partial<RootState>;
const loads: string[] = [];

function mount(preloadedState: Partial<RootState> = signedIn) {
  return renderWithProviders(<TournamentList />, { preloadedState });
}
const card = (name: string) => screen.getByRole("article", { name });
const dialog = () => screen.queryByRole("dialog");

beforeEach(() => {
  vi.resetAllMocks();
  localStorage.clear();
  loads.length = 0;
  setPageLoader((url) => loads.push(url));
  client.getActiveTournaments.mockResolvedValue([tournament("a"), tournament("b", { hasJoined: true })]);
  client.getTournamentDetails.mockImplementation(async (id: string) => tournament(id, { description: `About ${id}` }));
  client.joinTournament.mockResolvedValue({ alreadyJoined: false, participant: {} });
  client.joinTournamentQueue.mockResolvedValue({ success: true, queuePosition: 1 });
  client.cancelTournamentQueue.mockResolvedValue(undefined);
});
afterEach(() => setPageLoader(null));

describe("TournamentList", () => {
  // Runs first: the search's code has not arrived yet.
  it("a back navigation while the search's code is on its way keeps that Play from joining; a later Play joins", async () => {
    client.getActiveTournaments.mockResolvedValue([tournament("a", { hasJoined: true }), tournament("b", { hasJoined: true })]);
    mount();
    fireEvent.click(within(await screen.findByRole("article", { name: "Cup a" })).getByRole("button", { name: "Play" }));
    act(() => void window.dispatchEvent(new PopStateEvent("popstate")));
    await act(async () => {
      searchCode.release();
      await vi.dynamicImportSettled();
    });
    fireEvent.click(within(card("Cup b")).getByRole("button", { name: "Play" }));
    expect(await screen.findByText("Finding Opponents")).toBeTruthy();
    // Had the first Play started once the code came, it would hold the search and the second be ignored.
    expect(client.joinTournament.mock.calls).toEqual([["b"]]);
  });

  it("a failed first load shows the empty state; Refresh shows the spinner, then the cards", async () => {
    client.getActiveTournaments.mockRejectedValueOnce(new Error("HTTP 500"));
    mount();
    expect(await screen.findByText("No Active Tournaments")).toBeTruthy();
    expect(toast.error).not.toHaveBeenCalled();
    const reply = deferred<Tournament[]>();
    client.getActiveTournaments.mockReturnValueOnce(reply.promise);
    fireEvent.click(screen.getByRole("button", { name: "Refresh" }));
    expect(screen.getByRole("status", { name: "Loading tournaments" })).toBeTruthy();
    await act(async () => reply.resolve([tournament("a")]));
    expect(card("Cup a")).toBeTruthy();
    // A failed refresh keeps the cards.
    client.getActiveTournaments.mockRejectedValueOnce(new Error("HTTP 500"));
    fireEvent.click(screen.getByRole("button", { name: "Refresh" }));
    expect(await screen.findByRole("article", { name: "Cup a" })).toBeTruthy();
  });

  it("details of a tournament the server no longer has give a toast and no dialog", async () => {
    client.getTournamentDetails.mockResolvedValueOnce(null);
    mount();
    fireEvent.click(within(await screen.findByRole("article", { name: "Cup a" })).getByRole("button", { name: "View Details" }));
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith("Failed to load tournament details"));
    expect(dialog()).toBeNull();
  });

  it("a details reply for a tournament no longer asked for never fills the dialog", async () => {
    const late = deferred<Tournament | null>();
    client.getTournamentDetails.mockReturnValueOnce(late.promise);
    mount();
    fireEvent.click(within(await screen.findByRole("article", { name: "Cup a" })).getByRole("button", { name: "View Details" }));
    fireEvent.click(within(card("Cup b")).getByRole("button", { name: "View Details" }));
    expect(await screen.findByRole("dialog", { name: "Cup b" })).toBeTruthy();
    await act(async () => late.resolve(tournament("a")));
    expect(screen.getByRole("dialog", { name: "Cup b" })).toBeTruthy();
  });

  it("a join's late refresh of A does not replace B's dialog opened meanwhile", async () => {
    mount();
    fireEvent.click(within(await screen.findByRole("article", { name: "Cup a" })).getByRole("button", { name: "View Details" }));
    const details = await screen.findByRole("dialog", { name: "Cup a" });
    const refresh = deferred<Tournament | null>();
    client.getTournamentDetails.mockReturnValueOnce(refresh.promise);
    fireEvent.click(within(details).getByRole("button", { name: "Join & Play" }));
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith("Successfully joined the tournament!"));
    fireEvent.click(screen.getByRole("button", { name: "Close tournament details" }));
    fireEvent.click(within(card("Cup b")).getByRole("button", { name: "View Details" }));
    expect(await screen.findByRole("dialog", { name: "Cup b" })).toBeTruthy();
    await act(async () => refresh.resolve(tournament("a", { userParticipation: { totalZvp: 0, gamesPlayed: 0 } })));
    expect(screen.getByRole("dialog", { name: "Cup b" })).toBeTruthy();
  });

  it("joining from the dialog shows the fresh record; a second join says so; failures show their text or the fallback", async () => {
    mount();
    fireEvent.click(within(await screen.findByRole("article", { name: "Cup a" })).getByRole("button", { name: "View Details" }));
    const details = await screen.findByRole("dialog");
    client.getTournamentDetails.mockResolvedValueOnce(tournament("a", { userParticipation: { totalZvp: 0, gamesPlayed: 0 } }));
    fireEvent.click(within(details).getByRole("button", { name: "Join & Play" }));
    expect(await screen.findByRole("button", { name: "Play Match" })).toBeTruthy();
    expect(client.getActiveTournaments).toHaveBeenCalledTimes(2); // the list loads again
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await waitFor(() => expect(dialog()).toBeNull());

    client.joinTournament.mockResolvedValueOnce({ alreadyJoined: true, participant: {} });
    fireEvent.click(within(card("Cup a")).getByRole("button", { name: "Join Now" }));
    await waitFor(() => expect(toast.success).toHaveBeenLastCalledWith("You have already joined this tournament!"));

    client.joinTournament.mockRejectedValueOnce(new Error("This tournament is not open for joining"));
    fireEvent.click(within(card("Cup a")).getByRole("button", { name: "Join Now" }));
    await waitFor(() => expect(toast.error).toHaveBeenLastCalledWith("This tournament is not open for joining"));
    client.joinTournament.mockRejectedValueOnce(new Error(""));
    fireEvent.click(within(card("Cup a")).getByRole("button", { name: "Join Now" }));
    await waitFor(() => expect(toast.error).toHaveBeenLastCalledWith("Failed to join tournament"));
  });

  it("without a token Join and Play only tell the player to log in", async () => {
    mount({});
    fireEvent.click(within(await screen.findByRole("article", { name: "Cup a" })).getByRole("button", { name: "Join Now" }));
    fireEvent.click(within(card("Cup b")).getByRole("button", { name: "Play" }));
    expect(toast.error.mock.calls).toEqual([["Please log in to join tournaments"], ["Please log in to play"]]);
    expect(client.joinTournament).not.toHaveBeenCalled();
    expect(client.joinTournamentQueue).not.toHaveBeenCalled();
  });

  it("Play from the dialog closes it for the overlay; Cancel Search closes the overlay with its toast", async () => {
    client.getTournamentDetails.mockResolvedValue(tournament("b", { userParticipation: { totalZvp: 0, gamesPlayed: 0 } }));
    mount();
    fireEvent.click(within(await screen.findByRole("article", { name: "Cup b" })).getByRole("button", { name: "View Details" }));
    fireEvent.click(within(await screen.findByRole("dialog", { name: "Cup b" })).getByRole("button", { name: "Play Match" }));
    expect(await screen.findByText("Finding Opponents")).toBeTruthy();
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: "Cancel Search" }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith("Matchmaking cancelled", { icon: "🔴" }));
    expect(sendTournamentCancel).toHaveBeenCalledWith("b");
    await waitFor(() => expect(screen.queryByText("Finding Opponents")).toBeNull());
  });

  it("a match loads the game page; unload, back navigation and unmount each end a search their own way", async () => {
    client.joinTournamentQueue.mockResolvedValueOnce({ success: true, roomId: "troom_1" });
    const view = mount();
    fireEvent.click(within(await screen.findByRole("article", { name: "Cup b" })).getByRole("button", { name: "Play" }));
    await waitFor(() => expect(loads).toEqual(["/game/multiplayer?roomId=troom_1&tournament=b"]));
    expect(toast.success).toHaveBeenCalledWith("Match found! Joining game...");
    window.dispatchEvent(new Event("beforeunload")); // leaving for the game sends no cancel
    expect(sendUnloadCancel).not.toHaveBeenCalled();

    fireEvent.click(within(card("Cup b")).getByRole("button", { name: "Play" }));
    expect(await screen.findByText("Finding Opponents")).toBeTruthy();
    act(() => void window.dispatchEvent(new Event("beforeunload")));
    act(() => void window.dispatchEvent(new Event("pagehide")));
    expect(sendUnloadCancel).toHaveBeenCalledTimes(1);
    expect(sendUnloadCancel).toHaveBeenCalledWith("b");
    await waitFor(() => expect(screen.queryByText("Finding Opponents")).toBeNull());

    fireEvent.click(within(card("Cup b")).getByRole("button", { name: "Play" }));
    expect(await screen.findByText("Finding Opponents")).toBeTruthy();
    act(() => void window.dispatchEvent(new PopStateEvent("popstate")));
    await waitFor(() => expect(sendTournamentCancel).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByText("Finding Opponents")).toBeNull());
    expect(toast).not.toHaveBeenCalled();

    fireEvent.click(within(card("Cup b")).getByRole("button", { name: "Play" }));
    expect(await screen.findByText("Finding Opponents")).toBeTruthy();
    view.unmount();
    await waitFor(() => expect(sendTournamentCancel).toHaveBeenCalledTimes(2));
  });
});
