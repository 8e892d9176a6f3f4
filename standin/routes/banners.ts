// Banners and announcements of the REST host, with view, click and dismissal counts.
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

export function bannerRoutes(r: Router<StandinContext>): void {
  r.get("/api/banners/active", (req) => {
    const location = req.query.get("location") ?? "";
    const audience = req.query.get("audience") ?? "guest";
    const data = SEED_BANNERS.filter((b) => b.location === location && audienceMatches(b.targetAudience, audience)).map(
      ({ location: _location, ...banner }) => banner,
    );
    return json(200, { success: true, data });
  });
  r.post("/api/banners/view", record("view", "bannerId"));
  r.post("/api/banners/click", record("click", "bannerId"));
  r.post("/api/banners/dismiss", record("dismiss", "bannerId"));

  r.get("/api/notifications/active", () => json(200, { success: true, data: [] }));
  r.post("/api/notifications/read", record("read", "notificationId"));
  r.post("/api/notifications/click", record("notificationClick", "notificationId"));
}
