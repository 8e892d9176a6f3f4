// The route modules of each host of the stand-in. New routes: add a module here.
import type { StandinContext } from "./context";
import type { Router } from "./router";
import { authRoutes } from "./routes/auth";
import { gameRoomRoutes } from "./routes/gameRoom";
import { settingsRoutes } from "./routes/settings";

export type RouteModule = (router: Router<StandinContext>) => void;

export const restRouteModules: RouteModule[] = [authRoutes, settingsRoutes, gameRoomRoutes];
export const gameRouteModules: RouteModule[] = [gameRoomRoutes];
