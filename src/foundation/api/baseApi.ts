import { createApi, fakeBaseQuery } from "@reduxjs/toolkit/query/react";

// The one request cache; endpoint families are injected from their own modules.
export const baseApi = createApi({
  reducerPath: "api",
  baseQuery: fakeBaseQuery(),
  endpoints: () => ({}),
});
