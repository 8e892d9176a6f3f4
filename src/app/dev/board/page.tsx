/*
 * Shows the board dev screen in development or with the test hooks flag at "1", else a 404.
 */
import { notFound } from "next/navigation";
import { BoardDevScreen } from "@/game/board/dev/BoardDevScreen";

export default function BoardDevPage() {
  // notFound throws, so the return below is not reached when the check fails.
  if (process.env.NEXT_PUBLIC_TEST_HOOKS !== "1" && process.env.NODE_ENV !== "development") notFound();
  return <BoardDevScreen />;
}
