// The shape of the one store as code below the composition sees it. Foundation declares its own
// slices here; feature folders add theirs by declaration merging (see game/core/state/storeSlices.ts),
// and the composed store in src/shell/store.ts is checked against the result.
import type { ThunkDispatch, UnknownAction } from "@reduxjs/toolkit";
import type { PersistPartial } from "redux-persist/es/persistReducer";
import type { CombinedState } from "@reduxjs/toolkit/query";
import type { API_REDUCER_PATH, CacheTag } from "./api/cacheTags";
import type { AuthState } from "./slices/authSlice";
import type { NotificationsState } from "./slices/notificationsSlice";
import type { UiState } from "./slices/uiSlice";

export interface RootState {
  [API_REDUCER_PATH]: CombinedState<Record<never, never>, CacheTag, typeof API_REDUCER_PATH>;
  auth: AuthState & PersistPartial;
  ui: UiState & PersistPartial;
  notifications: NotificationsState;
}

export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;
