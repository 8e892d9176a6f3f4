/*
 * Shows RestProbe only with the test hooks flag at "1"; development mode alone gives a 404.
 */
import { notFound } from "next/navigation";
import { RestProbe } from "@/foundation/dev/RestProbe";

export default function Page() {
  if (process.env.NEXT_PUBLIC_TEST_HOOKS !== "1") notFound();
  return <RestProbe />;
}
