// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Provider } from "react-redux";
import type { Tournament, TournamentHistoryEntry } from "@/foundation/api/tournamentClient";
import { renderWithProviders } from "@/foundation/test-utils";
import { initialAuthState, setTokens } from "@/foundation/slices/authSlice";
import { makeStore, type RootState } from "@/shell/store";

const client = vi.hoisted(() => ({ getTournamentHistory: vi.fn(), getTournamentDetails: vi.fn() }));
vi.mock("@/foundation/api/tournamentClient", async (actual) => ({
  ...(await actual<typeof import("@/foundation/api/tournamentClient")>()),
  ...client,
}));

import TournamentHistory from "./TournamentHistory";
import { HistoryCard } from "./HistoryCard";

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

const entry = (over: Partial<TournamentHistoryEntry> = {}): TournamentHistoryEntry => ({
  tournamentId: "t_past",
  tournamentName: "Daily Dash #41",
  tournamentType: "DAILY",
  gameMode: "TWO_PLAYER",
  status: "COMPLETED",
  rank: 1,
  totalZvp: 12000,
  wins: 4,
  gamesPlayed: 6,
  participantCount: 5,
  prizeWon: 0,
  endTime: "2025-01-05T12:00:00Z",
  ...over,
});

const standing = (odId: string, gamesPlayed: number, totalZvp = 1000) => ({ odId, displayName: `Name ${odId}`, avatar: "3", totalZvp, gamesPlayed });
const withToken = { auth: { ...initialAuthState, accessToken: "tok", isAuthenticated: true } } as Partial<RootState>;

beforeEach(() => {
  vi.resetAllMocks();
  localStorage.clear();
  client.getTournamentHistory.mockResolvedValue([entry(), entry({ tournamentId: "t_two", tournamentName: "Second", rank: 4 })]);
  client.getTournamentDetails.mockImplementation(async (id: string) => ({ id, name: `Cup ${id}`, leaderboard: [standing("a", 3, 2500), standing("b", 0), standing("c", 5)] }) as unknown as Tournament);
});

