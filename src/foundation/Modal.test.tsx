// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Modal } from "./Modal";

// Unmounts each test's dialog, so its portal content cannot turn up in the next test's queries.
afterEach(cleanup);

/**
 * Sends a whole press to the element around the panel, which is in the portal but outside the
 * dialog's content. It needs an open dialog, since getByRole throws without one.
 */
async function outsidePress() {
  // Radix arms its outside-press listener one tick after opening.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  const layer = screen.getByRole("dialog").parentElement!;
  fireEvent.pointerDown(layer);
  fireEvent.pointerUp(layer);
  fireEvent.click(layer);
}

describe("Modal", () => {
  // screen searches the whole body, so content in a portal would be found too.
  it("keeps nothing in the page while closed", () => {
    render(
      <Modal isOpen={false} onClose={vi.fn()} title="Hidden">
        <p>body</p>
      </Modal>,
    );
    expect(screen.queryByText("body")).toBeNull();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("names the dialog by its title and closes only through onClose", async () => {
    // A bare mock that never changes isOpen, which shows that a click alone does not close the
    // dialog.
    const onClose = vi.fn();
    render(
      <Modal isOpen onClose={onClose} title="Choose Your Avatar" size="lg">
        <p>body</p>
      </Modal>,
    );
    // Finding it by name proves that the title is wired up as the dialog's accessible name.
    const dialog = screen.getByRole("dialog", { name: "Choose Your Avatar" });
    expect(screen.getByRole("heading", { level: 3, name: "Choose Your Avatar" })).toBeTruthy();
    expect(dialog.className).toContain("max-w-lg");
    fireEvent.click(screen.getByRole("button", { name: "Close modal" }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The caller has not cleared its flag, so the dialog stays.
    expect(screen.getByText("body")).toBeTruthy();
  });

  it.each([
    { outside: true, calls: 1 },
    { outside: false, calls: 0 },
  ])(
    "closeOnOutsideClick=$outside: Escape and outside presses call onClose $calls time(s)",
    async ({ outside, calls }) => {
      const onClose = vi.fn();
      render(<Modal isOpen onClose={onClose} title="T" closeOnOutsideClick={outside} />);
      // The key goes to the focused element and bubbles up to the document, as a real key press
      // would.
      fireEvent.keyDown(document.activeElement ?? document.body, { key: "Escape" });
      expect(onClose).toHaveBeenCalledTimes(calls);
      // Each way of closing is counted alone; without the reset, the outside press would read 2 in
      // the first case. The dialog is still open because the mock leaves isOpen set.
      onClose.mockClear();
      await outsidePress();
      expect(onClose).toHaveBeenCalledTimes(calls);
      onClose.mockClear();
      // The close button must work even when Escape and outside presses are switched off.
      fireEvent.click(screen.getByRole("button", { name: "Close modal" }));
      expect(onClose).toHaveBeenCalledTimes(1);
    },
  );

  it("has no title row without title and close button, and only the button without a title", async () => {
    const { rerender } = render(<Modal isOpen onClose={vi.fn()} showCloseButton={false} />);
    expect(screen.queryByRole("heading")).toBeNull();
    expect(screen.queryByRole("button", { name: "Close modal" })).toBeNull();
    rerender(<Modal isOpen onClose={vi.fn()} />);
    expect(screen.queryByRole("heading")).toBeNull();
    expect(screen.getByRole("button", { name: "Close modal" })).toBeTruthy();
  });
});
