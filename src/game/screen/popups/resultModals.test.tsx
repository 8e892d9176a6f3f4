// @vitest-environment jsdom
import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { PrizeBreakdown } from "@/game/core/state/ludoboardTypes";
import { CashWinnerModal } from "./CashWinnerModal";
import { WinnerModal, type WinnerModalProps } from "./WinnerModal";

/**
 * Listed out of rank order (3, 1, 2) so that sorting has something to do, and with a single avatar
 * so that both the picture and the initial are covered.
 */
const STANDINGS: WinnerModalProps["allPlayersResults"] = [
  { name: "Chitra", color: "yellow", score: 40, rank: 3 },
  { name: "Asha", color: "red", score: 1250, rank: 1, avatar: "/user/user3.webp" },
  { name: "Bina", color: "blue", score: 300, rank: 2 },
];

/**
 * Renders a losing user's view by default. Overrides are spread last, so a test can replace any
 * default, even with null, and the returned props give access to the callback mock.
 */
function winner(over: Partial<WinnerModalProps> = {}) {
  const props: WinnerModalProps = {
    isOpen: true,
    winnerName: "Asha",
    winnerColor: "red",
    onReturnToLobby: vi.fn(),
    isCurrentUserWinner: false,
    playerRank: 2,
    playerScore: 1300,
    allPlayersResults: STANDINGS,
    gameEndReason: "ALL_FINISHED",
    winReason: "All pawns home",
    ...over,
  };
  render(<WinnerModal {...props} />);
  return props;
}

