/*
 * Shows SignInProbe only with the test hooks flag at "1"; development mode alone gives a 404.
 */
import { notFound } from "next/navigation";
import { SignInProbe } from "@/foundation/dev/signin/SignInProbe";

export default function Page() {
  if (process.env.NEXT_PUBLIC_TEST_HOOKS !== "1") notFound();
  return <SignInProbe />;
}
