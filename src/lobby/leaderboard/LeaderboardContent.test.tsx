// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "@/foundation/i18n/setup";
import { renderWithProviders } from "@/foundation/test-utils";
import { held, installFakeRest, signedInState, type FakeRest } from "../testing/fakeRest";
import { LeaderboardContent } from "./LeaderboardContent";
import { layoutLeaderboard, rankMark } from "./leaderboardLayout";

// The tournament tab is replaced by a line of text, so these tests deal with the leaderboard's
// requests alone. Vitest hoists this call above the imports, so it takes effect although it stands
// below them.
vi.mock("@/lobby/tournaments/TournamentHistory", () => ({
  default: () => <p>tournament history tab</p>,
}));

const TOP = "GET /api/leaderboard/top";
let rest: FakeRest;

// A fresh fake per test keeps replies and recorded requests from leaking into the next one.
beforeEach(() => {
  localStorage.clear();
  rest = installFakeRest();
});
afterEach(() => vi.unstubAllGlobals());

/**
 * The fields are optional so that a test can override just the ones it cares about.
 */
interface Row {
  rank?: number;
  userId?: string;
  displayName?: string;
  avatar?: string;
  score?: number;
  isCurrentUser?: boolean;
}
/**
 * Scores fall as the position rises, 999 for the first and 996 for the fourth, so the list is in a
 * plausible order. `extra` comes last and wins.
 */
const entry = (i: number, extra: Row = {}): Row => ({ rank: i, userId: `u${i}`, displayName: `Player ${i}`, avatar: String(i), score: 1000 - i, ...extra });
/**
 * The period and mode in the reply stay the same whatever was asked; the tests check the period in
 * the request's query instead.
 */
const board = (rows: Row[]) => ({ body: { success: true, data: { leaderboard: rows, totalPlayers: rows.length, period: "weekly", mode: "all" } } });

// Twenty records: the player at 7, a tie ranked 3 at position 6, a five-digit score on the podium.
const TWENTY = Array.from({ length: 20 }, (_, i) => {
  const n = i + 1;
  if (n === 1) return entry(1, { score: 12345 });
  if (n === 6) return entry(6, { rank: 3 });
  if (n === 7) return entry(7, { isCurrentUser: true, displayName: "Demo Player" });
  return entry(n);
});

const mount = (signedIn = true) => renderWithProviders(<LeaderboardContent />, { preloadedState: signedIn ? signedInState() : {} });
/**
 * Names come back in document order, so comparing the array also checks the sorting. `getByText`
 * throws unless exactly one text in the row matches, so a name drawn twice would fail.
 */
const rowNames = (container: HTMLElement) => within(container).getAllByTestId("leaderboard-row").map((r) => within(r).getByText(/Player/).textContent);

