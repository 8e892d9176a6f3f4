"use client";
// The view, click and dismiss reports. They settle whatever the outcome: nothing retries them and
// nothing on screen depends on them.
import { useMemo } from "react";
import {
  useRecordBannerClickMutation,
  useRecordBannerDismissMutation,
  useRecordBannerViewMutation,
  type Banner,
} from "@/foundation/api/bannerApi";
import { useAppSelector } from "@/foundation/hooks";
import { selectUser } from "@/foundation/slices/authSlice";

export interface BannerReports {
  view(id: Banner["id"]): Promise<void>;
  click(id: Banner["id"]): Promise<void>;
  dismiss(id: Banner["id"]): Promise<void>;
}

export function useBannerReports(): BannerReports {
  const userId = useAppSelector((s) => selectUser(s)?.id);
  const [recordView] = useRecordBannerViewMutation();
  const [recordClick] = useRecordBannerClickMutation();
  const [recordDismiss] = useRecordBannerDismissMutation();
  return useMemo(() => {
    const send =
      (record: typeof recordView) =>
      async (bannerId: Banner["id"]): Promise<void> => {
        // A guest's report carries the banner id alone.
        await record({ bannerId, userId: userId || undefined });
      };
    return { view: send(recordView), click: send(recordClick), dismiss: send(recordDismiss) };
  }, [userId, recordView, recordClick, recordDismiss]);
}
