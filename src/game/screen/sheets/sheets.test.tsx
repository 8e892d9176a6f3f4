// @vitest-environment jsdom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderWithProviders } from "@/foundation/test-utils";
import { setPageLoader } from "@/foundation/pageLoad";
import { getSoundManager } from "@/game/core/device/soundManager";
import { BottomSheetModal } from "./BottomSheetModal";
import { LeaveGameModal } from "./LeaveGameModal";
import { SettingsSheet } from "./SettingsSheet";

/**
 * Tests the sheets together with their timers, the page load and the sound manager. Timers are
 * faked so that the slide can be stepped by the millisecond, and page loads are recorded in a list
 * instead of happening. Each test starts with an empty list and a fresh recorder, and the real
 * loader and timers come back afterwards. Settings tests run with a real store, so clicks are
 * checked both on the screen and in the state.
 */
let restoreLoader: () => void;
const loads: string[] = [];

beforeEach(() => {
  // Names what to fake, and leaves microtasks real so that awaited promises still settle without
  // advancing the clock.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date", "requestAnimationFrame", "cancelAnimationFrame", "performance"] });
  // Emptied in place because the list is a constant shared by the recorder and the tests.
  loads.length = 0;
  restoreLoader = setPageLoader((url) => loads.push(url));
});
afterEach(() => {
  restoreLoader();
  vi.useRealTimers();
});

/**
 * Timer callbacks set React state, so the clock moves inside act and the redraw is done when this
 * returns.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * Awaiting an async act lets pending promise steps run, such as the code after an awaited
 * leaveRoom.
 */
const flush = () => act(async () => {});

