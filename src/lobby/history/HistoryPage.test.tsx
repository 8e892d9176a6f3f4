// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "@/foundation/i18n/setup";
import { renderWithProviders } from "@/foundation/test-utils";
import { held, installFakeRest, signedInState, type FakeRest } from "../testing/fakeRest";
import { capitaliseWords, dateLabel, modeLabelKey, pointsOf } from "./historyLabels";
import { HistoryPage } from "./HistoryPage";

const GAMES = "GET /api/history/games";
/**
 * The label tests pass this fixed instant as `now`, so their results don't depend on the clock of
 * the machine running them.
 */
const NOW = Date.parse("2025-03-10T12:00:00.000Z");
const H = 3_600_000;
let rest: FakeRest;

// Stored state and recorded requests are reset before a test, so the request counts below start
// from zero.
beforeEach(() => {
  localStorage.clear();
  rest = installFakeRest();
});
afterEach(() => vi.unstubAllGlobals());

/**
 * The start time comes from the real clock because the page calls `Date.now()` itself; two hours
 * back is 0 whole days, which reads "Today". `extra` is spread last, so a field passed as
 * `undefined` really replaces the default, which is how the missing figures are tested.
 */
const game = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  result: "win",
  startedAt: new Date(Date.now() - 2 * H).toISOString(),
  mode: "2p",
  players: [{ displayName: "Asha", avatar: "12", color: "green", placement: 2 }],
  placement: 1,
  zvpEarned: 40,
  totalMoves: 62,
  captures: 3,
  ...extra,
});
/**
 * Called without arguments this is a successful reply with an empty list, not a failure.
 */
const list = (...games: unknown[]) => ({ body: { success: true, games } });
const mount = (signedIn = true) => renderWithProviders(<HistoryPage />, { preloadedState: signedIn ? signedInState() : {} });

describe("date label", () => {
  const iso = (t: number) => new Date(t).toISOString();
  it.each([
    ["20 hours ago", iso(NOW - 20 * H), "today"],
    ["30 hours ago", iso(NOW - 30 * H), "yesterday"],
    ["6 days 23 hours ago", iso(NOW - (6 * 24 + 23) * H), "daysAgo 6"],
    ["2 days ago, as epoch milliseconds", NOW - 48 * H, "daysAgo 2"],
    ["an hour in the future (clock difference)", iso(NOW + H), "today"],
    ["a day in the future", iso(NOW + 30 * H), "today"],
    ["at an unreadable time", "not a date", "none"],
  ])("a game started %s gets its label", (_name, startedAt, expected) => {
    const label = dateLabel(startedAt, NOW);
    // The day count is folded into the text so one table covers the different label shapes. 6 days
    // 23 hours is 167 hours; 167 / 24 is 6.96, floored to 6.
    expect(label.key === "daysAgo" ? `daysAgo ${label.days}` : label.key).toBe(expected);
  });

  it("writes a game of 7 days ago as the locale's date", () => {
    const start = NOW - 7 * 24 * H;
    // Seven days is the first count past the "daysAgo" range of 2 to 6. The expected text is
    // formatted with the same locale and in the same time zone as the code's, so the test holds
    // wherever it runs.
    expect(dateLabel(new Date(start).toISOString(), NOW, "en-GB")).toEqual({ key: "date", text: new Date(start).toLocaleDateString("en-GB") });
  });
});

describe("card readings", () => {
  it.each([
    ["ai", { key: "aiMode" }],
    ["practice", { key: "aiMode" }],
    ["quick2", { key: "2pMode" }],
    ["4p", { key: "4pMode" }],
    ["team battle", { text: "team battle" }],
    [undefined, { text: "" }],
  ])("mode %j reads %j", (mode, expected) => {
    expect(modeLabelKey(mode)).toEqual(expected);
  });

  it("capitalises each word", () => {
    expect(capitaliseWords("team battle royale")).toBe("Team Battle Royale");
  });

  it.each([
    ["ai", "win", 40, 0],
    ["practice", "win", 40, 0],
    ["2p", "win", 40, 40],
    ["2p", "loss", 40, 0],
    ["4p", "draw", 12, 12],
    ["4p", "win", undefined, 0],
  ])("%s %s with %j earned shows %i", (mode, result, zvpEarned, points) => {
    // The cast lets the table pass an `undefined` amount and plain strings without spelling out
    // the full game type.
    expect(pointsOf({ mode, result, zvpEarned } as Parameters<typeof pointsOf>[0])).toBe(points);
  });
});

