// GET /api/game/room/:id on both hosts: the room as the game server holds it.
import type { StandinContext } from "../context";
import { hubOf } from "../game/attach";
import { json, type Router } from "../router";

export function gameRoomRoutes(r: Router<StandinContext>): void {
  r.get("/api/game/room/:id", (req, ctx) => {
    const user = ctx.accounts.userOf(req);
    if (!user) return json(401, { success: false, error: "Unauthorized" });
    const id = req.params.id ?? "";
    const hub = hubOf(ctx);
    const fresh = hub !== undefined && hub !== null && !hub.rooms.has(id);
    const room = hub?.roomFor(id);
    // A computer game is made for the player who asks for it: the player takes the free seat.
    if (room && fresh && id.startsWith("ai_")) room.reserve(user.id, user.displayName);
    if (!room) return json(404, { success: false, error: "Room not found" });
    return json(200, { success: true, room: room.snapshot() });
  });
}