describe("TournamentHistory", () => {
  it("without a token: a spinner until the saved sign-in is restored, then the empty state", async () => {
    const store = makeStore();
    const bare = render(
      <Provider store={store}>
        <TournamentHistory />
      </Provider>,
    );
    expect(screen.getByRole("status", { name: "Loading tournament history" })).toBeTruthy();
    bare.unmount();
    renderWithProviders(<TournamentHistory />);
    expect(await screen.findByText("No tournament history yet")).toBeTruthy();
    expect(screen.getByText("Join a tournament to see your history here!")).toBeTruthy();
    expect(client.getTournamentHistory).not.toHaveBeenCalled();
  });

  it("loads 20 entries once a token arrives after mount, and again for another token", async () => {
    const { store } = renderWithProviders(<TournamentHistory />);
    await screen.findByText("No tournament history yet");
    act(() => void store.dispatch(setTokens({ accessToken: "tok", refreshToken: "r", expiresIn: 900 })));
    expect(await screen.findAllByTestId("history-card")).toHaveLength(2);
    expect(client.getTournamentHistory).toHaveBeenCalledWith(20);
    client.getTournamentHistory.mockResolvedValueOnce([]);
    act(() => void store.dispatch(setTokens({ accessToken: "tok2", refreshToken: "r", expiresIn: 900 })));
    expect(await screen.findByText("No tournament history yet")).toBeTruthy();
    expect(client.getTournamentHistory).toHaveBeenCalledTimes(2);
  });

  it.each([
    { error: new Error("Service unavailable"), shown: "Service unavailable" },
    { error: new Error(""), shown: "Failed to load tournament history" },
  ])("a failed load shows $shown and no retry", async ({ error, shown }) => {
    client.getTournamentHistory.mockRejectedValueOnce(error);
    renderWithProviders(<TournamentHistory />, { preloadedState: withToken });
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("the final standings: spinner under 'Tournament' first, only those who played, numbered and formatted", async () => {
    const first = deferred<Tournament | null>();
    client.getTournamentDetails.mockReturnValueOnce(first.promise);
    renderWithProviders(<TournamentHistory />, { preloadedState: withToken });
    const [card] = await screen.findAllByTestId("history-card");
    fireEvent.click(within(card).getByRole("button", { name: "View Leaderboard" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Tournament")).toBeTruthy();
    expect(within(dialog).getByText("Final Leaderboard")).toBeTruthy();
    expect(within(dialog).getByRole("status", { name: "Loading standings" })).toBeTruthy();
    await act(async () => first.resolve({ name: "Daily Dash #41", leaderboard: [standing("a", 3, 2500), standing("b", 0), standing("c", 5)] } as unknown as Tournament));
    const rows = within(dialog).getAllByTestId("final-standing");
    expect(rows.map((r) => r.textContent)).toEqual([`1Name a3 games${(2500).toLocaleString()}ZVP`, `2Name c5 games${(1000).toLocaleString()}ZVP`]);
    expect(client.getTournamentDetails).toHaveBeenCalledWith("t_past");
  });

  it("a second opening after a close starts without a name, and the first's late reply never fills it", async () => {
    const late = deferred<Tournament | null>();
    client.getTournamentDetails.mockReturnValueOnce(late.promise);
    const second = deferred<Tournament | null>();
    client.getTournamentDetails.mockReturnValueOnce(second.promise);
    renderWithProviders(<TournamentHistory />, { preloadedState: withToken });
    const [a] = await screen.findAllByTestId("history-card");
    fireEvent.click(within(a).getByRole("button", { name: "View Leaderboard" }));
    fireEvent.click(await screen.findByRole("button", { name: "Close leaderboard" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await act(async () => late.resolve({ name: "Daily Dash #41", leaderboard: [standing("a", 3)] } as unknown as Tournament));
    fireEvent.click(within(screen.getAllByTestId("history-card")[1]).getByRole("button", { name: "View Leaderboard" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Tournament")).toBeTruthy();
    expect(within(dialog).getByRole("status", { name: "Loading standings" })).toBeTruthy();
    await act(async () => second.resolve({ name: "Second", leaderboard: [] } as unknown as Tournament));
    expect(within(dialog).getByText("Second")).toBeTruthy();
  });

  it("closing the loaded standings leaves nothing of them for the next opening", async () => {
    client.getTournamentDetails.mockResolvedValueOnce({ name: "Daily Dash #41", leaderboard: [standing("a", 3)] } as unknown as Tournament);
    const next = deferred<Tournament | null>();
    client.getTournamentDetails.mockReturnValueOnce(next.promise);
    renderWithProviders(<TournamentHistory />, { preloadedState: withToken });
    const cards = await screen.findAllByTestId("history-card");
    fireEvent.click(within(cards[0]).getByRole("button", { name: "View Leaderboard" }));
    const loaded = await screen.findByRole("dialog");
    expect(await within(loaded).findByText("Daily Dash #41")).toBeTruthy();
    fireEvent.click(within(loaded).getByRole("button", { name: "Close leaderboard" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    fireEvent.click(within(cards[1]).getByRole("button", { name: "View Leaderboard" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).queryByText("Daily Dash #41")).toBeNull();
    expect(within(dialog).queryAllByTestId("final-standing")).toEqual([]);
    expect(within(dialog).getByText("Tournament")).toBeTruthy();
    expect(within(dialog).getByRole("status", { name: "Loading standings" })).toBeTruthy();
  });

  it.each([
    { name: "all without games", reply: { name: "X", leaderboard: [standing("a", 0)] }, text: "No games were played in this tournament", title: "X" },
    { name: "no standings", reply: { name: "X", leaderboard: [] }, text: "No leaderboard data available", title: "X" },
    { name: "standings that cannot be loaded", reply: null, text: "No leaderboard data available", title: "Tournament" },
  ])("standings $name", async ({ reply, text, title }) => {
    client.getTournamentDetails.mockResolvedValueOnce(reply);
    renderWithProviders(<TournamentHistory />, { preloadedState: withToken });
    fireEvent.click(within((await screen.findAllByTestId("history-card"))[0]).getByRole("button", { name: "View Leaderboard" }));
    const dialog = await screen.findByRole("dialog");
    expect(await within(dialog).findByText(text)).toBeTruthy();
    expect(within(dialog).getByText(title)).toBeTruthy();
  });

  it("mounting again (the tab chosen again) loads anew", async () => {
    const first = renderWithProviders(<TournamentHistory />, { preloadedState: withToken });
    await screen.findAllByTestId("history-card");
    first.unmount();
    renderWithProviders(<TournamentHistory />, { preloadedState: withToken });
    await screen.findAllByTestId("history-card");
    expect(client.getTournamentHistory).toHaveBeenCalledTimes(2);
  });
});

describe("HistoryCard", () => {
  const classOf = (id: string) => screen.getByTestId(id).className;

  it.each([
    { prizeWon: 0, line: null },
    { prizeWon: undefined, line: null },
    { prizeWon: 1500, line: `Won ${(1500).toLocaleString()} ZVP!` },
  ])("prize $prizeWon: $line", ({ prizeWon, line }) => {
    render(<HistoryCard entry={entry({ prizeWon: prizeWon as number })} onViewLeaderboard={vi.fn()} />);
    expect(screen.queryByText(/^Won /)?.textContent ?? null).toBe(line);
  });

  it.each([
    { rank: 1, badge: "from-yellow-300" },
    { rank: 2, badge: "from-gray-200" },
    { rank: 3, badge: "from-amber-500" },
    { rank: 4, badge: "from-purple-500" },
    { rank: 12, badge: "from-purple-500" },
  ])("rank $rank has the $badge badge", ({ rank, badge }) => {
    render(<HistoryCard entry={entry({ rank })} onViewLeaderboard={vi.fn()} />);
    expect(classOf("rank-badge")).toContain(badge);
    expect(screen.getByTestId("rank-badge").textContent).toBe(`Rank#${rank}`);
  });

  it.each([
    { status: "UPCOMING", pill: "bg-blue-100" },
    { status: "ACTIVE", pill: "bg-green-100" },
    { status: "COMPLETED", pill: "bg-purple-100" },
    { status: "CANCELLED", pill: "bg-red-100" },
    { status: "ARCHIVED", pill: "bg-purple-100" },
  ])("status $status has the $pill pill", ({ status, pill }) => {
    render(<HistoryCard entry={entry({ status })} onViewLeaderboard={vi.fn()} />);
    expect(classOf("status-pill")).toContain(pill);
    expect(screen.getByTestId("status-pill").textContent).toBe(status);
  });

  it("shows its figures, labels and end date, and asks for its own standings", () => {
    const onViewLeaderboard = vi.fn();
    render(<HistoryCard entry={entry({ tournamentType: "WEEKLY", gameMode: "FOUR_PLAYER" })} onViewLeaderboard={onViewLeaderboard} />);
    expect(screen.getByText("Weekly | 4P")).toBeTruthy();
    expect(screen.getByText((12000).toLocaleString())).toBeTruthy();
    expect(screen.getByText("Jan 5, 2025")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "View Leaderboard" }));
    expect(onViewLeaderboard).toHaveBeenCalledWith("t_past");
  });
});
