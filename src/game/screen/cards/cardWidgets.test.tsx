// @vitest-environment jsdom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LivesHearts } from "./LivesHearts";
import { NudgeContainer } from "./NudgeContainer";
import { PlayerCard, type PlayerCardProps } from "./PlayerCard";
import { SkipLivesWarning } from "./SkipLivesWarning";

beforeEach(() => {
  // The faked clock includes performance as well as the timers, so moving time forward fires
  // timeouts and shifts performance.now() by the same amount. Code that measures elapsed time and
  // then waits for the rest, as useDiceRoll does, would get inconsistent numbers if just one of
  // the two were faked.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date", "requestAnimationFrame", "cancelAnimationFrame", "performance"] });
});
afterEach(() => vi.useRealTimers());

/**
 * act flushes the state updates that the fired timers cause, so the DOM is current when the next
 * expectation reads it.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/**
 * Reads the hearts in document order, which the slices below depend on. The fill comes from the
 * first path in each heart and is undefined if there is none.
 */
function hearts() {
  return [...document.querySelectorAll("[data-heart]")].map((h) => ({
    state: h.getAttribute("data-heart"),
    fill: h.querySelector("path")?.getAttribute("fill"),
  }));
}

describe("LivesHearts", () => {
  // Full hearts are three minus the skips, stopped at zero: one skip leaves 2, and five skips
  // leave 0 rather than -2.
  it.each([
    [0, 3],
    [1, 2],
    [2, 1],
    [3, 0],
    [5, 0],
  ])("skipCount %i shows %i full hearts of three", (skipCount, full) => {
    render(<LivesHearts skipCount={skipCount} />);
    const list = hearts();
    // The length has to be checked on its own, because every() is true for an empty slice. With
    // three skips, slice(0, 0) would pass the green check even if no heart were drawn.
    expect(list).toHaveLength(3);
    expect(list.filter((h) => h.state === "full")).toHaveLength(full);
    // Lives are lost from the right. With skipCount 1, hearts 0 and 1 must be green and heart 2
    // red.
    expect(list.slice(0, full).every((h) => h.fill === "#10b981")).toBe(true);
    expect(list.slice(full).every((h) => h.fill === "#dc2626")).toBe(true);
  });

  it("turns the full hearts red when eliminated", () => {
    // One skip alone would leave two green hearts, so three reds can come only from isEliminated.
    render(<LivesHearts skipCount={1} isEliminated />);
    expect(hearts().map((h) => h.fill)).toEqual(["#dc2626", "#dc2626", "#dc2626"]);
  });

  it.each([
    ["sm", "16"],
    ["md", "20"],
    ["lg", "24"],
  ] as const)("size %s draws %s px hearts", (size, px) => {
    render(<LivesHearts size={size} />);
    expect(document.querySelector("[data-heart]")?.getAttribute("width")).toBe(px);
  });
});

describe("NudgeContainer", () => {
  // The fake clock stops at 1499, 1500, 1600 and 2000 ms. The content finishes at 1600 while the
  // arrows are still up, so the two phases overlap by 100 ms.
  it("pops its content for 1.6 s and shows the arrows from 1500 to 2000 ms", () => {
    render(
      <NudgeContainer>
        <span>hello</span>
      </NudgeContainer>,
    );
    // Queried again on each call, so an assertion never looks at an element that a re-render has
    // replaced.
    const content = () => document.querySelector("[data-nudge-content]") as HTMLElement;
    expect(screen.getByTestId("nudge-container").className).toContain("pointer-events-none");
    expect(content().dataset.nudgeContent).toBe("popping");
    advance(1499);
    expect(document.querySelectorAll("[data-nudge-arrows]")).toHaveLength(0);
    advance(1);
    expect([...document.querySelectorAll("[data-nudge-arrows]")].map((a) => a.getAttribute("data-nudge-arrows"))).toEqual(["left", "right"]);
    advance(100);
    expect(content().dataset.nudgeContent).toBe("done");
    expect(content().style.visibility).toBe("hidden");
    advance(400);
    expect(document.querySelectorAll("[data-nudge-arrows]")).toHaveLength(0);
  });
});

describe("SkipLivesWarning", () => {
  // Each row also names the text of a neighbouring stage that must be absent, so two stages shown
  // together would fail. Counts above three stay at the eliminated text.
  it.each([
    { skipCount: 1, texts: ["2 LIVES LEFT"], missing: ["LAST LIFE!"] },
    { skipCount: 2, texts: ["LAST LIFE!", "(Next skip = OUT)"], missing: ["ELIMINATED!"] },
    { skipCount: 3, texts: ["ELIMINATED!"], missing: ["LAST LIFE!"] },
    { skipCount: 7, texts: ["ELIMINATED!"], missing: [] },
  ])("skipCount $skipCount shows $texts", ({ skipCount, texts, missing }) => {
    render(<SkipLivesWarning show skipCount={skipCount} playerName="Asha" />);
    expect(screen.getByText("TURN")).toBeTruthy();
    expect(screen.getByText("SKIPPED")).toBeTruthy();
    // getByText throws when nothing matches, whereas queryByText returns null, so the absence
    // checks need the latter.
    for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
    for (const t of missing) expect(screen.queryByText(t)).toBeNull();
    // The name is passed in but must not be drawn.
    expect(screen.queryByText("Asha")).toBeNull();
  });

  it("draws nothing while not shown", () => {
    const { container } = render(<SkipLivesWarning show={false} skipCount={1} />);
    expect(container.innerHTML).toBe("");
  });
});

