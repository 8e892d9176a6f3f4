// Content-service endpoints (footer links, content pages). The content pages read `getCmsPage`.
// Failures are silent: "/api/cms" is a quiet path; the page shows its own message.
import { baseApi } from "./baseApi";
import { encodePathSegment } from "./paths";

export interface FooterLinksArg {
  language?: string;
}

export interface CmsPageArg {
  slug: string;
  language?: string;
}

interface ContentReply<T> {
  data?: T;
}

const languageQuery = (language = "en") => new URLSearchParams({ language }).toString();

export const contentApi = baseApi.injectEndpoints({
  endpoints: (build) => ({
    getFooterLinks: build.query<Record<string, unknown>, FooterLinksArg | void>({
      query: (arg) => `/api/cms/footer?${languageQuery(arg?.language)}`,
      transformResponse: (reply: ContentReply<Record<string, unknown>> | null) => reply?.data ?? {},
    }),
    getCmsPage: build.query<unknown, CmsPageArg>({
      query: ({ slug, language }) => `/api/cms/pages/${encodePathSegment(slug)}?${languageQuery(language)}`,
      transformResponse: (reply: ContentReply<unknown> | null) => reply?.data ?? null,
    }),
  }),
});

export const { useGetCmsPageQuery } = contentApi;

/** For a page that loads this module once it has hydrated. */
export const cmsPageEndpoint = contentApi.endpoints.getCmsPage;
