// Finds a Chromium for the browser tests; installs Debian's when running as root with apt-get.
import { existsSync } from "node:fs";
import { execFileSync, spawnSync } from "node:child_process";

function onPath(name) {
  // `command -v` is built into the shell, hence sh. The name goes in unquoted, so pass plain
  // command names only.
  const r = spawnSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" });
  return r.status === 0 ? r.stdout.trim() : "";
}

export function findChromium() {
  const set = process.env.CHROMIUM_PATH;
  // A set path is final: when its file is missing the result is empty, with no search of PATH.
  if (set) return existsSync(set) ? set : "";
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    const p = onPath(name);
    if (p) return p;
  }
  return "";
}

export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  // Stops before the install, which could not help: the second search would still look only at the
  // set path.
  if (process.env.CHROMIUM_PATH) {
    throw new Error(`CHROMIUM_PATH is set to "${process.env.CHROMIUM_PATH}" but no file is there.`);
  }
  // Windows has no getuid, so this is false there and the install is skipped.
  const isRoot = process.getuid?.() === 0;
  if (isRoot && onPath("apt-get")) {
    console.log("No Chromium found: installing Debian's chromium and fonts with apt-get…");
    execFileSync("apt-get", ["update", "-qq"], { stdio: "inherit" });
    execFileSync(
      "apt-get",
      ["install", "-y", "-qq", "chromium", "fonts-liberation", "fonts-noto-color-emoji"],
      { stdio: "inherit", env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" } },
    );
    found = findChromium();
    if (found) return found;
  }
  throw new Error(
    "No Chromium found for the browser tests. Install Chromium or set CHROMIUM_PATH to its executable.",
  );
}
