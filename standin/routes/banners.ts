// Banners and announcements of the REST host, with view, click and dismissal counts.
import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import type { StandinContext } from "../context";
import { json, type Router, type StandinRequest } from "../router";

interface SeedBanner {
  id: string;
  location: string;
  title: string;
  description: string;
  imageUrl: string;
  actionUrl: string;
  actionText: string;
  showOnce: boolean;
  targetAudience: "logged_in" | "guest" | "all";
}

// No "popup" banner by default: browser tests of other screens would find it over their page.
const SEED_BANNERS: SeedBanner[] = [
  {
    id: "b_welcome",
    location: "lobby",
    title: "Welcome to Zolvanta",
    description: "Spin the daily wheel for free ZVP.",
    imageUrl: "/banners/welcome.webp",
    actionUrl: "/rewards-vouchers",
    actionText: "Spin now",
    showOnce: false,
    targetAudience: "all",
  },
  {
    id: "b_weekly",
    location: "lobby",
    title: "Weekly tournament",
    description: "Climb the table and win ZVP.",
    imageUrl: "/banners/weekly.webp",
    actionUrl: "/game/tournaments",
    actionText: "Join",
    showOnce: true,
    targetAudience: "logged_in",
  },
];

// Popup banners, one for visitors and one for players. They are served outside test mode only (browser
// tests of other screens would find them over their page); a test that wants them scripts the list
// from `popupBannerReply`. The players' banner answers its dismissal only after 10 s, which shows
// that the popup does not wait for that report.
const ARTWORK = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 90"><defs><linearGradient id="g" x2="1" y2="1"><stop offset="0" stop-color="#7C3AED"/><stop offset="1" stop-color="#F59E0B"/></linearGradient></defs><rect width="160" height="90" fill="url(#g)"/><circle cx="80" cy="45" r="22" fill="#fff" opacity=".85"/></svg>',
)}`;
export const SLOW_DISMISS_BANNER_ID = "b_popup_players";
export const SLOW_DISMISS_MS = 10_000;
export const POPUP_BANNERS: SeedBanner[] = [
  {
    id: "b_popup_guests",
    location: "popup",
    title: "New here? Sign up for 100 free ZVP",
    description: "Create your account with your mobile number and start playing.",
    imageUrl: "/banners/signup.webp",
    actionUrl: "/",
    actionText: "Sign up",
    showOnce: false,
    targetAudience: "guest",
  },
  {
    id: SLOW_DISMISS_BANNER_ID,
    location: "popup",
    title: "This week's leaders",
    description: "See who tops the table and how close you are.",
    imageUrl: ARTWORK,
    actionUrl: "/leaderboard",
    actionText: "",
    showOnce: false,
    targetAudience: "logged_in",
  },
];

const publicBanner = ({ location: _location, ...banner }: SeedBanner) => banner;

/** The popup list as the server would send it to a visitor or a player. */
export function popupBannerReply(audience: "guest" | "logged_in") {
  return { success: true, data: POPUP_BANNERS.filter((b) => audienceMatches(b.targetAudience, audience)).map(publicBanner) };
}

function waitUnref(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms).unref());
}

interface BannerState {
  counts: Record<"view" | "click" | "dismiss" | "read" | "notificationClick", string[]>;
}

const stateOf = (ctx: StandinContext) =>
  ctx.slot<BannerState>("banners", () => ({ counts: { view: [], click: [], dismiss: [], read: [], notificationClick: [] } }));

const audienceMatches = (target: string, audience: string) => target === "all" || target === audience;

function record(kind: keyof BannerState["counts"], idField: "bannerId" | "notificationId") {
  return (req: StandinRequest, ctx: StandinContext) => {
    const id = (req.body as Record<string, unknown> | null)?.[idField];
    if (typeof id !== "string" || !id) return json(400, { success: false, error: `${idField} is required` });
    stateOf(ctx).counts[kind].push(id);
    return json(200, { success: true });
  };
}

// Banner images are served by the REST host, where the client resolves a banner's image path; the
// files are the app's generated banner images. Only plain names, so no path leaves the folder.
const bannerImage = (name: string) => fileURLToPath(new URL(`../../public/banners/${name}`, import.meta.url));
const IMAGE_NAME = /^[a-z0-9-]{1,40}\.webp$/;

export function bannerRoutes(r: Router<StandinContext>): void {
  r.get("/banners/:file", async (req) => {
    const name = req.params.file ?? "";
    if (!IMAGE_NAME.test(name)) return json(404, { success: false, error: "Not found" });
    try {
      const body = await readFile(bannerImage(name));
      return { status: 200, headers: { "Content-Type": "image/webp", "Cache-Control": "max-age=3600" }, body };
    } catch {
      return json(404, { success: false, error: "Not found" });
    }
  });

  r.get("/api/banners/active", (req, ctx) => {
    const location = req.query.get("location") ?? "";
    const audience = req.query.get("audience") ?? "guest";
    const served = ctx.settings.testMode ? SEED_BANNERS : [...SEED_BANNERS, ...POPUP_BANNERS];
    const data = served.filter((b) => b.location === location && audienceMatches(b.targetAudience, audience)).map(publicBanner);
    return json(200, { success: true, data });
  });
  r.post("/api/banners/view", record("view", "bannerId"));
  r.post("/api/banners/click", record("click", "bannerId"));
  const recordDismiss = record("dismiss", "bannerId");
  r.post("/api/banners/dismiss", async (req, ctx) => {
    if ((req.body as Record<string, unknown> | null)?.bannerId === SLOW_DISMISS_BANNER_ID) await waitUnref(SLOW_DISMISS_MS);
    return recordDismiss(req, ctx);
  });

  r.get("/api/notifications/active", () => json(200, { success: true, data: [] }));
  r.post("/api/notifications/read", record("read", "notificationId"));
  r.post("/api/notifications/click", record("notificationClick", "notificationId"));
}
