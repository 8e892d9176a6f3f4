"use client";
// The referral programme's terms, held in the translation tables.
import { useTranslation } from "react-i18next";
import "@/foundation/i18n/englishLegal";
import { ContentFrame, Paragraphs } from "./ContentFrame";

const TERMS = Array.from({ length: 10 }, (_, i) => `pages.brightwin.p${i + 1}`);
const MISCELLANEOUS = Array.from({ length: 9 }, (_, i) => `pages.brightwin.m${i + 1}`);

export function BrightwinTermsPage() {
  const { t } = useTranslation();
  return (
    <ContentFrame title={t("pages.brightwin.title")}>
      <p className="mb-6 rounded-xl border-s-4 border-[#7C3AED] bg-[#7C3AED]/10 p-4 font-medium">
        {t("pages.brightwin.note")}
      </p>
      <Paragraphs texts={TERMS.map((key) => t(key))} />
      <h2 className="mt-8 mb-4 text-xl font-semibold">{t("pages.brightwin.miscTitle")}</h2>
      <Paragraphs texts={MISCELLANEOUS.map((key) => t(key))} />
    </ContentFrame>
  );
}
