// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";

// Checks that toasts requested early are replayed in order and that a failed library load can be
// repeated. The module under test keeps the library, its pending load and the id counter at module
// level, so the registry is reset after each test and every test imports its own copy.
afterEach(() => vi.resetModules());

function fakeLibrary() {
  const calls: unknown[][] = [];
  const record =
    (kind: string) =>
    (...args: unknown[]) => (calls.push([kind, ...args]), "id");
  const toast = Object.assign(record("blank"), {
    success: record("success"),
    error: record("error"),
    loading: record("loading"),
    custom: record("custom"),
    dismiss: record("dismiss"),
    remove: record("remove"),
  });
  return { calls, lib: { toast } as never };
}

describe("the toast face", () => {
  it("shows toasts asked for before the library is in once it arrives, under the ids it returned", async () => {
    const { calls, lib } = fakeLibrary();
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    // The mocked import stays pending until arrive() is called, which holds open the time before
    // the library is in.
    vi.doMock("../../node_modules/react-hot-toast/dist/index.mjs", async () => (await arrived, lib));
    const { toast, loadToastLibrary } = await import("./lazyToast");
    const first = toast.error("Network down");
    const second = toast("Hello", { id: "mine", duration: 5 });
    toast.dismiss(first);
    expect(second).toBe("mine");
    expect(calls).toEqual([]);
    arrive();
    await loadToastLibrary();
    await Promise.resolve();
    expect(calls).toEqual([
      ["error", "Network down", { id: first }],
      ["blank", "Hello", { id: "mine", duration: 5 }],
      ["dismiss", first],
    ]);
    // With the library in, the call is recorded synchronously. Its id is toast-2: the error took
    // toast-1, and "mine" did not advance the counter.
    toast.success("Saved");
    expect(calls.at(-1)).toEqual(["success", "Saved", { id: expect.any(String) }]);
  });

  it("tries the library again on the next ask after a failed fetch", async () => {
    const { loadToastLibrary } = await import("./lazyToast");
    // The rejection clears the pending promise, so the next call runs its own loader instead of
    // returning the old failure.
    await expect(loadToastLibrary(() => Promise.reject(new Error("offline")))).rejects.toThrow("offline");
    const { lib } = fakeLibrary();
    await expect(loadToastLibrary(async () => lib)).resolves.toBe(lib);
  });
});
