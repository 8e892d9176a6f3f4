"use client";
import { useTranslation } from "react-i18next";

/** Home heading until the sign-in screen exists, in the visitor's language. */
export function WelcomePlaceholder() {
  const { t } = useTranslation();
  return (
    <header className="mx-auto flex max-w-md flex-col gap-1 px-6 pt-10 text-center">
      <h2 className="text-xl font-bold text-[#7C3AED]" data-testid="welcome-heading">
        {t("welcomeToZolvanta")}
      </h2>
    </header>
  );
}
