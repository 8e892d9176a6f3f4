"use client";
// The fee percentages the server publishes for cash games; the defaults stand until they arrive.
import { useEffect, useRef, useState } from "react";
import { plainRequest } from "@/foundation/api/plainRequest";
import { DEFAULT_GAME_FEES, parseGameFees, type GameFeeSettings } from "./cashEstimate";

export async function fetchGameFees(): Promise<GameFeeSettings | null> {
  const reply = await plainRequest("/api/settings/game-fees", { method: "GET" });
  if (reply.body === null) {
    console.error("Failed to fetch game fees:", reply.failure);
    return null;
  }
  if (!reply.ok || reply.body.success !== true || typeof reply.body.data !== "object" || reply.body.data === null) return null;
  return parseGameFees(reply.body.data);
}

export function useGameFees(): GameFeeSettings {
  const [fees, setFees] = useState<GameFeeSettings>(DEFAULT_GAME_FEES);
  const asked = useRef(false);
  useEffect(() => {
    // Once per page, also when an effect runs twice; a late answer after unmount changes nothing.
    if (asked.current) return;
    asked.current = true;
    void fetchGameFees().then((next) => {
      if (next) setFees(next);
    });
  }, []);
  return fees;
}