describe("BottomSheetModal", () => {
  // Keeps the content fixed so that each test varies only isOpen and the callbacks.
  function Sheet({ isOpen, onClose, onAction = () => {} }: { isOpen: boolean; onClose: () => void; onAction?: () => void }) {
    return (
      <BottomSheetModal
        isOpen={isOpen}
        title="Leave Game"
        modalIcon="/icon.webp"
        content={<p>Body text</p>}
        onClose={onClose}
        actions={[
          { label: "No", onClick: onAction },
          { label: "Yes", onClick: onAction },
        ]}
      />
    );
  }

  it("draws nothing while closed, and the header, body and actions while open", () => {
    const view = render(<Sheet isOpen={false} onClose={vi.fn()} />);
    expect(screen.queryByTestId("bottom-sheet")).toBeNull();
    view.rerender(<Sheet isOpen onClose={vi.fn()} />);
    expect(screen.getByText("Leave Game")).toBeTruthy();
    expect(screen.getByAltText("icon").getAttribute("src")).toBe("/icon.webp");
    expect(screen.getByText("Body text")).toBeTruthy();
    const buttons = ["No", "Yes"].map((name) => screen.getByRole("button", { name }));
    expect(buttons[0].className).toContain("bg-gray-200");
    expect(buttons[1].className).toContain("bg-[#4497a7]");
  });

  it.each(["close button", "backdrop"])("closes by the %s only after the 300 ms slide", (way) => {
    const onClose = vi.fn();
    render(<Sheet isOpen onClose={onClose} />);
    advance(0); // the outside-tap listener is attached on the next tick
    if (way === "close button") fireEvent.click(screen.getByRole("button", { name: "Close" }));
    else fireEvent.click(screen.getByTestId("sheet-backdrop"));
    expect(screen.getByTestId("bottom-sheet").dataset.closing).toBe("true");
    // 299 ms is one short of the slide, so the callback must still be silent; the next millisecond
    // completes 300.
    advance(299);
    expect(onClose).not.toHaveBeenCalled();
    advance(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("a tap inside the sheet does not close it", () => {
    const onClose = vi.fn();
    render(<Sheet isOpen onClose={onClose} />);
    advance(0);
    // Sends both events, because the dialog listens for pointer presses outside it while the
    // backdrop listens for clicks.
    fireEvent.pointerDown(screen.getByText("Body text"));
    fireEvent.click(screen.getByText("Body text"));
    // Well past the 300 ms slide, so a close started by mistake would have reported by now.
    advance(1000);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId("bottom-sheet").dataset.closing).toBe("false");
  });

  it("disappears at once when the owner clears isOpen", () => {
    const view = render(<Sheet isOpen onClose={vi.fn()} />);
    // No time is advanced after this, which shows that the removal does not wait for a slide.
    view.rerender(<Sheet isOpen={false} onClose={vi.fn()} />);
    expect(screen.queryByTestId("bottom-sheet")).toBeNull();
  });

  it("still calls onClose when removed during the slide", () => {
    const onClose = vi.fn();
    const view = render(<Sheet isOpen onClose={onClose} />);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    // The slide's timer is not cancelled on unmount, so the owner still gets its single call.
    view.unmount();
    advance(300);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe("LeaveGameModal", () => {
  it("leaves once on Yes, shows the leaving layer and loads /game whatever the answer", async () => {
    // Holds the promise's resolve function, so the test decides when the server answers and can
    // look at the state in between.
    let answer: (v: unknown) => void = () => {};
    const leaveRoom = vi.fn(() => new Promise((resolve) => (answer = resolve)));
    const onClose = vi.fn();
    render(<LeaveGameModal isOpen onClose={onClose} leaveRoom={leaveRoom} />);
    fireEvent.click(screen.getByRole("button", { name: "Yes" }));
    expect(screen.getByRole("button", { name: "Leaving..." })).toBeTruthy();
    expect(screen.getByText("Leaving game...")).toBeTruthy();
    // The same Yes button under its new label. Neither this click nor the one on No may have an
    // effect while the leave is pending.
    fireEvent.click(screen.getByRole("button", { name: "Leaving..." }));
    fireEvent.click(screen.getByRole("button", { name: "No" }));
    expect(leaveRoom).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    expect(loads).toEqual([]);
    // A refusal is used on purpose: the page must load even when the leave did not succeed.
    answer({ success: false, error: "Socket not connected" });
    await flush();
    expect(loads).toEqual(["/game"]);
  });

  it("No closes the sheet", () => {
    const onClose = vi.fn();
    render(<LeaveGameModal isOpen onClose={onClose} leaveRoom={vi.fn(async () => ({ success: true }))} />);
    fireEvent.click(screen.getByRole("button", { name: "No" }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe("SettingsSheet", () => {
  function Harness({ open = true, leaveRoom = vi.fn(async () => ({})) }: { open?: boolean; leaveRoom?: () => Promise<unknown> }) {
    return <SettingsSheet isOpen={open} onClose={onCloseSpy} leaveRoom={leaveRoom} />;
  }
  // Shared by the tests of this group, so a test that counts calls clears it first. Harness reads
  // it only when drawn, after this line has run.
  const onCloseSpy = vi.fn();

  it("applies the stored sound preference on mount, even while closed", () => {
    const manager = getSoundManager();
    // Starts unmuted, so the muted result below can only come from mounting with the stored
    // preference.
    manager.setEnabled(true);
    renderWithProviders(<Harness open={false} />, { preloadedState: { ui: { ...makeUi(), soundEnabled: false } } });
    expect(manager.isMuted).toBe(true);
  });

  it("Sound toggles the preference and the sound manager at once; Popups toggles notifications", () => {
    const manager = getSoundManager();
    const setEnabled = vi.spyOn(manager, "setEnabled");
    const { store } = renderWithProviders(<Harness />);
    const sound = screen.getByRole("switch", { name: "Sound" });
    expect(sound.getAttribute("aria-checked")).toBe("true");
    // Drops the call made by the mount effect, leaving the click's call as the first one recorded.
    setEnabled.mockClear();
    fireEvent.click(sound);
    // Looks at the first call only, since the effect calls again with the same value after the
    // redraw.
    expect(setEnabled.mock.calls[0]).toEqual([false]);
    expect(store.getState().ui.soundEnabled).toBe(false);
    expect(manager.isMuted).toBe(true);
    expect(sound.getAttribute("aria-checked")).toBe("false");
    fireEvent.click(sound);
    expect(manager.isMuted).toBe(false);

    const popups = screen.getByRole("switch", { name: "Popups" });
    fireEvent.click(popups);
    expect(store.getState().ui.notificationsEnabled).toBe(false);
    expect(popups.getAttribute("aria-checked")).toBe("false");
  });

  // The clock is not advanced here, so both changes have to come from the click itself.
  it("Exit Game closes the settings sheet and opens the leave sheet in one step", () => {
    onCloseSpy.mockClear();
    renderWithProviders(<Harness />);
    fireEvent.click(screen.getByRole("button", { name: "Exit Game" }));
    expect(onCloseSpy).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Leave Game")).toBeTruthy();
    expect(screen.getByText("Are you sure you want to leave the game?")).toBeTruthy();
  });
});

/**
 * Draws an empty tree just to read the store's initial ui state, so a test can override one field
 * and keep the rest.
 */
function makeUi() {
  return renderWithProviders(<></>).store.getState().ui;
}