describe("HistoryPage", () => {
  it("signed-out regression: sends no request (a 401 would expire a session) and shows the empty state", async () => {
    rest.on(GAMES, { status: 401, body: { success: false } });
    mount(false);
    expect(await screen.findByText("No games found")).toBeTruthy();
    expect(screen.getByText("Start playing to see your history!")).toBeTruthy();
    // The whole request log is compared, so a request to another endpoint would fail this too.
    expect(rest.sent).toEqual([]);
  });

  it("draws a card's result, mode, players and figures, with defaults for missing fields", async () => {
    rest.on(
      GAMES,
      list(
        game("g1", { mode: "team battle", result: "draw", totalMoves: undefined, captures: undefined, zvpEarned: 0 }),
        game("g2", { mode: "ai", result: "win", players: [{ displayName: "Bot" }, { displayName: "Ravi", avatar: "7", color: "red", placement: 3 }] }),
      ),
    );
    mount();
    const [first, second] = await screen.findAllByTestId("history-card");
    expect(within(first).getByText("Draw")).toBeTruthy();
    // "team battle" has no translation key, so its own text is shown with each word capitalised.
    expect(within(first).getByTestId("history-mode").textContent).toBe("Team Battle");
    expect(within(first).getByTestId("history-date").textContent).toBe("Today");
    expect(within(first).getByText("Opponent")).toBeTruthy();
    // A figure draws its value directly before its label, so the label's previous sibling holds
    // the number. The icon adds no text.
    expect(within(first).getByText("Moves").previousSibling?.textContent).toBe("0");
    expect(within(first).getByText("Captures").previousSibling?.textContent).toBe("0");

    expect(within(second).getByText("Won")).toBeTruthy();
    expect(within(second).getByTestId("history-mode").textContent).toBe("AI Mode");
    expect(within(second).getByText("Opponents")).toBeTruthy();
    // Against the computer the points tile reads 0 in grey, whatever was earned.
    expect(within(second).getByText("ZVP").previousSibling?.textContent).toBe("0");
    // This player has neither avatar nor colour, so both defaults apply: picture 1 and the border
    // #9B59B6, which the DOM reports in decimal as 155, 89, 182.
    const bot = within(second).getByAltText("Bot's avatar") as HTMLImageElement;
    expect(bot.getAttribute("src")).toBe("/user/user1.webp");
    expect(bot.style.borderColor).toBe("rgb(155, 89, 182)");
    expect(within(second).getByAltText("Ravi's avatar").getAttribute("src")).toBe("/user/user7.webp");
  });

  it("shows a won 2p game's points with a plus", async () => {
    rest.on(GAMES, list(game("g1")));
    mount();
    const card = await screen.findByTestId("history-card");
    expect(within(card).getByText("+40")).toBeTruthy();
    // Capitalising touches the first character of a word, and "2" has no upper case, so the "p"
    // stays small.
    expect(within(card).getByTestId("history-mode").textContent).toBe("2p Mode");
  });

  it("filters by mode, keeping the cards on screen until the new list arrives", async () => {
    rest.on(GAMES, list(game("g1", { players: [{ displayName: "Asha" }] })));
    mount();
    await screen.findByText("Asha");
    // "All" is expressed by leaving `mode` out of the query, not by sending it as a value.
    expect(rest.to(GAMES)[0].query).toEqual({ limit: "50", offset: "0" });

    // The reply is held back so the state between the click and the answer can be checked.
    const ai = held();
    rest.on(GAMES, () => ai.promise);
    fireEvent.click(screen.getByRole("button", { name: "vs AI" }));
    // Waiting for the second request matters: without it the next two checks could pass before the
    // filter had taken effect.
    await waitFor(() => expect(rest.to(GAMES)).toHaveLength(2));
    expect(rest.to(GAMES)[1].query).toEqual({ mode: "ai", limit: "50", offset: "0" });
    expect(screen.getByText("Asha")).toBeTruthy();
    expect(screen.queryByTestId("list-placeholder")).toBeNull();
    // An empty answer must replace the old card, which shows that the cards kept on screen were
    // not simply stuck there.
    ai.release(list());
    expect(await screen.findByText("No games found")).toBeTruthy();

    fireEvent.click(screen.getByRole("button", { name: "All Games" }));
    expect(await screen.findByText("Asha")).toBeTruthy();
    // Still two requests: going back to a filter that was already loaded shows its earlier result
    // without asking again.
    expect(rest.to(GAMES)).toHaveLength(2);
  });

  it("shows placeholders on the first load, then the error panel whose Retry asks again", async () => {
    const first = held();
    rest.on(GAMES, () => first.promise);
    mount();
    // Three is the placeholder count the page asks for while loading.
    await waitFor(() => expect(screen.getAllByTestId("list-placeholder")).toHaveLength(3));
    first.release({ status: 500, body: { success: false } });
    expect(await screen.findByText("Failed to load game history")).toBeTruthy();
    // The heading belongs to the loaded state, so the error panel stands without it.
    expect(screen.queryByText("Game History")).toBeNull();

    // The good reply has to be in place before the click, since Retry sends its request at once.
    rest.on(GAMES, list(game("g1")));
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByTestId("history-card")).toBeTruthy();
    expect(screen.getByRole("heading", { name: "Game History" })).toBeTruthy();
  });
});
