// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { MotionGlobalConfig } from "motion/react";
import { renderWithProviders } from "@/foundation/test-utils";
import { closeFakeHost, fakeHost, json, type FakeHost } from "@/lobby/testing/lobbyTestServer";
import QuickMatchModal from "./QuickMatchModal";

/**
 * The fake host is addressed by method and path in one string, both to set replies and to list the
 * requests received.
 */
const JOIN = "POST /api/game/quick-match";
const CANCEL = "DELETE /api/game/queue/cancel";
let host: FakeHost;

/** The lobby's way of holding the dialog: always mounted, only `isOpen` switches. */
function Host() {
  // `onClose` sets this state, so a test sees the dialog go only if the modal really calls it.
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        open
      </button>
      <QuickMatchModal isOpen={open} playerCount={2} gameTime={5} onClose={() => setOpen(false)} />
    </>
  );
}
// Exit animations end at once, so closed content leaves the document without the tests having to
// wait for the spring.
MotionGlobalConfig.skipAnimations = true;
/**
 * Advancing inside `act` lets React apply the state changes that timers and replies cause before
 * the next expectation.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  // The clock stands still unless `wait` moves it, which makes the second counts below exact.
  vi.useFakeTimers({ shouldAdvanceTime: false });
  host = fakeHost();
  host.on(CANCEL, json(200, { success: true }));
});
afterEach(() => {
  closeFakeHost();
  vi.useRealTimers();
});

describe("QuickMatchModal", () => {
  it("shows the search, and its close button cancels twice and closes", async () => {
    host.on(JOIN, json(200, { success: true, queuePosition: 3 }));
    renderWithProviders(<Host />, { store: host.store });
    fireEvent.click(screen.getByText("open"));
    // No time passes, but the join's reply is delivered and drawn.
    await wait(0);
    expect(screen.getByRole("dialog", { name: "Matching Players…" })).toBeTruthy();
    expect(screen.getByText("Finding 2-player match")).toBeTruthy();
    expect(screen.getByTestId("qm-position").textContent).toBe("3");
    expect(screen.getByTestId("qm-total").textContent).toBe("3");
    await wait(4000);
    // The search lasts 30 s, so 4 s in leaves 26.
    expect(screen.getByTestId("qm-wait").textContent).toBe("26s");
    fireEvent.click(screen.getByRole("button", { name: "Close quick match" }));
    await wait(1000);
    // Both cancels must be out within a second of the close, and the first must be keep-alive so
    // that it can outlive the page.
    expect(host.to(CANCEL)).toHaveLength(2);
    expect(host.to(CANCEL)[0]).toMatchObject({ body: { userId: "u1" }, keepalive: true });
    expect(screen.queryByText("Finding 2-player match")).toBeNull();
  });

  it("a match counts down on screen and then loads the game page", async () => {
    host.on(JOIN, json(200, { success: true, roomId: "qm_5" }));
    renderWithProviders(<Host />, { store: host.store });
    fireEvent.click(screen.getByText("open"));
    await wait(0);
    expect(screen.getByText("Match Found!")).toBeTruthy();
    expect(screen.getAllByTestId("qm-player")).toHaveLength(2);
    // The found match is shown first; by 1.5 s the countdown stands at 3, and three seconds later
    // the page loads, 4.5 s after the match.
    await wait(1500);
    expect(screen.getByText("2 players • 5 min")).toBeTruthy();
    expect(screen.getByTestId("qm-countdown").textContent).toBe("3");
    await wait(3000);
    // The space in the display name is form-encoded as a plus sign.
    expect(host.loads).toEqual(["/game/multiplayer?roomId=qm_5&userId=u1&displayName=Asha+K"]);
    // A match that was found must not be cancelled when the dialog hands over to the game.
    expect(host.to(CANCEL)).toHaveLength(0);
  });

  it("after 30 s offers Play vs AI, which shows Starting... while the game is created", async () => {
    host.on(JOIN, json(200, { success: true, queuePosition: 1 }));
    // This reply never comes, which freezes the dialog in its starting state so the disabled
    // buttons can be examined.
    host.on("POST /api/game/create-ai", () => new Promise<Response>(() => undefined));
    renderWithProviders(<Host />, { store: host.store });
    fireEvent.click(screen.getByText("open"));
    await wait(30_000);
    expect(screen.getByText("No Match Found")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "🤖 Play vs AI" }));
    await wait(0);
    expect(screen.getByRole("button", { name: "Starting..." })).toHaveProperty("disabled", true);
    expect(screen.getByRole("button", { name: "Close" })).toHaveProperty("disabled", true);
  });
});
