// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen, within } from "@testing-library/react";
import type { Tournament } from "@/foundation/api/tournamentClient";
import { TournamentCard } from "./TournamentCard";
import { TournamentDetailModal } from "./TournamentDetailModal";

/**
 * The fixed "now" from which the end times are worked out, so that the time left comes out the
 * same on every run.
 */
const NOW = new Date("2025-03-10T12:00:00Z").getTime();
const MINUTE = 60_000;

/**
 * An active two-player tournament that ends one hour after NOW, with neither `hasJoined` nor
 * `userParticipation` set; a test overrides just the fields it is about.
 */
const base = (over: Partial<Tournament> = {}): Tournament => ({
  id: "t1",
  name: "Weekly Championship",
  description: "Seven days",
  status: "ACTIVE",
  type: "WEEKLY",
  gameMode: "TWO_PLAYER",
  prizePool: 12500,
  entryFee: 5,
  participantCount: 42,
  endTime: new Date(NOW + 60 * MINUTE).toISOString(),
  ...over,
});

beforeEach(() => {
  // Fakes Date alone, which is enough for the time left; real timers keep running.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

/**
 * Returns the button texts in document order, so the tests check the order of the actions as well
 * as their presence.
 */
function renderCard(t: Tournament) {
  const handlers = { onJoin: vi.fn(), onPlay: vi.fn(), onViewDetails: vi.fn() };
  render(<TournamentCard tournament={t} {...handlers} />);
  const card = screen.getByTestId("tournament-card");
  const buttons = within(card)
    .getAllByRole("button")
    .map((b) => b.textContent?.trim());
  return { card, handlers, buttons };
}

// The table pairs status with `hasJoined`. The joined mark belongs to an upcoming tournament,
// while an active one offers Play instead. PAUSED stands for a status the card has no colour or
// action for: it still shows its text and keeps View Details.
describe("TournamentCard", () => {
  it.each([
    { status: "UPCOMING", hasJoined: false, buttons: ["View Details", "Join Now"], joined: false, badge: "bg-blue-600" },
    { status: "UPCOMING", hasJoined: true, buttons: ["View Details"], joined: true, badge: "bg-blue-600" },
    { status: "ACTIVE", hasJoined: false, buttons: ["View Details", "Join Now"], joined: false, badge: "bg-green-700" },
    { status: "ACTIVE", hasJoined: true, buttons: ["View Details", "Play"], joined: false, badge: "bg-green-700" },
    { status: "COMPLETED", hasJoined: true, buttons: ["View Details"], joined: false, badge: "bg-gray-500" },
    { status: "CANCELLED", hasJoined: false, buttons: ["View Details"], joined: false, badge: "bg-red-600" },
    { status: "PAUSED", hasJoined: true, buttons: ["View Details"], joined: false, badge: "" },
  ])("$status, joined $hasJoined: $buttons", ({ status, hasJoined, buttons, joined, badge }) => {
    const { card, buttons: shown } = renderCard(base({ status, hasJoined }));
    expect(shown).toEqual(buttons);
    expect(within(card).queryByText("✓ Joined") !== null).toBe(joined);
    const pill = within(card).getByTestId("status-badge");
    expect(pill.textContent).toBe(status);
    // Keeps just the four status colours out of the class list, so other classes may change
    // freely, while a second status colour or one on PAUSED would fail.
    expect(pill.className.split(" ").filter((c) => /^bg-(blue|green|gray|red)-/.test(c))).toEqual(badge ? [badge] : []);
    if (status !== "ACTIVE") {
      expect(within(card).getByText("Soon")).toBeTruthy();
      expect(within(card).getByText("Status")).toBeTruthy();
    }
  });

  // 27 hours and 20 minutes read "1d 3h left": 24 hours make the day, 3 are left, and the minutes
  // are dropped. A past, unreadable or missing end reads "Ended".
  it.each([
    { end: new Date(NOW + 27 * 60 * MINUTE + 20 * MINUTE).toISOString(), shown: "1d 3h left" },
    { end: new Date(NOW - MINUTE).toISOString(), shown: "Ended" },
    { end: "not a date", shown: "Ended" },
    { end: undefined, shown: "Ended" },
  ])("an active card's end $end shows $shown over Left", ({ end, shown }) => {
    // The cast lets the missing end through, which the type does not allow but the card has to
    // cope with.
    const { card } = renderCard(base({ endTime: end as string }));
    expect(within(card).getByText(shown)).toBeTruthy();
    expect(within(card).getByText("Left")).toBeTruthy();
    expect(card.textContent).not.toContain("NaN");
  });

  it("shows the figures as sent, a missing fee as 0, the labels, and hands its own tournament to each action", () => {
    // Leaves out the fee despite its type, to show that the card falls back to 0.
    const t = base({ entryFee: undefined as unknown as number, type: "DAILY", gameMode: "FOUR_PLAYER", hasJoined: true });
    const { card, handlers } = renderCard(t);
    expect(within(card).getByText("12500")).toBeTruthy(); // unformatted, no unit
    expect(within(card).getByText("0")).toBeTruthy();
    expect(within(card).getByText("42")).toBeTruthy();
    expect(within(card).getByText("1-Day | 4P")).toBeTruthy();
    fireEvent.click(within(card).getByRole("button", { name: "Play" }));
    fireEvent.click(within(card).getByRole("button", { name: "View Details" }));
    expect(handlers.onPlay).toHaveBeenCalledWith(t);
    expect(handlers.onViewDetails).toHaveBeenCalledWith(t);
  });
});

/**
 * Renders the dialog open and not loading unless told otherwise. `??` is used so that an explicit
 * false is kept.
 */
function renderDialog(t: Tournament | null, over: { isOpen?: boolean; isLoading?: boolean } = {}) {
  const handlers = { onClose: vi.fn(), onJoin: vi.fn(), onPlay: vi.fn() };
  const view = render(<TournamentDetailModal tournament={t} isOpen={over.isOpen ?? true} isLoading={over.isLoading ?? false} {...handlers} />);
  return { handlers, ...view };
}

/**
 * Leaves out the title bar's close button by its label; the footer's own Close has no such label
 * and stays in the list. The title bar's button also keeps `getAllByRole` from throwing when the
 * footer has no buttons.
 */
const footerButtons = () =>
  screen
    .getAllByRole("button")
    .filter((b) => b.getAttribute("aria-label") !== "Close tournament details")
    .map((b) => b.textContent);

/**
 * The points are 1000 plus the games, so a row's figures can be traced to its player: 3 games give
 * 1003.
 */
const standing = (odId: string, gamesPlayed: number, displayName = `Name ${odId}`) => ({
  odId,
  displayName,
  avatar: "7",
  totalZvp: 1000 + gamesPlayed,
  gamesPlayed,
});

describe("TournamentDetailModal", () => {
  it("renders nothing without a tournament, also while open", () => {
    const { container } = renderDialog(null);
    expect(container.innerHTML).toBe("");
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("shows the terms: labels, the prize pool grouped with ZVP, a missing entry fee as 0 ZVP, and the description", () => {
    renderDialog(base({ entryFee: undefined as unknown as number, type: "DAILY", gameMode: "FOUR_PLAYER" }));
    const dialog = screen.getByRole("dialog", { name: "Weekly Championship" });
    // Finds a caption and reads the element after it, so the dialog has to keep each value
    // directly behind its caption.
    const tile = (caption: string) => within(dialog).getByText(caption).nextElementSibling?.textContent;
    expect(tile("Type")).toBe("1-Day");
    expect(tile("Mode")).toBe("4P");
    // The expected text is grouped at run time, so the test holds under whatever locale it runs
    // in.
    expect(tile("Prize Pool")).toBe(`${(12500).toLocaleString()} ZVP`);
    expect(tile("Entry Fee (per match)")).toBe("0 ZVP");
    expect(tile("Participants")).toBe("42");
    expect(within(dialog).getByText("Seven days")).toBeTruthy();
  });

  // The first place has a line even when no first prize was sent, while later places without a
  // prize, or with 0, get none. So a third prize of 0 and a tenth of 5 give two lines, 1st and
  // 10th.
  it.each([
    { name: "places 1, 2 and 4 only", prizes: { firstPrize: 2000, secondPrize: 1000, fourthPrize: 300 }, lines: ["1st Place", "2nd Place", "4th Place"] },
    { name: "no first prize, a 0 third", prizes: { thirdPrize: 0, tenthPrize: 5 }, lines: ["1st Place", "10th Place"] },
  ])("prize lines: $name", ({ prizes, lines }) => {
    renderDialog(base(prizes));
    const shown = screen.getAllByTestId("prize-line");
    expect(shown.map((l) => l.firstChild?.textContent)).toEqual(lines);
    const first = shown[0].lastChild?.textContent;
    // Without a first prize the amount stays blank and just the unit is shown.
    expect(first).toBe("firstPrize" in prizes ? `${(2000).toLocaleString()} ZVP` : " ZVP");
  });

  // A rank of 0 is shown as "-" like a missing one, so it does not pass for a real place.
  it.each([
    { userRank: 0, rank: "-" },
    { userRank: undefined, rank: "-" },
    { userRank: 3, rank: "3" },
  ])("your stats with userRank $userRank show rank $rank", ({ userRank, rank }) => {
    renderDialog(base({ userRank, userParticipation: { totalZvp: 15000, gamesPlayed: 4 } }));
    const stats = screen.getByTestId("your-stats");
    // In this block the value stands before its caption, the other way round from the tiles of the
    // terms.
    expect(within(stats).getByText("Rank").previousElementSibling?.textContent).toBe(rank);
    expect(within(stats).getByText("ZVP").previousElementSibling?.textContent).toBe((15000).toLocaleString());
    expect(within(stats).getByText("Games").previousElementSibling?.textContent).toBe("4");
  });

  it("top players: the first five who played, numbered 1 to 5; a nameless one by the end of its id", () => {
    // Eight entries, of which b has no games. The first five who played are a, user_9f3c, c, d and
    // e; f and g fall past the limit, and the numbering closes over b.
    const leaderboard = [standing("a", 3), standing("b", 0), standing("user_9f3c", 2, ""), ...["c", "d", "e", "f", "g"].map((id) => standing(id, 1))];
    renderDialog(base({ leaderboard }));
    // The tournament has no `userParticipation`, so the player's own figures are absent while the
    // list still shows.
    expect(screen.queryByTestId("your-stats")).toBeNull();
    const rows = screen.getAllByTestId("top-player");
    expect(rows.map((r) => within(r).getByTestId("place-circle").textContent)).toEqual(["1", "2", "3", "4", "5"]);
    // Name, then the points as sent over the games.
    expect(rows.map((r) => r.textContent)).toEqual([
      "1Name a10033 games",
      "2Player 9f3c10022 games",
      "3Name c10011 games",
      "4Name d10011 games",
      "5Name e10011 games",
    ]);
    // An image with an empty alt has the role presentation, which is how the avatar is found;
    // avatar "7" leads to the picture user7.
    expect(within(rows[0]).getByRole("presentation", { hidden: true }).getAttribute("src")).toBe("/user/user7.webp");
  });

  // The section depends on the list having entries, not on anyone having played: one player with 0
  // games gives the heading with the empty message, while an empty or missing list gives neither.
  it.each([
    { name: "nobody played", leaderboard: [standing("a", 0)], section: true, empty: true },
    { name: "an empty list", leaderboard: [], section: false, empty: false },
    { name: "no list", leaderboard: undefined, section: false, empty: false },
  ])("top players with $name", ({ leaderboard, section, empty }) => {
    renderDialog(base({ leaderboard }));
    expect(screen.queryByText("Top Players") !== null).toBe(section);
    expect(screen.queryByText("No games played yet") !== null).toBe(empty);
    expect(screen.queryByText("Be the first to play!") !== null).toBe(empty);
  });

  // Taking part means that `userParticipation` is present, even with 0 points and 0 games. `as
  // const` keeps the `calls` values as literal names, so they can index the handlers.
  it.each([
    { status: "UPCOMING", taking: false, buttons: ["Close", "Join Tournament"], calls: "onJoin" },
    { status: "UPCOMING", taking: true, buttons: ["Close"], calls: null },
    { status: "ACTIVE", taking: false, buttons: ["Close", "Join & Play"], calls: "onJoin" },
    { status: "ACTIVE", taking: true, buttons: ["Close", "Play Match"], calls: "onPlay" },
    { status: "COMPLETED", taking: true, buttons: ["Close"], calls: null },
    { status: "CANCELLED", taking: false, buttons: ["Close"], calls: null },
  ] as const)("footer of $status, taking part $taking: $buttons", ({ status, taking, buttons, calls }) => {
    const { handlers } = renderDialog(base({ status, userParticipation: taking ? { totalZvp: 0, gamesPlayed: 0 } : undefined }));
    expect(footerButtons()).toEqual(buttons);
    if (calls) {
      // The second button is the action; rows whose `calls` is null have no second button.
      fireEvent.click(screen.getByRole("button", { name: buttons[1] }));
      expect(handlers[calls]).toHaveBeenCalledTimes(1);
    }
    // A string name has to match in full, so this finds the footer's Close and not "Close
    // tournament details".
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(handlers.onClose).toHaveBeenCalledTimes(1);
  });

  // The tournament is active and not joined, so the footer would offer "Join & Play" if loading
  // did not replace it.
  it("while loading the footer is a spinner; the title bar's close still closes", () => {
    const { handlers } = renderDialog(base({ status: "ACTIVE" }), { isLoading: true });
    expect(footerButtons()).toEqual([]);
    expect(screen.getByRole("status", { name: "Working" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Close tournament details" }));
    expect(handlers.onClose).toHaveBeenCalledTimes(1);
  });
});
