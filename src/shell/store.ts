import {
  combineSlices,
  configureStore,
  createDynamicMiddleware,
  type Middleware,
  type Reducer,
} from "@reduxjs/toolkit";
import { persistStore, FLUSH, PAUSE, PERSIST, PURGE, REGISTER, REHYDRATE } from "redux-persist";
// The one store, composed where the app is assembled: foundation's slices and the game core's. The
// request cache joins when its first module loads (see requestCacheLink).
import type { API_REDUCER_PATH } from "@/foundation/api/cacheTags";
import { loadedRequestCache, whenRequestCacheLoaded } from "@/foundation/api/requestCacheLink";
import { authReducer, clearAuth, initialAuthState, setSuspended } from "@/foundation/slices/authSlice";
import { runSignOutTasks } from "@/foundation/signOutTasks";
import { initialUiState, uiReducer } from "@/foundation/slices/uiSlice";
import { notificationsReducer } from "@/foundation/slices/notificationsSlice";
import { persistedSlice } from "@/foundation/persistence";
import { bindStore } from "@/foundation/storeBinding";
import type { AppDispatch, RootState } from "@/foundation/storeTypes";
import { gameReducer } from "@/game/core/state/gameSlice";
import { ludoboardReducer } from "@/game/core/state/ludoboardReducer";
import { socketMiddleware } from "@/game/core/socket/socketMiddleware";

export const AUTH_PERSISTED = [
  "user",
  "isAuthenticated",
  "accessToken",
  "refreshToken",
  "tokenExpiry",
  "onboardingComplete",
] as const;
export const UI_PERSISTED = [
  "theme",
  "soundEnabled",
  "musicEnabled",
  "volume",
  "notificationsEnabled",
  "notificationSound",
  "animationsEnabled",
  "sidebarCollapsed",
] as const;

function buildRootReducer() {
  return combineSlices({
    auth: persistedSlice("auth", authReducer, initialAuthState, AUTH_PERSISTED, {
      user: "object",
      accessToken: "string",
      refreshToken: "string",
      tokenExpiry: "number",
    }),
    ui: persistedSlice("ui", uiReducer, initialUiState, UI_PERSISTED),
    game: gameReducer,
    ludoboard: ludoboardReducer,
    notifications: notificationsReducer,
  }).withLazyLoadedSlices<Pick<RootState, typeof API_REDUCER_PATH>>();
}

// The composed state must be exactly the shape the code below declares and reads; the request cache's
// part is there from the moment a module that reads it has loaded.
type ComposedState = ReturnType<ReturnType<typeof buildRootReducer>>;
const _declaredFitsComposed = (s: RootState): ComposedState => s;
type StoreState = ComposedState & Pick<RootState, typeof API_REDUCER_PATH>;
const _composedFitsDeclared = (s: StoreState): RootState => s;
export type { RootState };

/** Empties the request cache before the session is cleared. */
const sessionResetWatcher: Middleware = (api) => (next) => (action) => {
  const cache = loadedRequestCache();
  if (cache && (action as { type?: unknown }).type === "auth/clearAuth") api.dispatch(cache.resetApiState());
  return next(action);
};

/**
 * A session that ends by expiry or suspension runs the sign-out tasks too (the player's own sign-out runs
 * them itself, before its request), so the next player here gets nothing of the last one's.
 */
const sessionEndWatcher: Middleware<object, RootState> = (api) => (next) => (action) => {
  const ends =
    (clearAuth.match(action) && action.payload?.isManualLogout !== true) ||
    (setSuspended.match(action) && action.payload);
  const auth = api.getState().auth;
  if (ends && (auth.isAuthenticated || auth.accessToken)) void runSignOutTasks();
  return next(action);
};

export function makeStore(preloadedState?: Partial<RootState>) {
  const reducer = buildRootReducer();
  const requestCache = createDynamicMiddleware();
  const store = configureStore({
    // Typed with the cache's part present, as every reader of it runs only once it has loaded.
    reducer: reducer as unknown as Reducer<StoreState>,
    preloadedState: preloadedState as RootState | undefined,
    devTools: false,
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: {
          ignoredActions: [
            "LB_UPDATE_TABLE_INFO",
            "LB_MOVE_USER_TOKEN",
            "LB_KILL_USER_TOKEN",
            "socket/connect",
            "socket/disconnect",
            "socket/emit",
            "socket/reconnect",
            FLUSH,
            REHYDRATE,
            PAUSE,
            PERSIST,
            PURGE,
            REGISTER,
          ],
          ignoredActionPaths: ["payload.timestamp", "payload.callback", "meta.arg", "meta.baseQueryMeta"],
          ignoredPaths: ["ludoboard.tableInfo.timestamp", "api.queries", "api.mutations"],
        },
      }).concat(requestCache.middleware, socketMiddleware, sessionResetWatcher, sessionEndWatcher),
  });
  whenRequestCacheLoaded((cache) => {
    reducer.inject(cache);
    requestCache.addMiddleware(cache.middleware);
    // Gives the cache its initial state now rather than on the next action.
    store.dispatch({ type: "store/requestCacheAttached" });
  });
  bindStore(store);
  return store;
}

export type AppStore = ReturnType<typeof makeStore>;
const _dispatchFits = (d: AppStore["dispatch"]): AppDispatch => d;

export const appStore = makeStore();
/** The state the static HTML was rendered from; the page hydrates from it before showing restored values. */
export const initialRootState: RootState = appStore.getState();
// Restoring starts now and does not block rendering.
export const statePersistor = persistStore(appStore);
whenRequestCacheLoaded((cache) => cache.listen(appStore.dispatch));
