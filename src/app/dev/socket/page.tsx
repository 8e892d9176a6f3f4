/*
 * Shows SocketCheck only with the test hooks flag at "1"; development mode alone gives a 404.
 */
import { notFound } from "next/navigation";
import { SocketCheck } from "@/game/screen/dev/socket/SocketCheck";

export default function SocketCheckPage() {
  if (process.env.NEXT_PUBLIC_TEST_HOOKS !== "1") notFound();
  return <SocketCheck />;
}
