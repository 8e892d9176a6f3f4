// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { persistStore } from "redux-persist";
import { StoreProvider } from "@/foundation/StoreProvider";
import { makeStore } from "@/shell/store";
import { baseApi } from "./baseApi";
import { useDeferredMutation } from "./useDeferredMutation";

/**
 * The probe endpoint joins the shared API when the module loads and answers from `queryFn`, so no
 * request leaves the process.
 */
const api = baseApi.injectEndpoints({
  endpoints: (b) => ({
    deferredProbe: b.mutation<string, string>({
      // "bad" is the one argument that fails; another one, such as "a", comes back as "ok:a".
      queryFn: (arg) => (arg === "bad" ? { error: { status: 400, data: "refused" } } : { data: `ok:${arg}` }),
    }),
  }),
});

/**
 * The store is made once per call, outside the wrapper, so rerenders keep it and tests do not
 * share it. `load` can be replaced to make loading fail.
 */
function setup(load = vi.fn(async () => api.endpoints.deferredProbe)) {
  const store = makeStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StoreProvider store={store} persistor={persistStore(store)}>
      {children}
    </StoreProvider>
  );
  return { load, ...renderHook(() => useDeferredMutation(load), { wrapper }) };
}

describe("useDeferredMutation", () => {
  it("runs the endpoint it loads and keeps a failure until the next request starts or reset", async () => {
    const { result } = setup();
    let reply: string | undefined;
    // Awaiting inside `act` lets the state updates that follow the reply settle before the checks.
    await act(async () => void (reply = await result.current[0]("a").unwrap()));
    expect(reply).toBe("ok:a");
    expect(result.current[1]).toMatchObject({ isLoading: false, error: undefined });

    await act(
      async () =>
        void (await result.current[0]("bad")
          .unwrap()
          .catch(() => undefined)),
    );
    expect(result.current[1].error).toMatchObject({ status: 400, data: "refused" });

    let pending!: Promise<string>;
    // This `act` is synchronous, so it returns with the request still running: the next check sees
    // loading, with the earlier error already cleared.
    act(() => void (pending = result.current[0]("b").unwrap()));
    expect(result.current[1]).toMatchObject({ isLoading: true, error: undefined });
    await act(async () => void (await pending));

    await act(
      async () =>
        void (await result.current[0]("bad")
          .unwrap()
          .catch(() => undefined)),
    );
    // No request runs at this point, so the error can only have been cleared by `reset`.
    act(() => result.current[1].reset());
    expect(result.current[1]).toMatchObject({ isLoading: false, error: undefined });
  });

  it("a module that fails to load is a failure of that press, and the next press loads again", async () => {
    // The hook also loads by itself once idle. The press follows the render with no wait between,
    // so it is the press that takes the one rejected load.
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error("offline"))
      .mockImplementation(async () => api.endpoints.deferredProbe);
    const { result } = setup(load);
    await act(
      async () =>
        void (await result.current[0]("a")
          .unwrap()
          .catch(() => undefined)),
    );
    // A failed load is kept as the Error it was thrown as, not as the `status` and `data` record
    // of a refused request.
    expect(result.current[1].error).toBeInstanceOf(Error);
    let reply: string | undefined;
    await act(async () => void (reply = await result.current[0]("a").unwrap()));
    expect(reply).toBe("ok:a");
  });
});
