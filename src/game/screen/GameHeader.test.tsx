// @vitest-environment jsdom
import { act, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderWithProviders } from "@/foundation/test-utils";
import { GameConnectionBars } from "./GameHeader";

describe("in-game connection bars", () => {
  it("read connecting, not offline, before the first connection; offline once it drops, whatever the last quality", () => {
    const { store } = renderWithProviders(<GameConnectionBars />);
    const bars = () => screen.getByTestId("connection-indicator").textContent;
    // A reload: no socket yet and nothing has failed.
    expect(bars()).toBe("--ms");
    act(() => {
      store.dispatch({ type: "LB_SET_SOCKET_CONNECTED", connected: true });
      store.dispatch({ type: "LB_SET_CONNECTION_QUALITY", quality: "excellent", rtt: 42, isDegrading: false });
    });
    expect(bars()).toBe("42ms");
    // A dropped transport: the socket reports the loss but no new quality.
    act(() => void store.dispatch({ type: "LB_SET_SOCKET_CONNECTED", connected: false }));
    expect(bars()).toBe("Offline");
    act(() => void store.dispatch({ type: "LB_SET_SOCKET_CONNECTED", connected: true }));
    expect(bars()).toBe("42ms");
  });
});
