// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import { act, useEffect } from "react";
import { renderToString } from "react-dom/server";
import { hydrateRoot } from "react-dom/client";

const storedSession = {
  user: JSON.stringify({ id: "u9", displayName: "Ravi" }),
  isAuthenticated: "true",
  accessToken: JSON.stringify("a.b.c"),
  refreshToken: JSON.stringify("r.s.t"),
  tokenExpiry: "1999999999999",
};

describe("the app store on a page load with a stored session", () => {
  it("hydrates from the defaults without a mismatch, then shows the restored session; mount effects see it", async () => {
    // Must be stored before the import below, because the store module starts restoring as soon as
    // it is evaluated.
    localStorage.setItem("auth", JSON.stringify(storedSession));
    // Forces a new store module, and the imports that follow share its registry, so provider and
    // hook use the same context.
    vi.resetModules();
    const { appStore, initialRootState, statePersistor } = await import("./store");
    const { StoreProvider } = await import("@/foundation/StoreProvider");
    const { useAppSelector } = await import("@/foundation/hooks");
    // Waits for the restore before rendering, the hardest case for hydration: the store already
    // holds Ravi while the HTML must still say guest.
    await new Promise<void>((resolve) => {
      const check = () => statePersistor.getState().bootstrapped && resolve();
      statePersistor.subscribe(check);
      check();
    });

    const seenInEffect: boolean[] = [];
    function Probe() {
      const name = useAppSelector((s) => s.auth.user?.displayName ?? "guest");
      useEffect(() => {
        seenInEffect.push(appStore.getState().auth.isAuthenticated);
      }, []);
      return <span data-testid="who">{String(name)}</span>;
    }
    const tree = (
      <StoreProvider store={appStore} persistor={statePersistor} serverState={initialRootState}>
        <Probe />
      </StoreProvider>
    );

    const container = document.createElement("div");
    // The server render reads serverState, so it prints the default although the live store has
    // moved on.
    container.innerHTML = renderToString(tree);
    expect(container.textContent).toBe("guest");
    document.body.appendChild(container);

    // React calls this when it has to recover from a hydration mismatch, so no call means the
    // first client render matched the HTML.
    const recoverable = vi.fn();
    await act(async () => {
      hydrateRoot(container, tree, { onRecoverableError: recoverable });
    });
    expect(recoverable).not.toHaveBeenCalled();
    expect(container.textContent).toBe("Ravi");
    // One entry, since the effect runs once on mount, and it is true because the effect reads the
    // live store rather than the hydration snapshot.
    expect(seenInEffect).toEqual([true]);
  });
});
