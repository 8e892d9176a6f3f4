// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { renderWithProviders } from "@/foundation/test-utils";
import { setUser } from "@/foundation/slices/authSlice";

/**
 * Built with `vi.hoisted` because `vi.mock` factories run before the module's own constants exist.
 * The same three mocks stand in for the whole client module, so the hook's dynamic import receives
 * them too.
 */
const client = vi.hoisted(() => ({ getSpinHistory: vi.fn(), getSpinStatus: vi.fn(), claimReward: vi.fn() }));
vi.mock("@/foundation/api/spinWheelClient", () => client);
vi.mock("@/account/spin/confetti", () => ({ fireRewardConfetti: vi.fn(async () => undefined) }));
vi.mock("@/account/spin/SpinAndWinWheel", () => ({ default: () => null }));
/**
 * Callable as well as carrying `success` and `error`, since the hook calls `toast(...)` directly
 * when a claim times out.
 */
const toast = vi.hoisted(() => Object.assign(vi.fn(), { success: vi.fn(), error: vi.fn() }));
vi.mock("react-hot-toast", () => ({ default: toast, toast }));

import RewardsPage from "./RewardsPage";

/**
 * Unclaimed and worth 50 unless told otherwise; the balance checks below build on that 50.
 */
const entry = (id: string, type: string, claimed = false, value = 50) => ({
  id,
  prize: { type, name: type === "zvp" ? `${value} ZVP` : `Prize ${id}`, value },
  claimed,
  wonAt: "2026-12-31T10:00:00Z",
});

beforeEach(() => {
  // Clears recorded calls, so the call counts in each test start at zero.
  vi.clearAllMocks();
  // One losing spin (c) is filtered out, which leaves a and b pending and d claimed: "Pending (2)"
  // and "Claimed (1)".
  client.getSpinHistory.mockResolvedValue([entry("a", "zvp"), entry("b", "voucher"), entry("c", "no_prize", true), entry("d", "zvp", true)]);
  client.getSpinStatus.mockResolvedValue({ isEnabled: true, canSpin: true, spinsRemaining: 2, dailyLimit: 3 });
});

async function mount() {
  const view = renderWithProviders(<RewardsPage />);
  // A claim adds its points to the signed-in user, so the starting balance of 120 has to be in the
  // store before anything is redeemed.
  view.store.dispatch(setUser({ id: "u1", zvpBalance: 120 }));
  await act(async () => {
    view.persistor.persist();
  });
  // Waits for the first load to finish. By then the hook has its client module in memory, and a
  // later click calls `claimReward` without another import in between.
  await screen.findByText("Pending (2)");
  return view;
}

describe("the rewards page", () => {
  it("lists pending and claimed wins without the losing spins, and asks for 50", async () => {
    await mount();
    expect(client.getSpinHistory).toHaveBeenCalledWith(50);
    expect(screen.getByText("Claimed (1)")).toBeTruthy();
    // Entry c is marked claimed, so without the filter there would be four rewards and "Claimed
    // (2)".
    expect(screen.getAllByTestId("reward")).toHaveLength(3);
    expect(screen.getByRole("button", { name: /Spin & Win \(2 left\)/ })).toBeTruthy();
  });

  it("redeeming points raises the balance at once; a second press on the same reward sends nothing", async () => {
    // The promise stays open until `finish` is called, which keeps the first claim under way while
    // the second click arrives.
    let finish: (v: unknown) => void = () => undefined;
    client.claimReward.mockReturnValue(new Promise((r) => (finish = r)));
    const view = await mount();
    const [first] = screen.getAllByRole("button", { name: /Redeem/ });
    fireEvent.click(first);
    fireEvent.click(first);
    expect(client.claimReward).toHaveBeenCalledTimes(1);
    // Only now does the claim succeed: 120 + 50 = 170, and reward a moves over, taking the claimed
    // count from 1 to 2.
    await act(async () => finish({ success: true, message: "ok" }));
    expect(view.store.getState().auth.user?.zvpBalance).toBe(170);
    expect(screen.getByTestId("zvp-balance").textContent).toContain("170");
    expect(screen.getByText("Claimed (2)")).toBeTruthy();
  });

  it.each([
    ["a refusal with its message", { success: false, message: "Reward already claimed" }, "Reward already claimed"],
    ["a refusal without one", { success: false }, "Failed to redeem"],
  ])("%s keeps the reward pending and the balance, with one error toast", async (_name, reply, shown) => {
    // With no `message` in the reply, the thrown error's text is empty and the hook falls back to
    // "Failed to redeem".
    client.claimReward.mockResolvedValue(reply);
    const view = await mount();
    await act(async () => fireEvent.click(screen.getAllByRole("button", { name: /Redeem/ })[0]));
    expect(view.store.getState().auth.user?.zvpBalance).toBe(120);
    expect(screen.getByText("Pending (2)")).toBeTruthy();
    // Comparing the whole list checks the wording and that there was exactly one error toast.
    expect(toast.error.mock.calls.map(([text]) => text)).toEqual([shown]);
    expect(toast.success).not.toHaveBeenCalled();
  });

  it("a redeem that runs out of time is no failure: it says so and reloads the rewards", async () => {
    client.claimReward.mockResolvedValue({ success: false, message: "", timedOut: true });
    const view = await mount();
    // Set after mounting, so just the reload sees reward a as claimed; together with d that makes
    // "Claimed (2)".
    client.getSpinHistory.mockResolvedValue([entry("a", "zvp", true), entry("b", "voucher"), entry("d", "zvp", true)]);
    await act(async () => fireEvent.click(screen.getAllByRole("button", { name: /Redeem/ })[0]));
    expect(toast.mock.calls.map(([text]) => text)).toEqual(["Your claim is taking longer than usual. Your rewards will show it once it is done."]);
    expect(client.getSpinHistory).toHaveBeenCalledTimes(2);
    expect(await screen.findByText("Claimed (2)")).toBeTruthy();
    // The timed-out branch returns before the balance is touched, so it stays at 120 even though
    // the list now shows the claim.
    expect(view.store.getState().auth.user?.zvpBalance).toBe(120);
  });
});
