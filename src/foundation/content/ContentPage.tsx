"use client";
// A content page: its title from the tables, its text from the content service in the active language.
import { useTranslation } from "react-i18next";
import "@/foundation/i18n/englishLegal";
import { useDeferredQuery } from "@/foundation/api/useDeferredQuery";
import { TextOutlinePlaceholder } from "@/foundation/PagePlaceholder";
import { CONTENT_PAGES, contentParagraphs, type ContentPageName } from "./contentPages";
import { ContentFrame, ContentUnavailable, Paragraphs } from "./ContentFrame";

// The content client loads once the page has hydrated, not with it.
const loadCmsPage = () => import("@/foundation/api/contentApi").then((m) => m.cmsPageEndpoint);

export function ContentPage({ page }: { page: ContentPageName }) {
  const { t, i18n } = useTranslation();
  const { slug, titleKey } = CONTENT_PAGES[page];
  const language = i18n.resolvedLanguage ?? "en";
  const { data, isLoading, isFetching, isError } = useDeferredQuery(loadCmsPage, { slug, language });
  const title = t(titleKey);
  const paragraphs = contentParagraphs(data);

  let body;
  if (isLoading || (isFetching && paragraphs.length === 0)) body = <TextOutlinePlaceholder label={title} />;
  else if (isError || paragraphs.length === 0) body = <ContentUnavailable />;
  else body = <Paragraphs texts={paragraphs} />;

  return <ContentFrame title={title}>{body}</ContentFrame>;
}
