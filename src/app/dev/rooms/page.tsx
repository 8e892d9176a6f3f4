/*
 * Shows the private room entry alone in a centred column, in development or with the test hooks
 * flag at "1"; otherwise the route is a 404.
 */
import { notFound } from "next/navigation";
import { PrivateRoomEntry } from "@/lobby/rooms/PrivateRoomEntry";

export default function Page() {
  if (process.env.NEXT_PUBLIC_TEST_HOOKS !== "1" && process.env.NODE_ENV !== "development") notFound();
  return (
    <main className="mx-auto flex min-h-dvh max-w-md flex-col justify-center gap-4 p-6">
      <PrivateRoomEntry />
    </main>
  );
}
