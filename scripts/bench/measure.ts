// Small measuring helpers shared by the benchmarks.
import v8 from "node:v8";
import vm from "node:vm";

// The flag reaches only contexts created after it is set, so gc is taken from a new one.
v8.setFlagsFromString("--expose-gc");
const gc = vm.runInNewContext("gc") as () => void;

export function settle(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * setImmediate fires after pending microtasks have drained, and lets timers and I/O run too.
 */
export function yieldTurn(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

export function heapAfterGc(): number {
  gc();
  gc();
  return process.memoryUsage().heapUsed;
}

export const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

export const perSecond = (count: number, ms: number) =>
  Math.round(count / (ms / 1000)).toLocaleString("en-US");
