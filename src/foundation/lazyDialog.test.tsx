// @vitest-environment jsdom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Component, type ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { lazyDialogBody } from "./lazyDialog";

/**
 * Runs lazyDialogBody against loaders whose outcome each test scripts, with PageBoundary playing
 * the page's own error screen. A test renders the dialog body, flushes so the import can settle,
 * then checks which text is on screen: the loading fallback, the retry alert, the body or the
 * page's message. Call counts on the loader show when a module is imported again and when the one
 * already held is reused.
 */
class PageBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>Something went wrong on this page.</p> : this.props.children;
  }
}

const Body = ({ name }: { name: string }) => <p>Hello {name}</p>;
/**
 * An empty async act lets the settled import and the React updates it causes finish before the
 * next assertion.
 */
const flush = () => act(async () => {});

describe("lazyDialogBody", () => {
  it("a body whose code fails to load shows a retry in its place; the retry imports it afresh", async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Body }>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue({ default: Body });
    const Lazy = lazyDialogBody(load, { loading: <p>Loading</p> });
    // React reports errors caught by a boundary through console.error, so the expected failure
    // would otherwise fill the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    render(
      <PageBoundary>
        <Lazy name="Asha" />
      </PageBoundary>,
    );
    expect(screen.getByText("Loading")).toBeTruthy();
    await flush();
    expect(screen.getByRole("alert").textContent).toContain("Couldn't load this.");
    expect(screen.queryByText("Something went wrong on this page.")).toBeNull();
    // The failure has already cleared the held component; Retry changes the boundary's key, which
    // remounts it without its error and calls the loader a second time.
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    await flush();
    expect(screen.getByText("Hello Asha")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("a failure is forgotten at the next opening, and a loaded body is not fetched again", async () => {
    const load = vi.fn<() => Promise<{ default: typeof Body }>>().mockRejectedValueOnce(new Error("gone")).mockResolvedValue({ default: Body });
    const Lazy = lazyDialogBody(load, { loading: null });
    vi.spyOn(console, "error").mockImplementation(() => {});
    const first = render(<Lazy name="A" />);
    await flush();
    expect(screen.getByRole("alert")).toBeTruthy();
    first.unmount();
    const second = render(<Lazy name="B" />);
    await flush();
    expect(screen.getByText("Hello B")).toBeTruthy();
    second.unmount();
    // No flush here: the component resolved for "B" is still held, so "C" renders at once and the
    // loader stays at two calls.
    render(<Lazy name="C" />);
    expect(screen.getByText("Hello C")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("an error of the loaded body itself is the page's to show", async () => {
    const Broken = (): never => {
      throw new Error("bad field");
    };
    // The load succeeds and the throw comes from rendering, so the error is no LoadFailure and the
    // inner boundary rethrows it to PageBoundary.
    const Lazy = lazyDialogBody(async () => ({ default: Broken }), { loading: null });
    vi.spyOn(console, "error").mockImplementation(() => {});
    render(
      <PageBoundary>
        <Lazy />
      </PageBoundary>,
    );
    await flush();
    expect(screen.getByText("Something went wrong on this page.")).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
