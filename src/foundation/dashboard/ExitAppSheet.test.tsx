// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";

const exitApp = vi.hoisted(() => vi.fn(async () => {}));
vi.mock("@capacitor/app", () => ({ App: { exitApp } }));

import { ExitAppSheet } from "./ExitAppSheet";

afterEach(cleanup);

describe("ExitAppSheet", () => {
  it("renders nothing while closed", () => {
    const { container } = render(<ExitAppSheet isOpen={false} onClose={vi.fn()} />);
    expect(container.innerHTML).toBe("");
  });

  it.each([
    { name: "No", press: () => fireEvent.click(screen.getByRole("button", { name: "No" })) },
    { name: "the close button", press: () => fireEvent.click(screen.getByRole("button", { name: "Close" })) },
    { name: "the dimmed area", press: () => fireEvent.click(screen.getByRole("dialog").parentElement!) },
    { name: "the backdrop", press: () => fireEvent.click(screen.getByTestId("exit-app-backdrop")) },
  ])("$name asks to close without exiting", ({ press }) => {
    const onClose = vi.fn();
    render(<ExitAppSheet isOpen onClose={onClose} />);
    press();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it("a press inside the panel does not close it; Yes ends the app at once", () => {
    const onClose = vi.fn();
    render(<ExitAppSheet isOpen onClose={onClose} />);
    expect(screen.getByRole("heading", { name: "Exit App" })).toBeTruthy();
    fireEvent.click(screen.getByText("Are you sure you want to exit app?"));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "Yes" }));
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