/**
 * The defaults describe the one state in which the dice can be clicked: the user's own turn with
 * rolling allowed. Overrides are merged one level deep, so passing player replaces the whole
 * player, including avatar and skipCount. Each call makes a new onDiceClick mock, so call counts
 * start at zero.
 */
function cardProps(over: Partial<PlayerCardProps> = {}): PlayerCardProps {
  return {
    player: { userId: "u1", name: "Asha Rao", color: "blue", avatar: "/user/user12.webp", skipCount: 1 },
    isCurrentUser: true,
    isCurrentTurn: true,
    position: "bottom",
    diceValue: null,
    canRollDice: true,
    onDiceClick: vi.fn(),
    ...over,
  };
}

describe("PlayerCard", () => {
  it("shows the avatar through the avatar helpers, the first name and the lives", () => {
    render(<PlayerCard {...cardProps()} />);
    const avatar = screen.getByAltText("Asha Rao") as HTMLImageElement;
    expect(avatar.getAttribute("src")).toBe("/user/user12.webp");
    // Text matching is exact by default, so a card that printed the full name would fail here; the
    // full name belongs in the image's alt text.
    expect(screen.getByText("Asha")).toBeTruthy();
    expect(hearts().filter((h) => h.state === "full")).toHaveLength(2);
  });

  // A bare number, as number or string, becomes a path. An unsupported path and a missing avatar
  // both fall back to user1.
  it.each([
    { avatar: 44, src: "/user/user44.webp" },
    { avatar: "7", src: "/user/user7.webp" },
    { avatar: "/user/user200.png", src: "/user/user1.webp" },
    { avatar: undefined, src: "/user/user1.webp" },
  ])("resolves avatar $avatar to $src", ({ avatar, src }) => {
    render(<PlayerCard {...cardProps({ player: { userId: "u", name: "Zed", color: "red", avatar } })} />);
    expect(screen.getByAltText("Zed").getAttribute("src")).toBe(src);
  });

  // The dice is drawn for whoever is on turn, but enabled only if that is the user, rolling is
  // allowed and the seat is not a computer. The computer row keeps isCurrentUser true from the
  // defaults, so isAI alone must disable the button.
  it.each([
    { name: "user on turn", over: {}, dice: true, enabled: true },
    { name: "not on turn", over: { isCurrentTurn: false }, dice: false, enabled: false },
    { name: "opponent on turn", over: { isCurrentUser: false }, dice: true, enabled: false },
    { name: "may not roll", over: { canRollDice: false }, dice: true, enabled: false },
    {
      name: "computer seat",
      over: { player: { userId: "ai", name: "Bot", color: "green", isAI: true } },
      dice: true,
      enabled: false,
    },
  ])("dice for $name", ({ over, dice, enabled }) => {
    // Kept in a variable so that the mock checked after the click is the one the card received.
    const props = cardProps(over);
    render(<PlayerCard {...props} />);
    const button = screen.queryByRole("button", { name: "Roll dice" }) as HTMLButtonElement | null;
    expect(button !== null).toBe(dice);
    if (button) {
      expect(button.disabled).toBe(!enabled);
      fireEvent.click(button);
      expect(props.onDiceClick).toHaveBeenCalledTimes(enabled ? 1 : 0);
    }
  });

  it("does not re-render for a new name alone, but does for a new skip count", () => {
    const props = cardProps();
    const view = render(<PlayerCard {...props} />);
    // The spread creates a new player object, so comparing players by reference would re-render
    // here. The card compares chosen fields instead, and a changed name stays stale until one of
    // those fields changes too.
    view.rerender(<PlayerCard {...props} player={{ ...props.player, name: "Bina Rao" }} />);
    expect(screen.queryByText("Bina")).toBeNull();
    view.rerender(<PlayerCard {...props} player={{ ...props.player, name: "Bina Rao", skipCount: 2 }} />);
    expect(screen.getByText("Bina")).toBeTruthy();
  });

  it("leaves an unknown colour without avatar ground and gives the dice the default colour", () => {
    render(<PlayerCard {...cardProps({ player: { userId: "u", name: "Q", color: "purple" } })} />);
    const ground = screen.getByAltText("Q").parentElement as HTMLElement;
    expect(ground.style.backgroundColor).toBe("");
    // The last two hex digits are the alpha channel, added to the default colour #10b981.
    expect((screen.getByRole("button", { name: "Roll dice" }) as HTMLElement).style.boxShadow).toContain("#10b98160");
  });
});
