// Promotional banners and server announcements, and the records of their views, clicks and
// dismissals. The base query keeps quiet on these paths and the family adds no toasts.
import { baseApi } from "./baseApi";

export interface Banner {
  id: string;
  title?: string;
  description?: string;
  imageUrl?: string;
  actionUrl?: string;
  actionText?: string;
  showOnce?: boolean;
  targetAudience?: string;
  [field: string]: unknown;
}
export interface BannersReply {
  data?: Banner[];
  [field: string]: unknown;
}
export interface BannerQuery {
  location: string;
  isLoggedIn: boolean;
}
export interface BannerRecord {
  bannerId: string;
  /** Left out for a guest. */
  userId?: string | null;
}
export interface NotificationRecord {
  notificationId: string;
  userId?: string | null;
}

const audienceOf = (isLoggedIn: boolean) => (isLoggedIn ? "logged_in" : "guest");

function bannerBody({ bannerId, userId }: BannerRecord) {
  return userId ? { bannerId, userId } : { bannerId };
}

function notificationBody({ notificationId, userId }: NotificationRecord) {
  return userId ? { notificationId, userId } : { notificationId };
}

const bannerApi = baseApi.injectEndpoints({
  endpoints: (build) => ({
    getActiveBanners: build.query<BannersReply, BannerQuery>({
      query: ({ location, isLoggedIn }) => ({
        url: "/api/banners/active",
        params: { location, audience: audienceOf(isLoggedIn) },
      }),
      providesTags: ["Banners"],
    }),
    recordBannerView: build.mutation<unknown, BannerRecord>({
      query: (arg) => ({ url: "/api/banners/view", method: "POST", body: bannerBody(arg) }),
    }),
    recordBannerClick: build.mutation<unknown, BannerRecord>({
      query: (arg) => ({ url: "/api/banners/click", method: "POST", body: bannerBody(arg) }),
    }),
    recordBannerDismiss: build.mutation<unknown, BannerRecord>({
      query: (arg) => ({ url: "/api/banners/dismiss", method: "POST", body: bannerBody(arg) }),
    }),
    getActiveNotifications: build.query<unknown, { isLoggedIn: boolean }>({
      query: ({ isLoggedIn }) => ({ url: "/api/notifications/active", params: { audience: audienceOf(isLoggedIn) } }),
      providesTags: ["Notifications"],
    }),
    recordNotificationRead: build.mutation<unknown, NotificationRecord>({
      query: (arg) => ({ url: "/api/notifications/read", method: "POST", body: notificationBody(arg) }),
    }),
    recordNotificationClick: build.mutation<unknown, NotificationRecord>({
      query: (arg) => ({ url: "/api/notifications/click", method: "POST", body: notificationBody(arg) }),
    }),
  }),
});

export const {
  useGetActiveBannersQuery,
  useRecordBannerViewMutation,
  useRecordBannerClickMutation,
  useRecordBannerDismissMutation,
  useGetActiveNotificationsQuery,
  useRecordNotificationClickMutation,
} = bannerApi;

/** For tests and typed lookups of the registered endpoints. */
export type BannerEndpoints = typeof bannerApi.endpoints;
