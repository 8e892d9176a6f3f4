// The signed-in player of a stand-in request, or the 401 reply to send instead.
import type { StandinUser } from "../accounts";
import type { StandinContext } from "../context";
import { json, type Reply, type StandinRequest } from "../router";

export function signedIn(req: StandinRequest, ctx: StandinContext): StandinUser | Reply {
  return ctx.accounts.userOf(req) ?? json(401, { success: false, error: "Unauthorized" });
}

export const isReply = (value: StandinUser | Reply): value is Reply => typeof (value as Reply).status === "number";
