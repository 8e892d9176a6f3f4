// Benchmarks (never part of `npm test`). Run with `npm run bench`; one line per figure.
//
// - game events: raw server messages through the socket layer's guards and translation, the event
//   queue and the Ludo processor, pacing off; and the heap left after them.
// - rest: a cheap GET against the in-process stand-in by bare fetch and by the request cache's
//   base query; the difference is the base query's own cost per request.
// - envelope: socket envelope encrypt + decrypt round trips.
// - browser: the built app in headless Chromium: first board frame, walk frame times, idle main-thread
//   time on the game page and on "/".
// - pages: lobby and computer game page blocking time at 4x CPU, a tap during the lobby's preload, first
//   board frame at 1x and 4x, first-load JavaScript per route, beside a bare Next page; with
//   `--compare DIR` a second checkout (say, main's) is built and measured in the same run.
//
// `npm run bench -- --only pages --compare /path/to/checkout` runs one benchmark against another build.

export {}; // a module, for the top-level awaits below

// Measure what a production build runs: the store's development-only state checks stay off.
// The app's modules are loaded below, after this is set.
if (!process.env.NODE_ENV) Object.assign(process.env, { NODE_ENV: "production" });
const { benchGameEvents } = await import("./bench/gameEvents");
const { benchRest } = await import("./bench/rest");
const { benchEnvelope } = await import("./bench/envelope");
const { benchBrowser } = await import("./bench/browser");
const { benchPages } = await import("./bench/pages");

const argument = (name: string) => {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
};
const compare = argument("--compare");
const only = argument("--only")?.split(",");

const benchmarks: Array<[string, () => Promise<string[]>]> = [
  ["game events", benchGameEvents],
  ["rest", benchRest],
  ["envelope", benchEnvelope],
  ["browser", benchBrowser],
  ["pages", () => benchPages(compare)],
];

async function main(): Promise<void> {
  for (const [name, run] of benchmarks.filter(([name]) => !only || only.includes(name))) {
    try {
      for (const line of await run()) console.log(line);
    } catch (error) {
      console.log(`${name}: failed (${error instanceof Error ? error.message : String(error)})`);
      process.exitCode = 1;
    }
  }
}

main().then(
  () => process.exit(),
  () => process.exit(1),
);
