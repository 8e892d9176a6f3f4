// Sign-in session routes: login with phone and PIN, token refresh, the current user.
import type { StandinContext } from "../context";
import { json, type Router } from "../router";

export function authRoutes(r: Router<StandinContext>): void {
  r.post("/api/auth/login", (req, ctx) => {
    const body = (req.body ?? {}) as { phone?: unknown; pin?: unknown };
    const user = typeof body.phone === "string" ? ctx.accounts.byPhone(body.phone) : null;
    if (!user || !ctx.accounts.checkPin(user.id, body.pin)) {
      return json(401, { success: false, error: "Invalid phone number or PIN" });
    }
    return json(200, { success: true, message: "Login successful", user, ...ctx.accounts.issue(user.id) });
  });

  r.post("/api/auth/refresh", (req, ctx) => {
    const pair = ctx.accounts.rotate((req.body as { refreshToken?: unknown } | null)?.refreshToken);
    if (!pair) return json(401, { success: false, error: "Invalid or expired refresh token" });
    return json(200, { success: true, ...pair });
  });

  r.get("/api/auth/me", (req, ctx) => {
    const user = ctx.accounts.userOf(req);
    if (!user) return json(401, { success: false, error: "Unauthorized" });
    return json(200, { success: true, user });
  });
}
