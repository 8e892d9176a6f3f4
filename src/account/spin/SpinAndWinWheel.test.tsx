// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { SpinPrize, SpinResult } from "@/foundation/api/spinWheelClient";
import { renderWithProviders } from "@/foundation/test-utils";
import { TimeLimitError } from "@/foundation/api/replyRules";
import { DialogOpenContext } from "@/foundation/dialogOpen";

/**
 * Hoisted because `vi.mock` is moved above the imports: an ordinary constant would not yet be
 * initialised when the mock factory runs.
 */
const client = vi.hoisted(() => ({
  getSpinPrizes: vi.fn(),
  getSpinStatus: vi.fn(),
  spinWheel: vi.fn(),
  claimPendingRewards: vi.fn(),
  isAuthenticated: vi.fn(),
  getCurrentUser: vi.fn(),
}));
// Replaces the module for the hook and for the component, which both ask `isAuthenticated`, so one
// mock value decides between guest and player.
vi.mock("@/foundation/api/spinWheelClient", () => client);
// The fake has to return a promise, because the hook chains `.catch` onto the call.
vi.mock("./confetti", () => ({ fireWheelConfetti: vi.fn(async () => undefined) }));
// The sign-in dialog the wheel opens navigates with the router.
vi.mock("next/navigation", () => ({ useRouter: () => ({ push: vi.fn() }) }));

import SpinAndWinWheel from "./SpinAndWinWheel";
import { fireWheelConfetti } from "./confetti";

/**
 * Deliberately out of order, so that a wheel that skipped the sort would put the sectors in the
 * wrong places. Segment 1 is the losing one.
 */
const prizes: SpinPrize[] = [3, 1, 2, 0].map((segment) => ({
  id: `p${segment}`,
  segment,
  name: `Prize ${segment}`,
  type: segment === 1 ? "no_prize" : "zvp",
  value: 50,
}));
/**
 * `canSpin` follows from the count, so `status(0)` is a used-up day and the limit of 3 gives the
 * "/ 3" in the expected texts.
 */
const status = (spinsRemaining: number) => ({ isEnabled: true, canSpin: spinsRemaining > 0, spinsRemaining, dailyLimit: 3 });
/**
 * The default of 2 spins left is the 3 of the mocked status less the one just made.
 */
const answer = (segmentWon: number, spinsRemaining = 2): SpinResult => ({
  spinId: "s1",
  segmentWon,
  segment: segmentWon,
  prize: { name: `Prize ${segmentWon}`, type: segmentWon === 1 ? "no_prize" : "zvp", value: 50 },
  claimed: false,
  spinsRemaining,
});

beforeEach(() => {
  // Drops the recorded calls, so each test counts from zero; the implementations stay, including
  // the confetti fake's promise.
  vi.clearAllMocks();
  // The 4 s turn and the 3 s display are stepped through by hand, which lets a test stop one
  // millisecond before a change.
  vi.useFakeTimers();
  // Defaults for a signed-in player with three spins. A test that needs other prizes, status or
  // sign-in state sets them before `mount`, as loading starts there.
  client.getSpinPrizes.mockResolvedValue(prizes);
  client.getSpinStatus.mockResolvedValue(status(3));
  // A claimed count of 0 makes the hook stop after the claim, so the status is read once on mount.
  client.claimPendingRewards.mockResolvedValue({ claimedCount: 0, totalZvpCredited: 0, message: "" });
  client.isAuthenticated.mockReturnValue(true);
  client.getCurrentUser.mockReturnValue({ id: "u1" });
});
afterEach(() => vi.useRealTimers());

/**
 * Advancing by 0 ms lets the mocked prize and status promises settle inside `act`, so the wheel
 * has replaced the loading view on return.
 */
async function mount() {
  renderWithProviders(<SpinAndWinWheel />);
  await act(() => vi.advanceTimersByTimeAsync(0));
}
const spinButton = () => screen.getByRole("button", { name: "Spin" });
/**
 * Reads the angle the face was given, not an animated position, so it holds the final angle as
 * soon as the reply is in.
 */
const rotation = () => Number(screen.getByTestId("wheel-face").dataset.rotation);

