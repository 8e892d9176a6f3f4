// @vitest-environment jsdom
import { Component, type ReactNode } from "react";
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { useLoadedModule } from "./loadedModule";

/**
 * The hook throws a failed load while rendering, which is what lets a class boundary catch it; a
 * rejection left inside the promise would not reach this component.
 */
class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  override render() {
    return this.state.error ? <p>failed: {this.state.error}</p> : this.props.children;
  }
}

/**
 * `load` is an effect dependency of the hook, so callers must pass a stable function. An inline
 * arrow would start a new load after each render.
 */
function Shows({ load }: { load: () => Promise<{ text: string }> }) {
  const loaded = useLoadedModule(load);
  return <p>{loaded ? loaded.text : "loading"}</p>;
}

describe("useLoadedModule", () => {
  it("shows the module once in, and hands a failed load to the error boundary", async () => {
    // Assigned when the effect calls `load`, so it is usable only after the render below.
    let resolve!: (m: { text: string }) => void;
    const load = () => new Promise<{ text: string }>((r) => (resolve = r));
    render(<Shows load={load} />);
    expect(screen.getByText("loading")).toBeTruthy();
    // The async act flushes the promise callback and the state update it makes before the next
    // assertion.
    await act(async () => resolve({ text: "screen" }));
    expect(screen.getByText("screen")).toBeTruthy();

    // React logs errors caught by a boundary through console.error, so it is muted for this part
    // only.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const failing = () => Promise.reject(new Error("chunk gone"));
    render(
      <Boundary>
        <Shows load={failing} />
      </Boundary>,
    );
    expect(await screen.findByText("failed: chunk gone")).toBeTruthy();
    vi.restoreAllMocks();
  });
});
