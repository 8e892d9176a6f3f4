"use client";
import { Suspense, useEffect, type ReactNode } from "react";
import { appI18n, applyDetectedLanguage } from "@/foundation/i18n/setup";
import { StoreProvider } from "@/foundation/StoreProvider";
import { ThemeProvider } from "@/foundation/theme/ThemeProvider";
import { useIdleFlag, usePassiveScrollListeners } from "@/foundation/idle";
import { IS_TEST_BUILD } from "@/foundation/config";
import { lazyWidget } from "@/foundation/lazyWidget";
import { IdleWidgetsProbe, markProvidersMounted } from "./testProbe";
import { PageErrorBoundary } from "./PageErrorBoundary";
import { useDocumentLanguage } from "./useDocumentLanguage";
import { appStore, initialRootState, statePersistor } from "./store";

// Page-wide widgets, each loaded on first mount once the browser is idle. A widget whose code cannot
// be fetched (the network dropped meanwhile) retries when back online and never breaks the page.
const AccountSuspendedModal = lazyWidget(() =>
  import("@/account/AccountSuspendedModal").then((m) => m.AccountSuspendedModal),
);
const BrandingUpdater = lazyWidget(() =>
  import("@/foundation/BrandingUpdater").then((m) => m.BrandingUpdater),
);
const InAppNotificationBanner = lazyWidget(() =>
  import("@/account/InAppNotificationBanner").then((m) => m.InAppNotificationBanner),
);
const PushNotificationInitializer = lazyWidget(() =>
  import("@/offline/PushNotificationInitializer").then((m) => m.PushNotificationInitializer),
);
const ServiceWorkerRegistrar = lazyWidget(() =>
  import("@/offline/ServiceWorkerRegistrar").then((m) => m.ServiceWorkerRegistrar),
);
const PopupBanner = lazyWidget(() => import("@/lobby/PopupBanner").then((m) => m.PopupBanner));

export function Providers({ children }: { children: ReactNode }) {
  usePassiveScrollListeners();
  useDocumentLanguage();
  const idle = useIdleFlag();

  useEffect(() => {
    if (IS_TEST_BUILD) markProvidersMounted();
    // The static HTML is English; the browser's language takes over once hydrated.
    void applyDetectedLanguage(appI18n);
  }, []);

  return (
    // Hydration renders from the defaults the static HTML was built with; restored values follow at once.
    <StoreProvider store={appStore} persistor={statePersistor} serverState={initialRootState}>
      <ThemeProvider>
        <PageErrorBoundary>{children}</PageErrorBoundary>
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
