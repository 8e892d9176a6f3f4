import { createApi } from "@reduxjs/toolkit/query/react";
import { authRefreshingBaseQuery } from "./authRefreshingBaseQuery";
import { API_REDUCER_PATH, TAG_TYPES } from "./cacheTags";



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
