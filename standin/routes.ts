// The route modules of each host of the stand-in. New routes: add a module here.
import type { StandinContext } from "./context";
import type { Router } from "./router";
import { authRoutes } from "./routes/auth";
import { settingsRoutes } from "./routes/settings";

export type RouteModule = (router: Router<StandinContext>) => void;

export const restRouteModules: RouteModule[] = [authRoutes, settingsRoutes];
export const gameRouteModules: RouteModule[] = [];
