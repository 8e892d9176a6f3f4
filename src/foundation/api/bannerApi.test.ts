import { describe, expect, it, vi } from "vitest";
import { baseApi } from "./baseApi";
import type { BannerEndpoints } from "./bannerApi";
import "./bannerApi";
import { sentOnce, sentTo, signIn, toasts } from "./testing/familyTestKit";
import { setupStandinHarness } from "./testing/testHarness";

vi.mock("react-hot-toast", () => ({ toast: { error: vi.fn(), success: vi.fn() } }));

const h = setupStandinHarness();
const ep = baseApi.endpoints as unknown as BannerEndpoints;

describe("banner and announcement reads", () => {
  it.each([
    [false, "?location=lobby&audience=guest", ["b_welcome"]],
    [true, "?location=lobby&audience=logged_in", ["b_welcome", "b_weekly"]],
  ])("signed in %s asks with %s and gets the reply unchanged", async (isLoggedIn, search, ids) => {
    const result = await h.store.dispatch(ep.getActiveBanners.initiate({ location: "lobby", isLoggedIn }));
    expect((await sentOnce(h, "/api/banners/active", "GET")).search).toBe(search);
    expect(result.data?.data?.map((b) => b.id)).toEqual(ids);
    expect(result.data?.data?.[0]).toEqual({
      id: "b_welcome",
      title: "Welcome to Zolvanta",
      description: "Spin the daily wheel for free ZVP.",
      imageUrl: "/banners/welcome.webp",
      actionUrl: "/rewards-vouchers",
      actionText: "Spin now",
      showOnce: false,
      targetAudience: "all",
    });
  });

  it("two banner queries with the same place and sign-in state share one reply", async () => {
    const a = h.store.dispatch(ep.getActiveBanners.initiate({ location: "popup", isLoggedIn: false }));
    const b = h.store.dispatch(ep.getActiveBanners.initiate({ location: "popup", isLoggedIn: false }));
    await Promise.all([a, b]);
    await h.store.dispatch(ep.getActiveBanners.initiate({ location: "popup", isLoggedIn: false }));
    expect(await sentTo(h, "/api/banners/active")).toHaveLength(1);
    expect(h.store.getState().api.provided.tags.Banners).toBeDefined();
    a.unsubscribe();
    b.unsubscribe();
  });

  it("announcements ask with the audience only", async () => {
    await h.store.dispatch(ep.getActiveNotifications.initiate({ isLoggedIn: true }));
    expect((await sentOnce(h, "/api/notifications/active", "GET")).search).toBe("?audience=logged_in");
    expect(h.store.getState().api.provided.tags.Notifications).toBeDefined();
  });

  it.each([
    ["GET", "/api/banners/active", () => h.store.dispatch(ep.getActiveBanners.initiate({ location: "popup", isLoggedIn: false }))],
    ["POST", "/api/banners/click", () => h.store.dispatch(ep.recordBannerClick.initiate({ bannerId: "b1" }))],
    ["POST", "/api/notifications/read", () => h.store.dispatch(ep.recordNotificationRead.initiate({ notificationId: "n1" }))],
  ])("a 500 on %s %s shows nothing", async (method, path, run) => {
    await h.control.script({ method, path, status: 500, body: {} });
    const result = await run();
    expect(result.error).toMatchObject({ status: 500 });
    expect(toasts()).toEqual({ success: [], error: [] });
  });
});

describe("recording views, clicks and dismissals", () => {
  type Case = [string, (userId?: string) => Promise<unknown>, string, string];
  it.each<Case>([
    ["view", (userId) => h.store.dispatch(ep.recordBannerView.initiate({ bannerId: "b1", userId })), "/api/banners/view", "bannerId"],
    ["click", (userId) => h.store.dispatch(ep.recordBannerClick.initiate({ bannerId: "b1", userId })), "/api/banners/click", "bannerId"],
    ["dismiss", (userId) => h.store.dispatch(ep.recordBannerDismiss.initiate({ bannerId: "b1", userId })), "/api/banners/dismiss", "bannerId"],
    ["announcement read", (userId) => h.store.dispatch(ep.recordNotificationRead.initiate({ notificationId: "b1", userId })), "/api/notifications/read", "notificationId"],
    ["announcement click", (userId) => h.store.dispatch(ep.recordNotificationClick.initiate({ notificationId: "b1", userId })), "/api/notifications/click", "notificationId"],
  ])("%s: a guest sends only the id, a player adds the user id", async (_name, run, path, idField) => {
    await run();
    await signIn(h, h.store);
    await run("u_demo");
    const [guest, player] = await sentTo(h, path, "POST");
    expect(guest.body).toEqual({ [idField]: "b1" });
    expect(player.body).toEqual({ [idField]: "b1", userId: "u_demo" });
    expect(player.headers.authorization).toMatch(/^Bearer /);
  });

  it("fields of the argument beyond the record are not sent", async () => {
    const arg = { bannerId: "b1", userId: "u_demo", title: "Sale", actionUrl: "https://x.test" };
    await h.store.dispatch(ep.recordBannerView.initiate(arg));
    expect((await sentOnce(h, "/api/banners/view")).body).toEqual({ bannerId: "b1", userId: "u_demo" });
  });
});