describe("WinnerModal", () => {
  it("shows a losing user the winner, their rank and points", () => {
    winner();
    expect(screen.getByRole("heading", { name: "Asha Wins!" })).toBeTruthy();
    // Narrowed to the user's own box, so the matches cannot come from the standings below it.
    const box = within(screen.getByTestId("your-result"));
    expect(box.getByText("#2")).toBeTruthy();
    // Formatted at run time rather than written out, because the thousands separator depends on
    // the locale of the machine running the test.
    expect(box.getByText((1300).toLocaleString())).toBeTruthy();
    expect(screen.getByText("All pawns home")).toBeTruthy();
  });

  it("shows the winner 'You Won' and no rank box, decided by the seat flag not the colour", () => {
    // Blue is not the colour Asha has in the standings, so the heading can depend on nothing but
    // the flag.
    winner({ isCurrentUserWinner: true, winnerColor: "blue" });
    expect(screen.getByRole("heading", { name: "🎉 You Won!" })).toBeTruthy();
    expect(screen.queryByTestId("your-result")).toBeNull();
  });

  it("sorts the standings by rank on a copy, crown first, initial when there is no avatar", () => {
    winner();
    const rows = screen.getAllByTestId("standing-row");
    // The pattern is anchored at the start to pick each row's rank text, read in document order.
    expect(rows.map((r) => within(r).getByText(/^Rank #/).textContent)).toEqual(["Rank #1", "Rank #2", "Rank #3"]);
    expect(rows.map((r) => r.querySelector("[data-rank-symbol]")?.getAttribute("data-rank-symbol"))).toEqual(["crown", "silver", "bronze"]);
    expect(within(rows[0]).getByAltText("Asha").getAttribute("src")).toBe("/user/user3.webp");
    // Bina has no avatar. A string query matches the full text of an element, so "B" finds the
    // initial and not the name.
    expect(within(rows[1]).getByText("B")).toBeTruthy();
    // The shared constant still has its original order, which would fail if the modal sorted the
    // array in place.
    expect(STANDINGS.map((s) => s.rank)).toEqual([3, 1, 2]);
  });

  // Just the avatar number survives: a foreign address ending in user7.webp becomes the local path
  // for 7, and a string without such a number becomes the path for 1.
  it.each([
    ["//evil.example/x.png", "/user/user1.webp"],
    ["javascript:alert(1)", "/user/user1.webp"],
    ["https://evil.example/user7.webp", "/user/user7.webp"],
    ["/user/user42.webp", "/user/user42.webp"],
  ])("shows a standing's avatar %s only as a served avatar path (%s)", (avatar, src) => {
    winner({ allPlayersResults: [{ name: "Asha", color: "red", score: 10, rank: 1, avatar }] });
    expect(screen.getByAltText("Asha").getAttribute("src")).toBe(src);
  });

  // The codes must appear as readable wording, not as the raw constant.
  it.each([
    ["TIMEOUT", "Time Up"],
    ["ELIMINATION", "Player Eliminated"],
    ["ALL_FINISHED", "Game Completed"],
  ])("end reason %s reads %s", (reason, text) => {
    winner({ gameEndReason: reason });
    expect(screen.getByText(text)).toBeTruthy();
  });

  // "RED" is lowercased and finds the red gradient. "purple" is a string without a seat gradient
  // and null is not a string, so both end at grey by different branches.
  it.each([
    ["RED", "from-red-400"],
    ["purple", "from-gray-400"],
    [null, "from-gray-400"],
  ])("badge for winner colour %s uses %s", (colour, cls) => {
    winner({ winnerColor: colour });
    expect(screen.getByTestId("winner-badge").className).toContain(cls);
  });

  it("Return to Lobby calls back with no arguments; closed draws nothing", () => {
    const props = winner();
    fireEvent.click(screen.getByRole("button", { name: "Return to Lobby" }));
    // With no arguments listed, this demands an empty call; it would fail if the button passed the
    // click event through.
    expect(props.onReturnToLobby).toHaveBeenCalledWith();
    // A second render gets its own container, so the dialog still open from the first one does not
    // affect the empty check.
    const view = render(<WinnerModal {...props} isOpen={false} />);
    expect(view.container.innerHTML).toBe("");
  });
});

/**
 * The winnerTotal deliberately differs from refund plus winnings (100 + 80 = 180), so a modal that
 * computed the total would fail. The zero tdsAmount selects the withdrawal note.
 */
const BREAKDOWN: PrizeBreakdown = {
  entryFee: 100,
  playerCount: 2,
  totalPot: 200,
  platformFee: 20,
  winnerEntryRefund: 100,
  grossWinnings: 80,
  tdsAmount: 0,
  winnerTotal: 1180.5,
};

/**
 * Joins the label and amount of a row without a separator, which is why expectations read like
 * "Your Entry Fee₹100.00".
 */
const line = (id: string) => screen.getByTestId(id).textContent;

describe("CashWinnerModal", () => {
  it("shows the winner the prize breakdown in rupees with two decimals", () => {
    render(<CashWinnerModal isOpen isCurrentUserWinner winnerName="Asha" winnerColor="green" prizeBreakdown={BREAKDOWN} entryFee={100} onReturnToLobby={() => {}} />);
    expect(screen.getByRole("heading", { name: "You Won!" })).toBeTruthy();
    expect(screen.getByText("Congratulations!")).toBeTruthy();
    expect(line("line-entry")).toBe("Your Entry Fee₹100.00");
    expect(line("line-pot")).toBe("Prize Pool (2 players)₹200.00");
    // The space before the minus belongs to the label, where it separates the text from the
    // percent icon; the icon itself adds no text.
    expect(line("line-platform")).toBe("Platform Fee (10%) -₹20.00");
    expect(line("line-refund")).toBe("Entry Refund+₹100.00");
    expect(line("line-gross")).toBe("Gross Winnings₹80.00");
    expect(line("line-tds")).toBe("TDSApplies on withdrawal");
    // No rupee sign here, because this row draws it as an icon.
    expect(line("line-credited")).toBe("Amount Credited1,180.50");
    expect(screen.getByText("Winnings credited to your wallet")).toBeTruthy();
  });

  it("shows a deducted TDS in red", () => {
    render(<CashWinnerModal isOpen isCurrentUserWinner winnerName="Asha" prizeBreakdown={{ ...BREAKDOWN, tdsAmount: 12.5, winnerTotal: 123456.789 }} entryFee={100} onReturnToLobby={() => {}} />);
    const tds = screen.getByTestId("line-tds");
    expect(tds.textContent).toBe("TDS -₹12.50");
    expect(tds.querySelector(".text-red-400")).toBeTruthy();
    // The amount is rounded to two decimals and grouped the Indian way, with three digits and then
    // pairs: 123456.789 becomes 1,23,456.79.
    expect(line("line-credited")).toBe("Amount Credited1,23,456.79");
  });

  it("a breakdown with only some fields shows those lines and no made-up amounts", () => {
    render(<CashWinnerModal isOpen isCurrentUserWinner winnerName="Asha" prizeBreakdown={{ totalPot: 200, winnerTotal: 180 }} entryFee={100} onReturnToLobby={() => {}} />);
    // Without a playerCount the label drops its bracketed "(2 players)" part.
    expect(line("line-pot")).toBe("Prize Pool₹200.00");
    expect(line("line-credited")).toBe("Amount Credited180.00");
    // The TDS row is not in this list, since it stays visible with its withdrawal note when the
    // amount is missing.
    for (const id of ["line-entry", "line-platform", "line-refund", "line-gross"]) expect(screen.queryByTestId(id)).toBeNull();
  });

  // Without a breakdown the box is left out entirely instead of being drawn empty.
  it("a winner without a breakdown still sees the head, wallet note and button", () => {
    render(<CashWinnerModal isOpen isCurrentUserWinner winnerName="Asha" entryFee={100} onReturnToLobby={() => {}} />);
    expect(screen.queryByTestId("prize-breakdown")).toBeNull();
    expect(screen.getByText("Winnings credited to your wallet")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Return to Lobby" })).toBeTruthy();
  });

  // The entry fee prop is 50 while the breakdown says 100, so finding 50.00 shows which one the
  // loss box uses. The breakdown is passed on purpose, to check that a loser does not see it.
  it("shows a loser the entry fee prop lost, whoever's colour won", () => {
    render(<CashWinnerModal isOpen isCurrentUserWinner={false} winnerName="Bina" winnerColor="red" prizeBreakdown={BREAKDOWN} entryFee={50} onReturnToLobby={() => {}} />);
    expect(screen.getByRole("heading", { name: "You Lost" })).toBeTruthy();
    expect(screen.getByText("Bina won the game")).toBeTruthy();
    expect(screen.getByTestId("loss-box").textContent).toContain("50.00");
    expect(screen.queryByTestId("prize-breakdown")).toBeNull();
    expect(screen.getByText("Check wallet for updated balance")).toBeTruthy();
  });
});
