"use client";
import { Toaster } from "react-hot-toast";
import { Z_INDEX } from "@/foundation/zIndex";

/** The page's toast layer: top centre, above every other layer but onboarding. */
export function AppToaster() {
  return <Toaster position="top-center" containerStyle={{ zIndex: Z_INDEX.toasts }} />;
}
