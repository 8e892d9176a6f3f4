/*
 * Serves /admin/board-customizer by rendering BoardCustomizerPage, under a title of its own.
 */
import type { Metadata } from "next";
import { BoardCustomizerPage } from "@/admin/BoardCustomizerPage";

export const metadata: Metadata = { title: "Board Customizer | Zolvanta" };

export default function Page() {
  return <BoardCustomizerPage />;
}
