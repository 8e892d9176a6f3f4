// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderWithProviders } from "@/foundation/test-utils";
import { ConnectionIndicator, SignalBars } from "./ConnectionIndicator";

/**
 * Checks the signal bars as drawn in jsdom, first from explicit props and then through the store.
 * The helper below turns the drawn bars into plain records, in document order, so that tests can
 * count the lit ones and compare colours and heights. Colours are read from inline styles, which
 * jsdom reports in rgb form even where the component gives hex. Most cases set alwaysShow, because
 * a good connection otherwise draws nothing.
 */
function bars() {
  return [...document.querySelectorAll("[data-bar]")].map((b) => ({
    lit: b.getAttribute("data-bar") === "lit",
    colour: (b as HTMLElement).style.backgroundColor,
    height: (b as HTMLElement).style.height,
  }));
}

describe("SignalBars", () => {
  // An unknown quality such as "weird" must light nothing, the same as "critical".
  it.each([
    { quality: "excellent", lit: 4, colour: "rgb(34, 197, 94)" },
    { quality: "good", lit: 3, colour: "rgb(34, 197, 94)" },
    { quality: "fair", lit: 2, colour: "rgb(234, 179, 8)" },
    { quality: "poor", lit: 1, colour: "rgb(249, 115, 22)" },
    { quality: "critical", lit: 0, colour: "" },
    { quality: "weird", lit: 0, colour: "" },
  ])("$quality lights $lit bars", ({ quality, lit, colour }) => {
    render(<SignalBars quality={quality} rtt={50} degrading={false} alwaysShow />);
    const list = bars();
    expect(list.filter((b) => b.lit)).toHaveLength(lit);
    // With no lit bar the first one has the unlit grey, so there is no lit colour to compare.
    if (lit > 0) expect(list[0].colour).toBe(colour);
    // The lit bars come first, so the slice holds the rest: for "good" it is the one bar at index
    // 3. With four lit bars it is empty and the check passes trivially. The rgb value is #4b5563.
    expect(list.slice(lit).every((b) => b.colour === "rgb(75, 85, 99)")).toBe(true);
  });

  // Quality and round-trip time stay the same across the redraw, so the degrading flag alone
  // brings the bars back.
  it("hides for a good connection unless degrading or always shown", () => {
    const view = render(<SignalBars quality="good" rtt={40} degrading={false} />);
    expect(screen.queryByTestId("connection-indicator")).toBeNull();
    view.rerender(<SignalBars quality="good" rtt={40} degrading />);
    expect(bars().filter((b) => b.lit)).toHaveLength(3);
    expect(screen.getByTestId("degrading-dot")).toBeTruthy();
  });

  // The rows fix which text wins. Offline beats Unstable, and Unstable beats the time, while the
  // hover text keeps the time in both cases. A time of 0 counts as no reading, giving "--ms" and
  // "N/A", and 84.6 rounds to 85. Missing values read as disconnected.
  it.each([
    { quality: "fair", rtt: 0, degrading: false, label: "--ms", hover: "Connection: fair (N/A)" },
    { quality: "fair", rtt: 84.6, degrading: false, label: "85ms", hover: "Connection: fair (85ms)" },
    { quality: "critical", rtt: 84.6, degrading: false, label: "85ms", hover: "Connection: critical (85ms)" },
    { quality: "poor", rtt: 300, degrading: true, label: "Unstable", hover: "Connection: poor (300ms)" },
    { quality: "disconnected", rtt: 20, degrading: true, label: "Offline", hover: "Connection: disconnected (20ms)" },
    { quality: undefined, rtt: undefined, degrading: undefined, label: "Offline", hover: "Connection: disconnected (N/A)" },
  ])("label $label for $quality at $rtt ms", ({ quality, rtt, degrading, label, hover }) => {
    render(<SignalBars quality={quality} rtt={rtt} degrading={degrading} showLabel alwaysShow />);
    const indicator = screen.getByTestId("connection-indicator");
    // The bars and the degrading dot hold no text, so the whole text content is the label.
    expect(indicator.textContent).toBe(label);
    expect(indicator.getAttribute("title")).toBe(hover);
  });

  it.each([
    ["sm", ["3px", "5px", "7px", "9px"]],
    ["md", ["4px", "7px", "10px", "13px"]],
    ["lg", ["6px", "10px", "14px", "18px"]],
  ] as const)("size %s has bars of %j", (size, heights) => {
    render(<SignalBars quality="fair" rtt={1} degrading={false} size={size} alwaysShow />);
    expect(bars().map((b) => b.height)).toEqual(heights);
  });
});

describe("ConnectionIndicator", () => {
  // Dispatches a real store action, so the selectors and the reducer are covered along with the
  // drawing.
  it("follows the board state's connection fields; initial state reads Offline", () => {
    const { store } = renderWithProviders(<ConnectionIndicator showLabel alwaysShow size="md" />);
    expect(screen.getByTestId("connection-indicator").textContent).toBe("Offline");
    // Wrapped in act so that the redraw caused by the store change is finished before the next
    // check.
    act(() => {
      store.dispatch({ type: "LB_SET_CONNECTION_QUALITY", quality: "fair", rtt: 120.4, isDegrading: false });
    });
    expect(screen.getByTestId("connection-indicator").textContent).toBe("120ms");
    expect(bars().filter((b) => b.lit)).toHaveLength(2);
  });
});
