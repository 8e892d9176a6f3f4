/*
 * Serves /game/join, with a labelled spinner standing in for as long as JoinRoomLink is suspended.
 */
import { Suspense } from "react";
import { SpinnerPlaceholder } from "@/foundation/PagePlaceholder";
import { JoinRoomLink } from "@/lobby/rooms/JoinRoomLink";

export default function Page() {
  return (
    <Suspense fallback={<SpinnerPlaceholder label="Joining game" />}>
      <JoinRoomLink />
    </Suspense>
  );
}
