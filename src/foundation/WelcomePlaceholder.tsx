"use client";
import { useTranslation } from "react-i18next";

/** Home until the sign-in screen exists: the product heading in the visitor's language. */
export function WelcomePlaceholder() {
  const { t } = useTranslation();
  return (
    <main className="flex min-h-dvh flex-col items-center justify-center gap-3 p-6 text-center">
      <h1 className="text-2xl font-bold text-[#7C3AED]">{t("welcomeToZolvanta")}</h1>
      <p className="text-sm opacity-80">{t("loadingDashboard")}</p>
    </main>
  );
}
