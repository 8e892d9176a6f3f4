// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { SixBoxInput } from "./SixBoxInput";
import { EMPTY_BOXES, joinBoxes } from "./sixBoxes";

/**
 * The boxes are controlled, so something must store each change for the next one to build on. The
 * output element has the implicit role `status`, which is how `code` finds the joined text.
 */
function Harness({ masked = false }: { masked?: boolean }) {
  const [boxes, setBoxes] = useState<readonly string[]>(EMPTY_BOXES);
  return (
    <>
      <SixBoxInput label="Code" boxes={boxes} onChange={(next) => setBoxes(next)} masked={masked} />
      <output>{joinBoxes(boxes)}</output>
    </>
  );
}

/**
 * Looked up by element because masked boxes are password inputs, which have no textbox role.
 */
const inputs = () => Array.from(screen.getByRole("group", { name: "Code" }).querySelectorAll("input"));
const code = () => screen.getByRole("status").textContent;
const type = (i: number, value: string) => fireEvent.change(inputs()[i], { target: { value } });

describe("SixBoxInput", () => {
  it("moves the focus on with each digit and stays on the sixth", () => {
    render(<Harness />);
    inputs()[0].focus();
    // The sixth digit has no box to move on to, so the focus stays at index 5.
    [..."482913"].forEach((d, i) => type(i, d));
    expect(code()).toBe("482913");
    expect(document.activeElement).toBe(inputs()[5]);
  });

  it("keeps only digits: a letter leaves the box empty and the focus where it is", () => {
    render(<Harness />);
    inputs()[2].focus();
    type(2, "a");
    expect(inputs()[2].value).toBe("");
    expect(document.activeElement).toBe(inputs()[2]);
  });

  it("ignores a paste: the code is not spread and the box keeps its content", () => {
    render(<Harness />);
    type(0, "4");
    // Several characters at once are ignored in an empty box, and the next line shows the same for
    // a box already holding 4.
    type(1, "123456");
    type(0, "47");
    expect(inputs().map((b) => b.value)).toEqual(["4", "", "", "", "", ""]);
  });

  it("joins the boxes in order: a gap leaves five characters", () => {
    render(<Harness />);
    // Index 2 is skipped. The gap is not padded, so a check for six characters turns such a code
    // away.
    [0, 1, 3, 4, 5].forEach((i) => type(i, String(i)));
    expect(code()).toBe("01345");
  });

  it("goes back on Backspace in an empty box, not from the first or a filled one", () => {
    render(<Harness />);
    type(0, "4");
    type(1, "8");
    inputs()[2].focus();
    // An empty box passes the focus back to index 1. That box holds 8, so the next Backspace must
    // leave the focus there.
    fireEvent.keyDown(inputs()[2], { key: "Backspace" });
    expect(document.activeElement).toBe(inputs()[1]);
    fireEvent.keyDown(inputs()[1], { key: "Backspace" });
    expect(document.activeElement).toBe(inputs()[1]);
    inputs()[0].focus();
    // Emptied first, so it is the position and not the content that keeps the focus in place.
    type(0, "");
    fireEvent.keyDown(inputs()[0], { key: "Backspace" });
    expect(document.activeElement).toBe(inputs()[0]);
  });

  it("masks PIN boxes behind a numeric keyboard without autofill", () => {
    render(<Harness masked />);
    for (const box of inputs()) {
      // Read from the live elements, so these are the values the browser would act on.
      expect([box.type, box.inputMode, box.autocomplete, box.maxLength]).toEqual(["password", "numeric", "off", 1]);
    }
  });
});
