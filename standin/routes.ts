// The route modules of each host of the stand-in. New routes: add a module here.
import type { StandinContext } from "./context";
import type { Router } from "./router";
import { authRoutes } from "./routes/auth";
import { bannerRoutes } from "./routes/banners";
import { contentRoutes } from "./routes/content";
import { friendsRoutes } from "./routes/friends";
import { gameRoutes } from "./routes/game";
import { gameQueueControlRoutes, gameQueueRoutes } from "./routes/gameQueue";
import { gameRoomRoutes } from "./routes/gameRoom";
import { historyRoutes } from "./routes/history";
import { leaderboardRoutes } from "./routes/leaderboard";
import { pushRoutes } from "./routes/push";
import { settingsRoutes } from "./routes/settings";
import { spinWheelRoutes } from "./routes/spinWheel";
import { tournamentRoutes } from "./routes/tournaments";
import { walletRoutes } from "./routes/wallet";
import { adminThemeRoutes } from "./routes/adminThemes";

/**
 * A module registers its handlers on the router it is given and returns nothing; per-run state is
 * reached later, through the context passed to each handler.
 */
export type RouteModule = (router: Router<StandinContext>) => void;

/**
 * Router.match returns the first registered route that fits, so when two patterns overlap on one
 * router, the one registered earlier answers.
 */
export const restRouteModules: RouteModule[] = [
  authRoutes,
  settingsRoutes,
  contentRoutes,
  gameRoomRoutes,
  gameRoutes,
  gameQueueRoutes,
  bannerRoutes,
  spinWheelRoutes,
  walletRoutes,
  friendsRoutes,
  historyRoutes,
  leaderboardRoutes,
  pushRoutes,
];
/**
 * gameRoomRoutes is in the REST list as well, so a change to that module affects both hosts.
 */
export const gameRouteModules: RouteModule[] = [gameRoomRoutes, tournamentRoutes];
/**
 * These handlers check the admin token themselves, so a new admin module has to do the same.
 */
export const adminRouteModules: RouteModule[] = [adminThemeRoutes];
/** Test-mode control calls that route modules add beside the stand-in's own (REST host only). */
export const controlRouteModules: RouteModule[] = [gameQueueControlRoutes];
