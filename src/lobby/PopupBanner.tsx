"use client";
// The promotional popup of every page but the game pages: the first banner meant for this visitor,
// shown after a delay, remembered on the device once viewed or dismissed.
import { useEffect, useRef, useState } from "react";
import { usePathname } from "next/navigation";
import { useGetActiveBannersQuery, type Banner } from "@/foundation/api/bannerApi";
import { useAppSelector } from "@/foundation/hooks";
import { selectIsAuthenticated, selectShowOnboarding, selectUser } from "@/foundation/slices/authSlice";
import { selectNotificationsEnabled } from "@/foundation/slices/uiSlice";
import { useIsHydrated } from "@/foundation/StoreProvider";
import { bannersOf, choosePopupBanner, isBannerExcludedPath, openBannerAction, safeActionUrl } from "./banners/bannerRules";
import { DISMISSED_BANNERS_KEY, readStoredBannerLists, rememberBannerId, VIEWED_BANNERS_KEY } from "./banners/bannerStorage";
import { PopupBannerDialog } from "./banners/PopupBannerDialog";
import { useBannerReports } from "./banners/useBannerReports";

export interface PopupBannerProps {
  /** Banner location to read; the provider tree asks for "popup". */
  location?: string;
  /** Milliseconds from the choice to the dialog opening. */
  delay?: number;
}

export function PopupBanner({ location = "popup", delay = 1500 }: PopupBannerProps) {
  const hydrated = useIsHydrated();
  const pathname = usePathname() ?? "";
  const notificationsOn = useAppSelector(selectNotificationsEnabled);
  const signedIn = useAppSelector(selectIsAuthenticated);
  const userId = useAppSelector((s) => selectUser(s)?.id);
  const onboarding = useAppSelector(selectShowOnboarding);
  const reports = useBannerReports();
  const reportsRef = useRef(reports);
  reportsRef.current = reports;
  // Before the restore the sign-in and the preference are only defaults: no request on their word.
  // The first-run wizard goes first: a modal opened under it would take its clicks.
  const silent = !hydrated || !notificationsOn || onboarding || isBannerExcludedPath(pathname);
  const { currentData } = useGetActiveBannersQuery({ location, isLoggedIn: signedIn }, { skip: silent });
  const [shown, setShown] = useState<Banner | null>(null);
  const [open, setOpen] = useState(false);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    if (silent || !currentData) return;
    const choice = choosePopupBanner(bannersOf(currentData), signedIn, readStoredBannerLists());
    if (!choice) return;
    const timer = setTimeout(() => {
      setShown(choice);
      setOpen(true);
      void reportsRef.current.view(choice.id);
      rememberBannerId(VIEWED_BANNERS_KEY, choice.id);
    }, delay);
    return () => clearTimeout(timer);
  }, [currentData, signedIn, userId, silent, delay]);

  if (silent || !shown) return null;
  const actionUrl = safeActionUrl(shown.actionUrl);

  // The dialog goes at once; the report follows in the background.
  const dismiss = () => {
    setOpen(false);
    rememberBannerId(DISMISSED_BANNERS_KEY, shown.id);
    void reports.dismiss(shown.id);
  };

  const act = async () => {
    if (busy || !actionUrl) return;
    // Opened inside the tap, before anything is awaited, so no popup blocker stops it.
    openBannerAction(actionUrl);
    setBusy(true);
    try {
      await reports.click(shown.id);
    } finally {
      setOpen(false);
      rememberBannerId(DISMISSED_BANNERS_KEY, shown.id);
      setBusy(false);
    }
  };

  return (
    <PopupBannerDialog
      banner={shown}
      open={open}
      busy={busy}
      actionUrl={actionUrl}
      onDismiss={dismiss}
      onAction={() => void act()}
    />
  );
}

export default PopupBanner;
