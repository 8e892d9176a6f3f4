import { combineReducers, configureStore, type Middleware } from "@reduxjs/toolkit";
import { setupListeners } from "@reduxjs/toolkit/query";
import { persistStore, FLUSH, PAUSE, PERSIST, PURGE, REGISTER, REHYDRATE, type PersistorOptions } from "redux-persist";
import { baseApi } from "./api/baseApi";
import { authReducer, initialAuthState } from "./slices/authSlice";
import { initialUiState, uiReducer } from "./slices/uiSlice";
import { notificationsReducer } from "./slices/notificationsSlice";
import { persistedSlice } from "./persistence";
// The store is the composition root: it alone may take the game core's reducers.
// eslint-disable-next-line no-restricted-imports
import { gameReducer } from "@/game/core/gameSlice";
// eslint-disable-next-line no-restricted-imports
import { ludoboardReducer } from "@/game/core/ludoboardReducer";
// eslint-disable-next-line no-restricted-imports
import { socketMiddleware } from "@/game/core/socketMiddleware";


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
  return combineReducers({
    [baseApi.reducerPath]: baseApi.reducer,
    auth: persistedSlice("auth", authReducer, initialAuthState, AUTH_PERSISTED),
    ui: persistedSlice("ui", uiReducer, initialUiState, UI_PERSISTED),
    game: gameReducer,
    ludoboard: ludoboardReducer,
    notifications: notificationsReducer,
  });
}

export type RootState = ReturnType<ReturnType<typeof buildRootReducer>>;

/** Empties the request cache before the session is cleared. */
const sessionResetWatcher: Middleware = (api) => (next) => (action) => {
  if ((action as { type?: unknown }).type === "auth/clearAuth") api.dispatch(baseApi.util.resetApiState());
  return next(action);
};

export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: buildRootReducer(),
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
      }).concat(baseApi.middleware, socketMiddleware, sessionResetWatcher),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore["dispatch"];

export const appStore = makeStore();
// The restore starts once the page has hydrated (StoreProvider), so the first client render matches the
// static HTML; actions dispatched before it survive the merge.
export const statePersistor = persistStore(appStore, { manualPersist: true } as unknown as PersistorOptions); // option missing from its types

let persistStarted = false;
/** Starts restoring the persisted slices; later calls do nothing. */
export function startPersistence(): void {
  if (persistStarted) return;
  persistStarted = true;
  statePersistor.persist();
}
setupListeners(appStore.dispatch);

export const dispatch: AppDispatch = appStore.dispatch;
export const getState = (): RootState => appStore.getState();
