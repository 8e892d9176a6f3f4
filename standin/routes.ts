// The route modules of each host of the stand-in. New routes: add a module here.
import type { StandinContext } from "./context";
import type { Router } from "./router";
import { authRoutes } from "./routes/auth";

export type RouteModule = (router: Router<StandinContext>) => void;

export const restRouteModules: RouteModule[] = [authRoutes];
export const gameRouteModules: RouteModule[] = [];
