import { afterEach } from "vitest";

// Unmount rendered trees between tests in DOM test files.
if (typeof document !== "undefined") {
  const { cleanup } = await import("@testing-library/react");
  afterEach(() => cleanup());
}