describe("a spin", () => {
  // Four sectors are 90 degrees wide, so index 2 has its middle at 2 * 90 + 45 = 225. The expected
  // angle is 2160 + 180 - 45 = 2295, which is six full turns plus 135, and 225 + 135 = 360 brings
  // that middle to the top, where the needle is.
  it("lands the credited prize's sector under the needle, then a signed-in win clears itself after 3 s", async () => {
    client.spinWheel.mockResolvedValue(answer(2));
    await mount();
    await act(async () => fireEvent.click(spinButton()));
    // Sorted order is 0,1,2,3: the prize with segment 2 is the third sector of four.
    expect(rotation()).toBe(2160 + (4 - 2) * 90 - 45);
    // The result is due exactly when the turn ends, at 4000 ms, and the new spin count appears
    // with it.
    await act(() => vi.advanceTimersByTimeAsync(4000));
    expect(screen.getByTestId("spin-result").textContent).toContain("You won: Prize 2");
    expect(screen.getByTestId("spins-today").textContent).toBe("Spins Today: 2 / 3");
    // One millisecond short of the 3 s display; the next step of 1 ms sets off the clearing.
    await act(() => vi.advanceTimersByTimeAsync(2999));
    expect(screen.queryByRole("button", { name: "Login to Claim" })).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    // The card leaves with its exit animation.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.queryByTestId("spin-result")).toBeNull();
  });

  it("a guest's win stays with the Login to Claim offer", async () => {
    client.isAuthenticated.mockReturnValue(false);
    client.spinWheel.mockResolvedValue(answer(0));
    await mount();
    // A guest has no user id to claim for, so mounting must not send the request.
    expect(client.claimPendingRewards).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(spinButton()));
    // Ten seconds is past the 4 + 3 = 7 s after which a player's card would have been cleared.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(screen.getByRole("button", { name: "Login to Claim" })).toBeTruthy();
  });

  // `fireEvent` sends the click even though the touch handler prevented the default, so here the
  // guard against a running spin has to turn the second press away.
  it("a tap spins once, and a second press while spinning sends nothing", async () => {
    client.spinWheel.mockResolvedValue(answer(3));
    await mount();
    await act(async () => {
      fireEvent.touchEnd(spinButton());
      fireEvent.click(spinButton());
    });
    expect(client.spinWheel).toHaveBeenCalledTimes(1);
  });

  // The error's own text reaches the player. The angle is set after a usable answer, so a rejected
  // call leaves it at 0.
  it("a failed spin shows its message and leaves the wheel where it was", async () => {
    client.spinWheel.mockRejectedValue(new Error("No spins left today. Come back tomorrow!"));
    await mount();
    await act(async () => fireEvent.click(spinButton()));
    expect(screen.getByText("No spins left today. Come back tomorrow!")).toBeTruthy();
    expect(rotation()).toBe(0);
  });

  it("a spin that runs out of time says nothing failed, reads the status again and lets the player try again", async () => {
    client.spinWheel.mockRejectedValue(new TimeLimitError());
    await mount();
    // Changed after mounting, so the first read gives 3 spins and the one after the time limit
    // gives 2.
    client.getSpinStatus.mockResolvedValue(status(2));
    await act(async () => fireEvent.click(spinButton()));
    expect(screen.getByText("The spin is taking longer than usual. Your rewards will show any prize it won.")).toBeTruthy();
    expect(screen.queryByText(/failed/i)).toBeNull();
    // One read on mount and one after the time limit.
    expect(client.getSpinStatus).toHaveBeenCalledTimes(2);
    expect(screen.getByText("Spins Today: 2 / 3")).toBeTruthy();
    // The spinning flag must be lowered on this path too, or the player could not try again.
    expect(spinButton().hasAttribute("disabled")).toBe(false);
  });

  it("without prizes neither the button nor a touch spins", async () => {
    client.getSpinPrizes.mockResolvedValue([]);
    await mount();
    await act(async () => {
      // React holds back clicks on a disabled button but not touch events, so this checks the
      // touch handler's own test of `enabled`.
      fireEvent.touchEnd(spinButton());
      fireEvent.click(spinButton());
    });
    expect(client.spinWheel).not.toHaveBeenCalled();
    // With no sectors there is nothing to divide the circle by; the angle must still be a number.
    expect(Number.isNaN(rotation())).toBe(false);
  });
});

it("a signed-in player's earlier guest wins are claimed on mount and the status read again", async () => {
  client.claimPendingRewards.mockResolvedValue({ claimedCount: 1, totalZvpCredited: 50, message: "" });
  // The first answer goes to the initial load, the second to the read after the claim, so ending
  // at 1 shows that the later status was the one kept.
  client.getSpinStatus.mockResolvedValueOnce(status(3)).mockResolvedValueOnce(status(1));
  await mount();
  expect(client.claimPendingRewards).toHaveBeenCalledWith("u1");
  expect(screen.getByTestId("spins-today").textContent).toBe("Spins Today: 1 / 3");
});

