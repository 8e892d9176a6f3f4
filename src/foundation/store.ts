/*
 * Combines the API cache, auth, ui, game, board and notification reducers into one Redux store and
 * adds the middleware for requests, the socket and the end of a session. Loading the module
 * creates the shared store, takes a snapshot of its state and then starts restoring persisted
 * values. The snapshot has to come before the restore, or it would no longer match the state the
 * HTML was rendered from.
 */
import { combineReducers, configureStore, type Middleware } from "@reduxjs/toolkit";
import { setupListeners } from "@reduxjs/toolkit/query";
import { persistStore, FLUSH, PAUSE, PERSIST, PURGE, REGISTER, REHYDRATE } from "redux-persist";
import { baseApi } from "./api/baseApi";
import { authReducer, initialAuthState } from "./slices/authSlice";
import { initialUiState, uiReducer } from "./slices/uiSlice";
import { notificationsReducer } from "./slices/notificationsSlice";
import { persistedSlice } from "./persistence";
import { bindStore } from "./storeBinding";
// The store is the composition root: it alone may take the game core's reducers.
// eslint-disable-next-line no-restricted-imports
import { gameReducer } from "@/game/core/state/gameSlice";
// eslint-disable-next-line no-restricted-imports
import { ludoboardReducer } from "@/game/core/state/ludoboardReducer";
// eslint-disable-next-line no-restricted-imports
import { socketMiddleware } from "@/game/core/socket/socketMiddleware";


export const AUTH_PERSISTED = [
  "user",
  "isAuthenticated",
  "accessToken",
  "refreshToken",
  "tokenExpiry",
  "onboardingComplete",
] as const;
/**
 * The modal, sidebarOpen, themeLoading and isFullscreen are left out of the list handed to
 * persistedSlice.
 */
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

/**
 * Called once per store, so each store gets its own combined reducer. The game, ludoboard and
 * notifications reducers are passed unwrapped, without a persisted field list.
 */
function buildRootReducer() {
  return combineReducers({
    [baseApi.reducerPath]: baseApi.reducer,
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
  });
}

export type RootState = ReturnType<ReturnType<typeof buildRootReducer>>;

/** Empties the request cache before the session is cleared. */
const sessionResetWatcher: Middleware = (api) => (next) => (action) => {
  // The action is matched by its type string, so renaming the slice or the action would silently
  // stop the reset. Dispatching before next means the cache is already empty when subscribers see
  // the cleared session.
  if ((action as { type?: unknown }).type === "auth/clearAuth") api.dispatch(baseApi.util.resetApiState());
  return next(action);
};

export function makeStore(preloadedState?: Partial<RootState>) {
  const store = configureStore({
    reducer: buildRootReducer(),
    preloadedState: preloadedState as RootState | undefined,
    devTools: false,
    // The ignored entries may hold values that are not serializable; redux-persist's PERSIST
    // action, for one, carries functions. Using concat keeps the default middleware, thunk
    // included, ahead of the added ones, and puts the session watcher last, so it sees an action
    // only once the others have passed it on.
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
      }).concat(baseApi.middleware, socketMiddleware, sessionResetWatcher),
  });
  // Replaces any earlier binding: after a second makeStore call, code that goes through
  // storeBinding talks to the newer store.
  bindStore(store);
  return store;
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore["dispatch"];

export const appStore = makeStore();
/** The state the static HTML was rendered from; the page hydrates from it before showing restored values. */
export const initialRootState: RootState = appStore.getState();
// Restoring starts now and does not block rendering.
export const statePersistor = persistStore(appStore);
// Lets RTK Query hear about window focus and network reconnects, which refetchOnFocus and
// refetchOnReconnect depend on.
setupListeners(appStore.dispatch);

export const dispatch: AppDispatch = appStore.dispatch;
export const getState = (): RootState => appStore.getState();