describe("LeaderboardContent", () => {
  it("shows placeholders alone on the first load, then the podium 2-1-3, rows 4-5 and rows 6-20", async () => {
    const reply = held();
    rest.on(TOP, () => reply.promise);
    mount();
    // The reply is held, so this is the state before any data: five placeholders and no tabs.
    await waitFor(() => expect(screen.getAllByTestId("list-placeholder")).toHaveLength(5));
    expect(screen.queryByRole("tablist")).toBeNull();

    reply.release(board(TWENTY));
    const podium = await screen.findByRole("list", { name: "Top 3 players podium" });
    // The document order puts second place first and the winner in the middle. The winner's
    // picture is the one whose alt text also names the place.
    expect(within(podium).getAllByRole("img").map((img) => img.getAttribute("alt"))).toEqual([
      "Player 2's avatar",
      "Player 1's avatar - 1st place",
      "Player 3's avatar",
    ]);
    expect(within(podium).getByText("12,345 ZVP")).toBeTruthy();
    expect(rowNames(screen.getByRole("list", { name: "Leaderboard rankings 4-5" }))).toEqual(["Player 4", "Player 5"]);
    // Twenty records less the three on the podium leave 17 rows, spread over both groups.
    expect(screen.getAllByTestId("leaderboard-row")).toHaveLength(17);
    // Numbers appear as text because the query is compared as it was sent.
    expect(rest.to(TOP)[0].query).toEqual({ period: "weekly", mode: "all", limit: "20", offset: "0" });
  });

  it("marks rows by the server's rank and badges only the player's own row", async () => {
    // Position 7 is already flagged in the sample, so flagging u2 as well gives one current-user
    // record on the podium and one among the rows.
    rest.on(TOP, board(TWENTY.map((r) => (r.userId === "u2" ? { ...r, isCurrentUser: true } : r))));
    mount();
    // Rows begin at position 4, so index 2 is position 6 and index 3 is position 7.
    const rows = await screen.findAllByTestId("leaderboard-row");
    // Position 6 is a tie ranked 3: the bronze award, not "#6".
    expect(within(rows[2]).getByRole("img", { name: "3rd place" })).toBeTruthy();
    expect(within(rows[3]).getByLabelText("Rank 7")).toBeTruthy();
    expect(rows.filter((r) => r.dataset.currentUser === "true")).toEqual([rows[3]]);
    expect(within(rows[3]).getByText("You")).toBeTruthy();
    // The player's own record on the podium gets no badge.
    expect(within(screen.getByRole("list", { name: "Top 3 players podium" })).queryByText("You")).toBeNull();
  });

  it.each([
    ["one record", [entry(1)], ["Player 1"]],
    ["two records", [entry(1), entry(2)], ["Player 1", "Player 2"]],
  ])("short list regression: %s shows as rows instead of nothing", async (_name, rows, names) => {
    rest.on(TOP, board(rows));
    mount();
    // With fewer than three records there is no podium, and the list's name carries no range such
    // as "4-5".
    const list = await screen.findByRole("list", { name: "Leaderboard rankings" });
    expect(rowNames(list)).toEqual(names);
    expect(screen.queryByRole("list", { name: "Top 3 players podium" })).toBeNull();
    expect(screen.queryByTestId("empty-list")).toBeNull();
  });

  it("shows the error panel without tabs, and Retry runs the same query again", async () => {
    rest.on(TOP, { status: 500, body: { success: false } });
    mount();
    expect(await screen.findByText("Failed to load leaderboard")).toBeTruthy();
    expect(screen.getByText("Please try again later")).toBeTruthy();
    expect(screen.queryByRole("tablist")).toBeNull();

    // The handler is swapped before the click so that the retry meets a good reply. Three records
    // are the smallest list that fills the podium.
    rest.on(TOP, board([entry(1), entry(2), entry(3)]));
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByRole("list", { name: "Top 3 players podium" })).toBeTruthy();
    // Two equal periods show that Retry repeated the query and did not fall back to another one.
    expect(rest.to(TOP).map((r) => r.query.period)).toEqual(["weekly", "weekly"]);
  });

  // The last column is the expected number of requests: the empty list has to be fetched once,
  // while the signed-out visitor reaches the same panel with none.
  it.each([
    ["an empty list", true, 1],
    ["a signed-out visitor, without a request", false, 0],
  ])("shows the empty state for %s", async (_name, signedIn, requests) => {
    rest.on(TOP, board([]));
    mount(signedIn);
    expect(await screen.findByText("No leaderboard data yet")).toBeTruthy();
    expect(screen.getByText("Play some games to appear on the leaderboard!")).toBeTruthy();
    expect(rest.to(TOP)).toHaveLength(requests);
  });

  it("keeps the list on screen while a new period loads, and sends All Time as alltime", async () => {
    rest.on(TOP, board([entry(1), entry(2), entry(3), entry(4)]));
    mount();
    await screen.findByText("Player 4");

    // Holding the monthly reply opens a gap in which the old rows must still be visible.
    const monthly = held();
    rest.on(TOP, () => monthly.promise);
    fireEvent.click(screen.getByRole("button", { name: "This Month" }));
    // Once the second request is recorded the change of period is known to be under way, so the
    // checks below look at the waiting state and not at the one before the click.
    await waitFor(() => expect(rest.to(TOP)).toHaveLength(2));
    expect(screen.getByText("Player 4")).toBeTruthy();
    expect(screen.queryByTestId("list-placeholder")).toBeNull();
    // The chosen button switches at once, ahead of the data it asks for.
    expect(screen.getByRole("button", { name: "This Month" }).getAttribute("aria-pressed")).toBe("true");
    monthly.release(board([entry(1, { displayName: "Monthly Star" })]));
    expect(await screen.findByText("Monthly Star")).toBeTruthy();
    // After the reply the old rows must go; the new list has a single record and does not mix with
    // the previous one.
    expect(screen.queryByText("Player 4")).toBeNull();

    rest.on(TOP, board([]));
    fireEvent.click(screen.getByRole("button", { name: "All Time" }));
    // The whole sequence is compared, so an extra request or a wrong spelling of the period would
    // fail.
    await waitFor(() => expect(rest.to(TOP).map((r) => r.query.period)).toEqual(["weekly", "monthly", "alltime"]));
  });

  it("opens the tournament history on its tab", async () => {
    rest.on(TOP, board([entry(1)]));
    mount();
    // The tabs are absent during the first load, so the click has to wait for the tab to appear.
    fireEvent.click(await screen.findByRole("tab", { name: "Tournaments" }));
    expect(await screen.findByText("tournament history tab")).toBeTruthy();
    // The period buttons belong to the leaderboard tab and disappear with it.
    expect(screen.queryByRole("group", { name: "Leaderboard period" })).toBeNull();
    expect(screen.getByRole("tab", { name: "Tournaments" }).getAttribute("aria-selected")).toBe("true");
  });
});

describe("leaderboard layout", () => {
  // The first three records go to the podium, the next two form one group and the rest another.
  // Six records therefore give 3, then groups of 2 and 1, and a group that would be empty is left
  // out.
  it.each([
    [0, 0, []],
    [3, 3, []],
    [4, 3, [1]],
    [5, 3, [2]],
    [6, 3, [2, 1]],
  ])("a list of %i puts %i on the podium and rows in groups %j", (n, podium, groups) => {
    // Only the length matters here, so names, avatars and scores are blank.
    const layout = layoutLeaderboard(Array.from({ length: n }, (_, i) => ({ rank: i + 1, userId: `u${i}`, displayName: "", avatar: "", score: 0, isCurrentUser: false })));
    expect(layout.podium).toHaveLength(podium);
    expect(layout.groups.map((g) => g.rows.length)).toEqual(groups);
  });

  // The first three ranks have worded labels; 4 checks the change to the numbered form.
  it.each([
    [1, "1st place"],
    [2, "2nd place"],
    [3, "3rd place"],
    [4, "Rank 4"],
  ])("rank %i is labelled %s", (rank, label) => {
    expect(rankMark(rank).label).toBe(label);
  });
});
