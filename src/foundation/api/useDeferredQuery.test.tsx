// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { act, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { persistStore } from "redux-persist";
import { StoreProvider } from "@/foundation/StoreProvider";
import { makeStore } from "@/shell/store";
import { baseApi } from "./baseApi";
import { useDeferredQuery } from "./useDeferredQuery";

/**
 * Holds the resolver of each open request by slug, so a test decides when the answer arrives. An
 * entry also proves that the request was sent, and since the map is never emptied, each test uses
 * slugs of its own.
 */
const replies = new Map<string, (text: string) => void>();
/**
 * Counts the requests for "broken"; it is never reset, so the counts below hold for a single test
 * using that slug.
 */
let brokenAsks = 0;
const api = baseApi.injectEndpoints({
  endpoints: (b) => ({
    deferredPage: b.query<string, { slug: string }>({
      keepUnusedDataFor: 0,
      // "broken" fails at once, while another slug stays pending until its resolver is called.
      queryFn: ({ slug }) =>
        slug === "broken"
          ? (brokenAsks++, { error: { status: 500, data: null } })
          : new Promise((resolve) => replies.set(slug, (text) => resolve({ data: text }))),
    }),
  }),
});
const load = async () => api.endpoints.deferredPage;

/**
 * Slug and skip are passed as props, so `rerender` can change either without mounting the hook
 * anew.
 */
function setup(slug: string, skip = false) {
  const store = makeStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StoreProvider store={store} persistor={persistStore(store)}>
      {children}
    </StoreProvider>
  );
  return {
    store,
    ...renderHook(({ s, k }) => useDeferredQuery(load, { slug: s }, { skip: k }), {
      wrapper,
      initialProps: { s: slug, k: skip },
    }),
  };
}

describe("useDeferredQuery", () => {
  it("starts loading, keeps the last page while a new argument loads, and lets go on unmount", async () => {
    const { result, rerender, unmount, store } = setup("terms");
    expect(result.current).toMatchObject({
      data: undefined,
      isLoading: true,
      isFetching: true,
      isError: false,
    });
    // The endpoint loads only after mount, so the request has to be waited for.
    await waitFor(() => expect(replies.has("terms")).toBe(true));
    await act(async () => replies.get("terms")!("Terms text"));
    await waitFor(() =>
      expect(result.current).toMatchObject({
        data: "Terms text",
        isLoading: false,
        isFetching: false,
        isError: false,
      }),
    );

    // The new argument's cache entry has no data yet, so the old text shown below comes from the
    // hook's own copy of the last result. That is also why this counts as fetching but not as
    // loading.
    rerender({ s: "privacy", k: false });
    await waitFor(() => expect(replies.has("privacy")).toBe(true));
    expect(result.current).toMatchObject({
      data: "Terms text",
      isLoading: false,
      isFetching: true,
      isError: false,
    });
    await act(async () => replies.get("privacy")!("Privacy text"));
    await waitFor(() => expect(result.current.data).toBe("Privacy text"));

    // Unused entries go at once here: only a live subscription keeps one.
    const cached = () => Object.keys(store.getState().api.queries);
    // With `keepUnusedDataFor: 0`, the "terms" entry goes once the argument change ends its
    // subscription.
    await waitFor(() => expect(cached()).toEqual(['deferredPage({"slug":"privacy"})']));
    unmount();
    await waitFor(() => expect(cached()).toEqual([]));
  });

  it("reports a failed request, and asks again on refetch", async () => {
    const { result } = setup("broken");
    await waitFor(() =>
      expect(result.current).toMatchObject({ isError: true, isFetching: false, isLoading: false }),
    );
    expect(brokenAsks).toBe(1);
    // `refetch` works after a failure because the subscription outlives the failed request.
    act(() => void result.current.refetch());
    await waitFor(() => expect(brokenAsks).toBe(2));
    await waitFor(() => expect(result.current).toMatchObject({ isError: true, isFetching: false }));
  });

  it("asks nothing while skipped, and starts when the skip ends", async () => {
    const { result, rerender } = setup("rules", true);
    expect(result.current).toMatchObject({
      data: undefined,
      isLoading: false,
      isFetching: false,
      isError: false,
    });
    // Gives the hook's own load time to finish, so that the missing request is due to the skip and
    // not to an endpoint still loading.
    await act(async () => void (await load()));
    expect(replies.has("rules")).toBe(false);
    rerender({ s: "rules", k: false });
    await waitFor(() => expect(replies.has("rules")).toBe(true));
    // No answer has been given for "rules" and no earlier page exists, so this is loading and not
    // just fetching.
    expect(result.current.isLoading).toBe(true);
  });
});
