import { readFileSync } from "node:fs";
import { expect, test } from "@playwright/test";

const en = JSON.parse(readFileSync(new URL("../src/foundation/i18n/en.json", import.meta.url), "utf8")) as Record<string, unknown>;

// A Hindi browser gets the English page first (the static HTML), then Hindi once its table has been
// fetched: never a raw translation key on screen, not even for a moment, and no hydration error.

function keysOf(table: Record<string, unknown>, prefix = ""): string[] {
  return Object.entries(table).flatMap(([name, value]) =>
    value && typeof value === "object" ? keysOf(value as Record<string, unknown>, `${prefix}${name}.`) : [`${prefix}${name}`],
  );
}

// Keys that could not be a text of their own: camelCase names and dotted paths.
const KEYS = keysOf(en).filter((k) => /[a-z][A-Z]|\./.test(k));

const PAGES = [
  { path: "/", hindi: "PIN से लॉगिन करें" },
  { path: "/game", hindi: "AI के साथ खेलें" },
];

test.describe("Hindi browser", () => {
  test.use({ locale: "hi-IN" });

  for (const { path, hindi } of PAGES) {
    test(`${path} shows Hindi with no raw key at any moment and no hydration error`, async ({ page }) => {
      const errors: string[] = [];
      page.on("console", (msg) => {
        if (msg.type() === "error" && !msg.text().startsWith("Failed to load resource")) errors.push(msg.text());
      });
      page.on("pageerror", (err) => errors.push(err.message));
      // Every text the page ever shows, recorded from the first script on.
      await page.addInitScript(() => {
        const seen = new Set<string>();
        (window as unknown as { __texts: Set<string> }).__texts = seen;
        const record = (node: Node) => {
          if (node.nodeType === Node.TEXT_NODE) {
            const text = node.textContent?.trim();
            if (text) seen.add(text);
          } else node.childNodes.forEach(record);
        };
        new MutationObserver((changes) => {
          for (const change of changes) {
            if (change.type === "characterData") record(change.target);
            change.addedNodes.forEach(record);
          }
        }).observe(document, { subtree: true, childList: true, characterData: true });
        document.addEventListener("DOMContentLoaded", () => record(document.body));
      });

      await page.goto(path);
      await expect(page.getByText(hindi).first()).toBeVisible({ timeout: 15_000 });
      await expect(page.locator("html")).toHaveAttribute("data-idle-widgets", "mounted");

      const texts = await page.evaluate(() => [...(window as unknown as { __texts: Set<string> }).__texts]);
      expect(texts.some((t) => t.includes(hindi))).toBe(true);
      await page.screenshot({ path: `/tmp/game-shots/hindi${path.replace(/\//g, "-")}.png` });
      const words = new Set(texts.flatMap((t) => t.split(/[^A-Za-z0-9_.]+/)).map((w) => w.replace(/\.$/, "")));
      expect(KEYS.filter((k) => words.has(k))).toEqual([]);
      expect(errors).toEqual([]);
    });
  }
});
