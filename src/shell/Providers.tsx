"use client";
import { lazy, Suspense, useEffect, type ReactNode } from "react";
import { appI18n, applyDetectedLanguage } from "@/foundation/i18n/setup";
import { StoreProvider } from "@/foundation/StoreProvider";
import { ThemeProvider } from "@/foundation/theme/ThemeProvider";
import { useIdleFlag, usePassiveScrollListeners } from "@/foundation/idle";
import { IS_TEST_BUILD } from "@/foundation/config";
import { IdleWidgetsProbe, markProvidersMounted } from "./testProbe";

// Page-wide widgets, each loaded on first mount once the browser is idle.
const AccountSuspendedModal = lazy(() =>
  import("@/account/AccountSuspendedModal").then((m) => ({ default: m.AccountSuspendedModal })),
);
const BrandingUpdater = lazy(() =>
  import("@/foundation/BrandingUpdater").then((m) => ({ default: m.BrandingUpdater })),
);
const InAppNotificationBanner = lazy(() =>
  import("@/account/InAppNotificationBanner").then((m) => ({ default: m.InAppNotificationBanner })),
);
const PushNotificationInitializer = lazy(() =>
  import("@/offline/PushNotificationInitializer").then((m) => ({ default: m.PushNotificationInitializer })),
);
const ServiceWorkerRegistrar = lazy(() =>
  import("@/offline/ServiceWorkerRegistrar").then((m) => ({ default: m.ServiceWorkerRegistrar })),
);
const PopupBanner = lazy(() => import("@/lobby/PopupBanner").then((m) => ({ default: m.PopupBanner })));

export function Providers({ children }: { children: ReactNode }) {
  usePassiveScrollListeners();
  const idle = useIdleFlag();

  useEffect(() => {
    if (IS_TEST_BUILD) markProvidersMounted();
    // The static HTML is English; the browser's language takes over once hydrated.
    void applyDetectedLanguage(appI18n);
  }, []);

  return (
    <StoreProvider>
      <ThemeProvider>
        {children}
        {idle && (
          <Suspense fallback={null}>
            <AccountSuspendedModal />
            <BrandingUpdater />
            <InAppNotificationBanner />
            <PushNotificationInitializer />
            <ServiceWorkerRegistrar />
            <PopupBanner location="popup" delay={3000} />
            {IS_TEST_BUILD && <IdleWidgetsProbe />}
          </Suspense>
        )}
      </ThemeProvider>
    </StoreProvider>
  );
}

export default Providers;
