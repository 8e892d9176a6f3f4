// The admin API's board themes: {success, data, message} replies, 401 without the test admin token.
import { randomUUID } from "node:crypto";
import type { StandinContext } from "../context";
import { json, type Router, type StandinRequest } from "../router";

/**
 * The open record lets fields that this module does not know pass through storage and replies
 * unchanged.
 */
type Theme = Record<string, unknown> & { id: string; isDefault?: boolean };

/**
 * isTheme requires each of these keys in a create or update body, so adding one here makes bodies
 * without it fail with 400.
 */
const SECTIONS = ["background", "board", "playerZones", "pawns", "center", "path", "ui", "playerPositions"];

/**
 * Builds new objects on every call, so a change to one context's themes cannot reach another's.
 * Only the background gradient differs between the two themes' sections, and exactly one theme
 * starts as the default.
 */
function seedThemes(): Theme[] {
  const sections = (start: string, end: string) => ({
    background: { gradientStart: start, gradientEnd: end, pattern: "hexagon", patternOpacity: 0.15 },
    board: { baseColor: "#ffffff", borderColor: "#e0e0e0", borderWidth: 2, borderRadius: 16, shadowColor: "#000000", shadowOpacity: 0.3 },
    playerZones: {
      red: { primary: "#D6353B", light: "#d64444", dark: "#a02020" },
      green: { primary: "#00CF65", light: "#4db865", dark: "#2a7538" },
      blue: { primary: "#3047b9", light: "#2051cd", dark: "#1a3a8c" },
      yellow: { primary: "#E7BA00", light: "#f5c842", dark: "#c48c10" },
    },
    pawns: {
      red: { base: "#c72e2e", highlight: "#d64444", shadow: "#a02020" },
      green: { base: "#3a8f4a", highlight: "#4db865", shadow: "#2a7538" },
      blue: { base: "#4466cc", highlight: "#5b7fd8", shadow: "#2d4aa8" },
      yellow: { base: "#e0a820", highlight: "#f5c842", shadow: "#c48c10" },
    },
    center: { homeIconColor: "#8B4513", triangleRed: "#D6353B", triangleGreen: "#00CF65", triangleBlue: "#3047b9", triangleYellow: "#E7BA00" },
    path: { cellColor: "#ffffff", safeSpotColor: "rgba(255, 255, 255, 0.2)", starColor: "#ffffff", arrowColor: "#666666" },
    ui: {
      timerBackground: "rgba(0, 0, 0, 0.5)",
      timerTextColor: "#10b981",
      timerWarningColor: "#fbbf24",
      timerUrgentColor: "#ef4444",
      scoreCircleBackground: "#ffffff",
      scoreCircleTextColor: "#000000",
      scoreCircleBorder: "#e0e0e0",
      playerCardBackground: "rgba(0, 0, 0, 0.3)",
      playerCardBorder: "rgba(255, 255, 255, 0.2)",
    },
    playerPositions: {
      twoPlayer: { player1: "bottom-left", player2: "top-right" },
      fourPlayer: { player1: "bottom-left", player2: "top-left", player3: "top-right", player4: "bottom-right" },
    },
  });
  // The API adds fields of its own (createdAt), which the client must keep and send back.
  return [
    { id: "theme_midnight", name: "Midnight", isDefault: true, createdAt: "2026-12-01T10:00:00Z", ...sections("#1a2456", "#0d1b3e") },
    { id: "theme_sunset", name: "Sunset", isDefault: false, createdAt: "2026-12-02T10:00:00Z", ...sections("#ff7e5f", "#feb47b") },
  ];
}

/**
 * The handlers change this array in place by push, splice or index, so later requests see the
 * change without anything being put back in the slot.
 */
const themes = (ctx: StandinContext) => ctx.slot("adminThemes", seedThemes);

/**
 * Without the Boolean check, an unset token would make the header "Bearer undefined" match. With
 * it, no configured token means every admin call is refused.
 */
