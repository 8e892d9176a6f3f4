/*
 * Wraps the pages of this route group in DashboardLayout, leaving their URLs unchanged.
 */
import type { ReactNode } from "react";
import { DashboardLayout } from "@/shell/DashboardLayout";

export default function Layout({ children }: { children: ReactNode }) {
  return <DashboardLayout>{children}</DashboardLayout>;
}
