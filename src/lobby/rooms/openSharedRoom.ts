// Entering a private room from its share link: take a seat (the server says when the room is full or
// gone), then open the room's game page. Someone already seated there goes straight in.
import toast from "react-hot-toast";
import { plainRequest } from "@/foundation/api/plainRequest";
import { multiplayerGamePath } from "@/foundation/gamePages";
import { loadPage } from "@/foundation/pageLoad";

const FALLBACK = "Could not join the room";

/** True when the game page is loading; false after a refusal, which the player is told of. */
export async function openSharedRoom(roomId: string): Promise<boolean> {
  const reply = await plainRequest("/api/game/room/join", { method: "POST", body: { roomId }, auth: true });
  const error = typeof reply.body?.error === "string" ? reply.body.error : "";
  const seated = (reply.ok && reply.body?.success === true) || /already in this room/i.test(error);
  if (seated) {
    loadPage(multiplayerGamePath({ roomId }));
    return true;
  }
  if (reply.failure !== "session-expired") toast.error(error || FALLBACK);
  return false;
}
