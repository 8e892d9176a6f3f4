// @vitest-environment node
import { spawn } from "node:child_process";
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { afterEach, describe, expect, it, vi } from "vitest";
// @ts-expect-error plain ESM helper shared with the npm scripts
import { watchParent } from "./servers.mjs";

/**
 * Signal 0 delivers nothing: it tests whether the process exists, and process.kill throws when it
 * does not.
 */
const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

// The first test's fake clock must not reach the second, which waits on real processes.
afterEach(() => vi.useRealTimers());

describe("watchParent", () => {
  it.each([
    ["the parent is gone (this process was given a new parent)", { ppid: 1, parentOf: 10 }, true],
    ["the parent's parent is gone (npm ended, its shell lives on)", { ppid: 20, parentOf: 1 }, true],
    ["the parent's parent can no longer be read", { ppid: 20, parentOf: null }, true],
    ["both still there", { ppid: 20, parentOf: 10 }, false],
  ])("%s", (_name, later, gone) => {
    vi.useFakeTimers();
    // watchParent reads both values once when called, so 20 and 10 become its baseline. The
    // getters look at `now` on every poll, which lets the test change the process tree by
    // replacing this object.
    let now = { ppid: 20, parentOf: 10 as number | null };
    const onGone = vi.fn();
    const stop = watchParent(onGone, {
      intervalMs: 1000,
      readPpid: () => now.ppid,
      readParentOf: () => now.parentOf,
    });
    // Three polls with nothing changed must not trigger the callback.
    vi.advanceTimersByTime(3000);
    expect(onGone).not.toHaveBeenCalled();
    // One poll after the change is enough to notice it. In the second row ppid stays 20 and only
    // the grandparent moves from 10 to 1; in the third, null differs from 10 and so counts as
    // gone.
    now = later;
    vi.advanceTimersByTime(1000);
    expect(onGone).toHaveBeenCalledTimes(gone ? 1 : 0);
    // Five more intervals show that the timer was cleared after the first call: the count stays at
    // 1, or at 0 where nothing changed.
    vi.advanceTimersByTime(5000);
    expect(onGone).toHaveBeenCalledTimes(gone ? 1 : 0);
    stop();
  });

  it("a script whose npm is killed stops the servers it started", async () => {
    const dir = mkdtempSync(join(tmpdir(), "zolvanta-parent-watch-"));
    const servers = pathToFileURL(join(import.meta.dirname, "servers.mjs")).href;
    // The script under npm's shell: one long-running server, stopped when the parent is gone.
    writeFileSync(
      join(dir, "script.mjs"),
      `import { spawnServer, stopStartedServers, watchParent } from ${JSON.stringify(servers)};
const server = spawnServer(process.execPath, ["-e", "setInterval(() => {}, 1000)"], { quiet: true });
watchParent(() => void stopStartedServers().then(() => process.exit(0)), { intervalMs: 100 });
console.log(JSON.stringify({ script: process.pid, server: server.pid }));`,
    );
    // "npm" (the outer shell) runs the script through a shell of its own, as npm does.
    const npm = spawn("sh", ["-c", `sh -c '"${process.execPath}" script.mjs; true'; true`], { cwd: dir });
    // The script prints its JSON line after spawning the server, so its arrival also means that
    // both processes have been started.
    const pids = await new Promise<{ script: number; server: number }>((resolve) =>
      npm.stdout.once("data", (chunk) => resolve(JSON.parse(String(chunk)))),
    );
    try {
      expect(alive(pids.script) && alive(pids.server)).toBe(true);
      // SIGKILL cannot be caught or passed on. Only the outer shell dies; the inner one, the
      // script's direct parent, lives on, so the script has to notice through its grandparent.
      npm.kill("SIGKILL");
      // The limit leaves room for the 100 ms poll plus the up to 5 seconds that stopStartedServers
      // may wait.
      await vi.waitFor(() => expect([alive(pids.server), alive(pids.script)]).toEqual([false, false]), {
        timeout: 8000,
        interval: 100,
      });
    } finally {
      // Kills whatever is left when an assertion failed, so a failing run leaves no processes
      // behind.
      for (const pid of [pids.server, pids.script]) if (alive(pid)) process.kill(pid, "SIGKILL");
    }
  }, 15_000);
});
