// Puts the game socket on the stand-in's game-server listener and makes the hub reachable from
// route handlers through their context.
import type { Server } from "node:http";
import type { StandinContext } from "../context";
import type { Router } from "../router";
import { gameControlRoutes } from "./control";
import { GameHub } from "./hub";

/**
 * Keyed weakly, so an entry does not keep a discarded context and its hub alive.
 */
const hubs = new WeakMap<StandinContext, GameHub>();

/**
 * Null until attachGameHub has run for this context, so route handlers must allow for a missing
 * hub.
 */
export function hubOf(ctx: StandinContext): GameHub | null {
  return hubs.get(ctx) ?? null;
}

export interface AttachOptions {
  envelopeKeyHex?: string;
  allowedOrigins?: string[];
  controlRouter: Router<StandinContext> | null;
  diceSeed?: number;
  variantShapes?: boolean;
}

export function attachGameHub(ctx: StandinContext, gameServer: Server, options: AttachOptions): GameHub {
  const hub = new GameHub(gameServer, {
    envelopeKeyHex: options.envelopeKeyHex,
    allowedOrigins: options.allowedOrigins,
    diceSeed: options.diceSeed,
    variantShapes: options.variantShapes,
    // Looked up on each call, so a changed avatar is picked up without rebuilding the hub.
    avatarOf: (userId) => ctx.accounts.user(userId)?.avatar,
    userOfToken: (token) => {
      // Wraps the socket's token in a made-up request so sockets and HTTP routes share one check.
      // userOf reads just the authorization header; it asks for an access token, so a refresh
      // token gives null here.
      const user = ctx.accounts.userOf({
        host: "game",
        method: "GET",
        path: "/socket.io/",
        search: "",
        query: new URLSearchParams(),
        headers: { authorization: `Bearer ${token}` },
        body: null,
        params: {},
      });
      return user ? { id: user.id, displayName: user.displayName } : null;
    },
  });
  hubs.set(ctx, hub);
  if (options.controlRouter) gameControlRoutes(options.controlRouter, hub);
  return hub;
}
