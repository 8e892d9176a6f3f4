// The route modules of each host of the stand-in. New routes: add a module here.
import type { StandinContext } from "./context";
import type { Router } from "./router";
import { authRoutes } from "./routes/auth";
import { bannerRoutes } from "./routes/banners";
import { gameRoutes } from "./routes/game";
import { settingsRoutes } from "./routes/settings";
import { spinWheelRoutes } from "./routes/spinWheel";
import { tournamentRoutes } from "./routes/tournaments";

export type RouteModule = (router: Router<StandinContext>) => void;

export const restRouteModules: RouteModule[] = [
  authRoutes,
  settingsRoutes,
  gameRoutes,
  bannerRoutes,
  spinWheelRoutes,
];
export const gameRouteModules: RouteModule[] = [
  tournamentRoutes,
];
