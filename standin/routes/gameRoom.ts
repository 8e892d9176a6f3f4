// GET /api/game/room/:id on both hosts: the room as the game server holds it.
import type { StandinContext } from "../context";
import { hubOf } from "../game/attach";
import { json, type Router } from "../router";

export function gameRoomRoutes(r: Router<StandinContext>): void {
  r.get("/api/game/room/:id", (req, ctx) => {
    if (!ctx.accounts.userOf(req)) return json(401, { success: false, error: "Unauthorized" });
    const room = hubOf(ctx)?.roomFor(req.params.id ?? "");
    if (!room) return json(404, { success: false, error: "Room not found" });
    return json(200, { success: true, room: room.snapshot() });
  });
}
