import { setupListeners } from "@reduxjs/toolkit/query";
import { createApi } from "@reduxjs/toolkit/query/react";
import { authRefreshingBaseQuery } from "./authRefreshingBaseQuery";
import { API_REDUCER_PATH, TAG_TYPES } from "./cacheTags";
import { announceRequestCache } from "./requestCacheLink";

/** Seconds cached data lives after its last subscriber leaves, unless an endpoint sets its own. */
export const DEFAULT_CACHE_LIFETIME_S = 60;

// The one request cache; endpoint families are injected from their own modules.
export const baseApi = createApi({
  reducerPath: API_REDUCER_PATH,
  baseQuery: authRefreshingBaseQuery,
  tagTypes: TAG_TYPES,
  keepUnusedDataFor: DEFAULT_CACHE_LIFETIME_S,
  refetchOnMountOrArgChange: false,
  refetchOnFocus: false,
  refetchOnReconnect: false,
  endpoints: () => ({}),
});

announceRequestCache({
  reducerPath: baseApi.reducerPath,
  reducer: baseApi.reducer,
  middleware: baseApi.middleware,
  resetApiState: () => baseApi.util.resetApiState(),
  listen: (dispatch) => void setupListeners(dispatch),
});