describe("the wheel's states", () => {
  it("a switched-off wheel says it is unavailable and offers no spin", async () => {
    // Spins are left on purpose: the switch alone has to hide the wheel and its counter.
    client.getSpinStatus.mockResolvedValue({ ...status(3), isEnabled: false });
    await mount();
    expect(screen.getByText("Spin & Win is currently unavailable. Please check back later!")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Spin" })).toBeNull();
    expect(screen.queryByTestId("spins-today")).toBeNull();
  });

  it("no spins left: \"Come back tomorrow for more spins!\" under a wheel that does not spin", async () => {
    client.getSpinStatus.mockResolvedValue(status(0));
    await mount();
    expect(screen.getByText("Come back tomorrow for more spins!")).toBeTruthy();
    expect(screen.getByTestId("spins-today").textContent).toBe("Spins Today: 0 / 3");
    // The wheel is still drawn with its button, but disabled, so the click sends nothing.
    await act(async () => fireEvent.click(spinButton()));
    expect(client.spinWheel).not.toHaveBeenCalled();
  });

  it("the last spin's result shows first; the come-back line follows once it clears", async () => {
    client.getSpinStatus.mockResolvedValue(status(1));
    // The second argument leaves 0 spins, which makes `canSpin` false at the very moment the card
    // appears. The come-back line therefore has to wait for the card and not just for the status.
    client.spinWheel.mockResolvedValue(answer(2, 0));
    await mount();
    expect(screen.queryByText("Come back tomorrow for more spins!")).toBeNull();
    await act(async () => fireEvent.click(spinButton()));
    await act(() => vi.advanceTimersByTimeAsync(4000));
    expect(screen.getByTestId("spin-result")).toBeTruthy();
    expect(screen.queryByText("Come back tomorrow for more spins!")).toBeNull();
    // Covers the 3 s until the result is cleared, with time to spare.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(screen.getByText("Come back tomorrow for more spins!")).toBeTruthy();
  });
});

describe("a dialog closed while its spin runs", () => {
  // Two separate switches: `open` changes the context while the wheel stays mounted, as during an
  // exit animation, and `mounted` removes the wheel altogether.
  function Host({ onLateReply }: { onLateReply(): void }) {
    const [open, setOpen] = useState(true);
    const [mounted, setMounted] = useState(true);
    // Hands the state setters to the test on each render, so it can close or unmount from outside
    // the tree.
    host.close = () => setOpen(false);
    host.unmount = () => setMounted(false);
    return (
      <DialogOpenContext.Provider value={open}>
        {mounted && <SpinAndWinWheel onLateReply={onLateReply} />}
      </DialogOpenContext.Provider>
    );
  }
  const host = { close: () => {}, unmount: () => {} };

  // Each row gives the way the wheel goes away and whether that happens before the reply. In the
  // last one the reply has already started the 4 s result timer, which closing must cancel.
  it.each([
    ["closed, still animating out, before the reply", "close", true],
    ["unmounted before the reply", "unmount", true],
    ["closed while the wheel turns", "close", false],
  ] as const)("%s: no result, no confetti, no timer left", async (_name, how, beforeReply) => {
    let reply: (r: SpinResult) => void = () => {};
    // The promise stays pending until the test calls `reply`, which puts the close on a chosen
    // side of the answer.
    client.spinWheel.mockReturnValue(new Promise<SpinResult>((resolve) => (reply = resolve)));
    const onLateReply = vi.fn();
    renderWithProviders(<Host onLateReply={onLateReply} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    await act(async () => fireEvent.click(spinButton()));
    if (!beforeReply) await act(async () => reply(answer(2)));
    act(() => host[how]());
    if (beforeReply) await act(async () => reply(answer(2)));
    // Longer than turn and display together, 7 s, so a timer left behind would have shown itself
    // by now.
    await act(() => vi.advanceTimersByTimeAsync(8000));
    expect(fireWheelConfetti).not.toHaveBeenCalled();
    expect(screen.queryByTestId("spin-result")).toBeNull();
    // Proves that the timers were cancelled, not merely that they had no visible effect.
    expect(vi.getTimerCount()).toBe(0);
    // Only a reply that came after the close is news to the host: the refresh on closing ran before it.
    expect(onLateReply).toHaveBeenCalledTimes(beforeReply ? 1 : 0);
  });
});