function authorized(req: StandinRequest, ctx: StandinContext): boolean {
  const token = ctx.settings.adminToken;
  return Boolean(token) && req.headers.authorization === `Bearer ${token}`;
}

const refused = () => json(401, { success: false, message: "Admin authorization required" });
const notFound = () => json(404, { success: false, message: "Theme not found" });

/**
 * Checks that the sections are present, not the fields inside them. An empty body (null) and a
 * non-JSON body (a string) both fail before the sections are looked up.
 */
function isTheme(body: unknown): body is Record<string, unknown> {
  return typeof body === "object" && body !== null && SECTIONS.every((s) => typeof (body as Record<string, unknown>)[s] === "object");
}

export function adminThemeRoutes(router: Router<StandinContext>): void {
  router.get("/api/admin/board-themes", (req, ctx) => (authorized(req, ctx) ? json(200, { success: true, data: themes(ctx) }) : refused()));

  router.get("/api/admin/board-themes/:id", (req, ctx) => {
    // Authorization comes before the lookup, so a caller without the token gets 401 whether or not
    // the id exists.
    if (!authorized(req, ctx)) return refused();
    const found = themes(ctx).find((t) => t.id === req.params.id);
    return found ? json(200, { success: true, data: found }) : notFound();
  });

  router.post("/api/admin/board-themes", (req, ctx) => {
    if (!authorized(req, ctx)) return refused();
    if (!isTheme(req.body)) return json(400, { success: false, message: "A theme needs all eight sections" });
    // The body is spread first so that the server's id, isDefault and createdAt override any the
    // client sent. A new theme therefore never arrives as a second default.
    const created: Theme = { ...req.body, id: `theme_${randomUUID().slice(0, 8)}`, isDefault: false, createdAt: new Date().toISOString() };
    themes(ctx).push(created);
    return json(201, { success: true, data: created, message: "Theme created" });
  });

  router.patch("/api/admin/board-themes/:id", (req, ctx) => {
    if (!authorized(req, ctx)) return refused();
    const list = themes(ctx);
    const i = list.findIndex((t) => t.id === req.params.id);
    if (i < 0) return notFound();
    if (!isTheme(req.body)) return json(400, { success: false, message: "A theme needs all eight sections" });
    // This replaces the stored theme and does not merge: a field missing from the body, such as
    // createdAt, is gone afterwards. The id and the default flag are kept from the stored theme,
    // so only the set-default route moves the default.
    list[i] = { ...req.body, id: list[i].id, isDefault: list[i].isDefault };
    return json(200, { success: true, data: list[i], message: "Theme updated" });
  });

  router.delete("/api/admin/board-themes/:id", (req, ctx) => {
    if (!authorized(req, ctx)) return refused();
    const list = themes(ctx);
    const i = list.findIndex((t) => t.id === req.params.id);
    if (i < 0) return notFound();
    // Keeps a default in the list at all times; to remove the current one, make another theme the
    // default first.
    if (list[i].isDefault) return json(409, { success: false, message: "The default theme cannot be deleted" });
    list.splice(i, 1);
    return json(200, { success: true, message: "Theme deleted" });
  });

  // This pattern has five segments and the plain update has four. The router compares segment
  // counts, so the two PATCH routes cannot catch each other's requests in either order.
  router.patch("/api/admin/board-themes/:id/set-default", (req, ctx) => {
    if (!authorized(req, ctx)) return refused();
    const list = themes(ctx);
    // Must run before the loop: with an unknown id the loop would set every flag to false and
    // leave no default.
    if (!list.some((t) => t.id === req.params.id)) return notFound();
    // One pass sets the chosen theme and clears the rest, so setting the current default again
    // changes nothing.
    for (const t of list) t.isDefault = t.id === req.params.id;
    return json(200, { success: true, message: "Default theme set" });
  });
}
