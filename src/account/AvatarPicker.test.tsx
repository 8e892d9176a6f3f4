// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { AvatarPicker } from "./AvatarPicker";

/**
 * Checks the avatar grid through what the page shows: button names, pressed marks and the source
 * of the large picture. The two lookups query the page anew on each call, so after an event they
 * read its current state. Each test renders its own picker with stub callbacks in place of a
 * parent that stores the choice.
 */
const tile = (n: number) => screen.getByRole("button", { name: `Avatar ${n}` });
const bigPicture = () => screen.getByRole("img", { name: "Selected Avatar" }).getAttribute("src");

describe("AvatarPicker", () => {
  it("shows all 116 avatars in number order, starting from the current one", () => {
    render(<AvatarPicker currentAvatar={7} onSelect={vi.fn()} onSave={vi.fn(async () => {})} />);
    const tiles = screen.getAllByRole("button");
    expect(tiles).toHaveLength(116);
    // Labels count from 1 and array indexes from 0, so index 115 holds #116.
    expect(tiles[0].textContent).toBe("#1");
    expect(tiles[115].textContent).toBe("#116");
    expect(tile(7).getAttribute("aria-pressed")).toBe("true");
    expect(bigPicture()).toBe("/user/user7.webp");
  });

  it("a tap selects, tells onSelect and then awaits onSave with the number", async () => {
    // Both stubs push into one array, which pins their order relative to each other; separate call
    // counts could not show it.
    const order: string[] = [];
    const onSelect = vi.fn((n: number) => order.push(`select ${n}`));
    const onSave = vi.fn(async (n: number) => void order.push(`save ${n}`));
    render(<AvatarPicker currentAvatar={1} onSelect={onSelect} onSave={onSave} />);
    fireEvent.click(tile(42));
    // No await is needed: choose runs synchronously as far as calling onSave, so both entries
    // exist when click returns.
    expect(order).toEqual(["select 42", "save 42"]);
    expect(tile(42).getAttribute("aria-pressed")).toBe("true");
    expect(tile(1).getAttribute("aria-pressed")).toBe("false");
  });

  it("previews the avatar under the pointer and falls back to the selected one", () => {
    render(<AvatarPicker currentAvatar={3} onSelect={vi.fn()} onSave={vi.fn(async () => {})} />);
    fireEvent.pointerEnter(tile(90));
    expect(bigPicture()).toBe("/user/user90.webp");
    expect(screen.getByText("Preview #90")).toBeTruthy();
    fireEvent.pointerLeave(tile(90));
    expect(bigPicture()).toBe("/user/user3.webp");
    expect(screen.queryByText(/Preview #/)).toBeNull();
  });

  it("while saving, every tile is disabled and the selected one shows a spinner", () => {
    const onSave = vi.fn(async () => {});
    render(<AvatarPicker currentAvatar={5} onSelect={vi.fn()} onSave={onSave} saving />);
    expect(screen.getAllByRole("button").every((b) => (b as HTMLButtonElement).disabled)).toBe(true);
    expect(tile(5).querySelector('[role="status"]')).not.toBeNull();
    // React calls no click handler on a disabled button, so choose never starts.
    fireEvent.click(tile(9));
    expect(onSave).not.toHaveBeenCalled();
  });
});
