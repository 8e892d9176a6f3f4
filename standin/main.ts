// Entry of the stand-in process (npm start, browser tests). Settings come from the environment.
import { startStandin } from "./server";

/**
 * Number("") is 0, which would pass the range check, so an empty setting is ruled out by name. "0"
 * itself is accepted, while "65536", "31.5" and "abc" give the fallback.
 */
function port(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 && n < 65536 && value !== "" && value !== undefined ? n : fallback;
}

// The admin API listens where the app's admin setting points when that is this machine.
function adminPort(env: NodeJS.ProcessEnv): number {
  // An explicit port setting wins over the URL; if it is not a valid port the result is 3006, and
  // the URL is not consulted.
  if (env.STANDIN_ADMIN_PORT) return port(env.STANDIN_ADMIN_PORT, 3006);
  try {
    const url = new URL(env.NEXT_PUBLIC_ADMIN_API_URL || "http://localhost:3006");
    if (["localhost", "127.0.0.1"].includes(url.hostname) && url.port) return port(url.port, 3006);
  } catch {
    // not a URL: the default below
  }
  return 3006;
}

async function main(): Promise<void> {
  const env = process.env;
  const testMode = env.STANDIN_TEST_MODE === "1";
  const standin = await startStandin({
    restPort: port(env.STANDIN_REST_PORT, 3101),
    gamePort: port(env.STANDIN_GAME_PORT, 3102),
    adminPort: adminPort(env),
    adminToken: env.STANDIN_ADMIN_TOKEN || undefined,
    testMode,
    jwtSecret: env.STANDIN_JWT_SECRET || undefined,
    gatewaySecret: env.STANDIN_GATEWAY_SECRET || undefined,
    envelopeKeyHex: env.STANDIN_ENVELOPE_KEY || env.NEXT_PUBLIC_ENVELOPE_KEY || undefined,
    accessTtlSeconds: env.STANDIN_ACCESS_TTL_SECONDS ? Number(env.STANDIN_ACCESS_TTL_SECONDS) : undefined,
    diceSeed: /^\d+$/.test(env.STANDIN_DICE_SEED ?? "") ? Number(env.STANDIN_DICE_SEED) : undefined,
    variantShapes: env.STANDIN_VARIANT_SHAPES === "1",
  });
  console.log(
    `Stand-in: REST ${standin.restUrl}, game ${standin.gameUrl}, admin ${standin.adminUrl}${testMode ? " (test mode)" : ""}; demo sign-in 9876543210`,
  );

  let stopping = false;
  // The TTL timer and both signals can each call this; the flag is set before the await, so a
  // second call returns at once and close runs once.
  const stop = async (code: number) => {
    if (stopping) return;
    stopping = true;
    await standin.close();
    process.exit(code);
  };
  // Unset gives 0 and text gives NaN; neither starts a timer.
  const ttl = Number(env.STANDIN_TTL_SECONDS ?? 0);
  if (Number.isFinite(ttl) && ttl > 0) setTimeout(() => void stop(0), ttl * 1000);
  process.on("SIGTERM", () => void stop(0));
  process.on("SIGINT", () => void stop(0));
}

main().catch((e: unknown) => {
  console.error("Stand-in failed to start:", e instanceof Error ? e.message : e);
  process.exit(1);
});
