// Content-service routes: the footer links and the content pages, with sample text for each page.
import type { StandinContext } from "../context";
import { json, type Router } from "../router";

/**
 * Paragraphs stay separate here and become one string only when a page is served. The footer uses
 * the title and the key of the entry, but none of the text.
 */
interface SamplePage {
  title: string;
  paragraphs: string[];
}

// Sample wording for local play and tests; the real service holds the legal texts.
export const SAMPLE_PAGES: Record<string, SamplePage> = {
  terms: {
    title: "Terms of Use",
    paragraphs: [
      "These sample terms describe how Zolvanta may be used. By creating an account you agree to play fairly and to keep your sign-in details to yourself.",
      "You must be 18 years or older to take part in games with an entry fee. One account per person is allowed.",
      "We may suspend an account that breaks these terms, for example by using automated play or several accounts.",
    ],
  },
  "privacy-policy": {
    title: "Privacy Policy",
    paragraphs: [
      "This sample policy explains which data Zolvanta keeps: your mobile number, your display name, your avatar and the results of your games.",
      "We use this data to run your account, to match you with other players and to keep games fair. We do not sell it.",
      "You can ask for a copy of your data or for its deletion through the support address.",
    ],
  },
  "responsible-gaming": {
    title: "Responsible Gaming Policy",
    paragraphs: [
      "Play for fun and set yourself limits. Take regular breaks and never play with money you need for other things.",
      "If you feel that gaming is becoming a problem, contact support: we can pause your account for a period you choose.",
    ],
  },
  "community-guidelines": {
    title: "Community Guidelines",
    paragraphs: [
      "Be kind to other players. Names and messages that insult, threaten or deceive others are not allowed.",
      "Report a player who breaks these guidelines from the game screen; our team reviews every report.",
    ],
  },
  "aml-policy": {
    title: "Anti Money Laundering Policy",
    paragraphs: [
      "Zolvanta checks the identity of players who add or withdraw money, and may ask for documents before a withdrawal.",
      "Deposits and withdrawals must use accounts in the player's own name. Unusual activity is reviewed and may be reported to the authorities.",
    ],
  },
  "brightwin-terms": {
    title: "Brightwin T&C",
    paragraphs: [
      "The Brightwin referral programme rewards players who invite friends. The full terms are shown in the app.",
    ],
  },
};

/**
 * Both routes read the same table, so an entry added to SAMPLE_PAGES turns up in the footer and
 * can be fetched under its key with no other change. Neither handler asks for a signed-in player.
 */
export function contentRoutes(r: Router<StandinContext>): void {
  r.get("/api/cms/footer", (req) => {
    // The language is only echoed back: it does not select a translation. The fallback covers a
    // missing parameter, so "?language=" returns an empty string, not "en".
    const language = req.query.get("language") ?? "en";
    // The footer keeps the order in which the table lists its pages. The key "terms" gives slug
    // "terms", title "Terms of Use" and href "/terms", which is a path of the site and not of this
    // API.
    const links = Object.entries(SAMPLE_PAGES).map(([slug, page]) => ({ slug, title: page.title, href: `/${slug}` }));
    return json(200, { success: true, data: { language, links } });
  });

  r.get("/api/cms/pages/:slug", (req) => {
    const page = SAMPLE_PAGES[req.params.slug];
    if (!page) return json(404, { success: false, error: "Page not found" });
    const language = req.query.get("language") ?? "en";
    // The paragraphs are joined by single newlines, so a client can split the content on "\n" to
    // get them back. The three paragraphs of "terms" arrive as one string with two newlines.
    return json(200, {
      success: true,
      data: { slug: req.params.slug, language, title: page.title, content: page.paragraphs.join("\n") },
    });
  });
}
