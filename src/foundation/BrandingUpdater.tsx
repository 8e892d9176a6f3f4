"use client";
import { useEffect } from "react";
import { useGetBrandingSettingsQuery } from "./api/settingsApi";
import { applyBranding } from "./branding";

/** Keeps the page's icons and title in line with the server's branding. Renders nothing. */
export function BrandingUpdater(): null {
  const { data } = useGetBrandingSettingsQuery();
  useEffect(() => {
    applyBranding(data);
  }, [data]);
  return null;
}
