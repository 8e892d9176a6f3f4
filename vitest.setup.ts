import { afterEach } from "vitest";

// Unmount rendered trees between tests in DOM test files.
if (typeof document !== "undefined") {
  const { cleanup } = await import("@testing-library/react");
  afterEach(() => cleanup());
  // Pages fetch the dialog code on the first opening; tests have it from the start.
  const { loadModalDialog } = await import("@/foundation/Modal");
  await loadModalDialog();
}
