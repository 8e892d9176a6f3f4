"use client";
import { useEffect, useRef, useState } from "react";
import { useGetActiveBannersQuery, type Banner } from "@/foundation/api/bannerApi";
import { useAppSelector } from "@/foundation/hooks";
import { selectIsAuthenticated, selectUser } from "@/foundation/slices/authSlice";
import { useIsHydrated } from "@/foundation/StoreProvider";
import { bannersOf, chooseInlineBanner, openBannerAction, resolveBannerImageUrl, safeActionUrl } from "./bannerRules";
import { readBannerIds, rememberBannerId, VIEWED_BANNERS_KEY } from "./bannerStorage";
import { useBannerReports } from "./useBannerReports";

export interface InlineBannerProps {
  location: string;
  className?: string;
}

/**
 * Banner fields come from a server reply that `bannersOf` checks only for an id, so a title or
 * description of another type renders as empty text instead of reaching React.
 */
const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** A promotional card inside a page: shown at once, on any path, and never dismissed. */
export function InlineBanner({ location, className = "" }: InlineBannerProps) {
  const hydrated = useIsHydrated();
  const signedIn = useAppSelector(selectIsAuthenticated);
  const userId = useAppSelector((s) => selectUser(s)?.id);
  const reports = useBannerReports();
  // The ref lets the effect call the latest reports without listing them as a dependency; as a
  // dependency, a new `reports` object could choose again and count a second view.
  const reportsRef = useRef(reports);
  reportsRef.current = reports;
  // No request goes out until hydration. `currentData` is empty while a changed location or
  // sign-in state loads, so the effect never chooses from the previous audience's list.
  const { currentData } = useGetActiveBannersQuery({ location, isLoggedIn: signedIn }, { skip: !hydrated });
  const [shown, setShown] = useState<Banner | null>(null);

  // `userId` is not read inside, but a change of account must choose again.
  useEffect(() => {
    const list = bannersOf(currentData);
    if (list.length === 0) return;
    const choice = chooseInlineBanner(list, signedIn, readBannerIds(VIEWED_BANNERS_KEY));
    // With nothing new to show, the card on screen stays.
    if (!choice) return;
    // Each run with a choice reports a view. If A is `showOnce` and was stored by an earlier run,
    // the next run passes over it and takes B, or keeps A on screen when nothing else qualifies.
    setShown(choice);
    void reportsRef.current.view(choice.id);
    rememberBannerId(VIEWED_BANNERS_KEY, choice.id);
  }, [currentData, signedIn, userId]);

  if (!shown) return null;
  const image = resolveBannerImageUrl(shown.imageUrl);
  const title = text(shown.title);
  const description = text(shown.description);

  const tap = () => {
    // The address opens before the report starts, so the browser still ties the new page to the
    // tap. A refused address opens nothing, yet the click is still reported.
    const url = safeActionUrl(shown.actionUrl);
    if (url) openBannerAction(url);
    void reports.click(shown.id);
  };

  return (
    <button
      type="button"
      data-testid="inline-banner"
      onClick={tap}
      className={`group relative block w-full overflow-hidden rounded-2xl bg-gray-900 text-start ${className}`.trim()}
    >
      {image && <img src={image} alt={title} className="w-full object-cover transition-transform duration-300 group-hover:scale-105" />}
      <span
        className={`flex flex-col gap-1 p-4 text-white ${image ? "absolute inset-x-0 bottom-0 bg-gradient-to-t from-black/85 to-transparent pt-10" : ""}`}
      >
        <span className="font-bold">{title}</span>
        {description && <span className="line-clamp-2 text-sm text-white/85">{description}</span>}
      </span>
    </button>
  );
}

export default InlineBanner;
