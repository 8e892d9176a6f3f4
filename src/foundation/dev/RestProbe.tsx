"use client";
// Test-build page: sends one request through the request cache so browser tests can watch the
// base query's toast and cooldown against the stand-in.
import { useState } from "react";
import { baseApi } from "@/foundation/api/baseApi";
import { sanitizeError } from "@/foundation/api/errors";
import { isRateLimited } from "@/foundation/api/rateLimitCooldown";

/**
 * Serves both as the request's URL and as the key of the cooldown lookup after it, so both uses
 * must keep the same string.
 */
export const PROBE_PATH = "/api/dev/probe";

const probeApi = baseApi.injectEndpoints({
  // With `keepUnusedDataFor: 0` the cache drops an answer as soon as nothing subscribes to it.
  endpoints: (build) => ({
    devProbe: build.query<unknown, void>({ query: () => PROBE_PATH, keepUnusedDataFor: 0 }),
  }),
});

export function RestProbe() {
  const [trigger] = probeApi.useLazyDevProbeQuery();
  const [outcome, setOutcome] = useState("idle");
  const [cooldown, setCooldown] = useState(0);

  const send = async () => {
    setOutcome("sending");
    // The `false` means a cached answer is not preferred, so each click sends a request. The
    // trigger resolves with an `error` field instead of throwing, so no catch is needed.
    const result = await trigger(undefined, false);
    setOutcome(result.error ? sanitizeError(result.error).class : "ok");
    // Read once, after the answer: the number shown is a snapshot and does not count down.
    setCooldown(isRateLimited(PROBE_PATH).secondsRemaining);
  };

  return (
    <main className="mx-auto flex max-w-md flex-col gap-3 p-6">
      <h1 className="text-xl font-bold">REST probe</h1>
      <button type="button" className="rounded bg-violet-600 px-4 py-2 text-white" onClick={() => void send()}>
        Send request
      </button>
      <p>
        Outcome: <span data-testid="outcome">{outcome}</span>
      </p>
      <p>
        Cooldown: <span data-testid="cooldown">{cooldown}</span>
      </p>
    </main>
  );
}
