// The content pages served by the content service: each page's slug and the table key of its title.

export const CONTENT_PAGES = {
  terms: { slug: "terms", titleKey: "pages.terms.title" },
  privacy: { slug: "privacy-policy", titleKey: "pages.privacy.title" },
  responsible: { slug: "responsible-gaming", titleKey: "pages.responsible.title" },
  community: { slug: "community-guidelines", titleKey: "pages.community.title" },
  aml: { slug: "aml-policy", titleKey: "pages.aml.title" },
} as const;

export type ContentPageName = keyof typeof CONTENT_PAGES;

/**
 * The paragraphs of a content-service page: its `content` as one text (paragraphs on their own lines)
 * or as a list of texts. Anything else, or nothing but blanks, is no content.
 */
export function contentParagraphs(page: unknown): string[] {
  if (typeof page !== "object" || page === null) return [];
  const content = (page as { content?: unknown }).content;
  const pieces = typeof content === "string" ? content.split(/\r?\n/) : Array.isArray(content) ? content : [];
  return pieces.filter((p): p is string => typeof p === "string").map((p) => p.trim()).filter((p) => p !== "");
}
