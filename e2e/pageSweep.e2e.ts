// Every page in both themes, at phone and desktop width, in English and Arabic: each text passes axe's
// colour-contrast rule and every visible control lies inside the viewport. One browser context per
// combination; the signed-in state is built once and handed to each context as storage state.
import AxeBuilder from "@axe-core/playwright";
import sharp from "sharp";
import { expect, test, type Browser, type BrowserContext, type Page } from "@playwright/test";
import { fakeNativeShell } from "./fakeShell";
import { control, persistedAuth, REST } from "./gameRoad";

const BASE = `http://127.0.0.1:${process.env.E2E_APP_PORT ?? 3200}`;
const SHOTS = "/tmp/sweep-shots";
const ROOM = "ai_sweep";

interface Route {
  path: string;
  /** Signed out: pages a visitor sees before signing in. */
  guest?: boolean;
  /** Shown in the native app only (the browser gets the lobby). */
  native?: boolean;
  /** Views the page shows in turn, each checked once it is visible. */
  views?: string[];
}

// The routes of src/app; the dev harnesses are left out (test builds only, never shipped).
const ROUTES: Route[] = [
  { path: "/", guest: true, views: ["[data-testid='splash']", "input[type='tel']"] },
  { path: "/terms", guest: true },
  { path: "/privacy-policy", guest: true },
  { path: "/aml-policy", guest: true },
  { path: "/brightwin-terms", guest: true },
  { path: "/community-guidelines", guest: true },
  { path: "/responsible-gaming", guest: true },
  { path: "/admin/board-customizer", guest: true },
  { path: "/game" },
  { path: "/game/cash", native: true },
  { path: "/game/tournaments" },
  { path: "/history" },
  { path: "/leaderboard" },
  { path: "/wallet", native: true },
  { path: "/account" },
  { path: "/friends" },
  { path: "/rewards-vouchers" },
  { path: `/game/ai?gameId=${ROOM}` },
  { path: "/game/multiplayer?roomId=sweep_waiting" },
  { path: "/game/join" },
];

const THEMES = ["light", "dark"] as const;
const WIDTHS = [360, 1280] as const;
const LANGUAGES = ["en", "ar"] as const;

type Storage = { name: string; value: string }[];

async function openContext(browser: Browser, width: number, storage: Storage): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width, height: width < 768 ? 780 : 800 },
    reducedMotion: "reduce",
    storageState: { cookies: [], origins: [{ origin: BASE, localStorage: storage }] },
  });
}

/** Waits until the page shows its own content in the wanted language, not a spinner or a skeleton. */
async function settle(page: Page, lang: string): Promise<void> {
  await expect(page.locator("html")).toHaveAttribute("lang", lang, { timeout: 15_000 });
  await expect(page.locator("html")).toHaveAttribute("data-idle-widgets", "mounted", { timeout: 20_000 });
  await page.waitForLoadState("networkidle");
  await expect(
    page.locator("[data-testid='list-placeholder'], [role='status'].animate-pulse, [aria-busy='true']"),
  ).toHaveCount(0, { timeout: 15_000 });
  // Entrances (fades, slides) run to their end: a text is judged at its final colour.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== "running" || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/**
 * Controls that reach outside the viewport or are cut by a clipping box. A scroller lets the user
 * bring what it hides into view, so its edges count as the control's; a box that clips without
 * scrolling hides that part for good. Controls clipped away whole (carousel slides off stage) are not seen.
 */
function controlsOutside(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const vw = document.documentElement.clientWidth;
    const out: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(
      "button, a[href], input, select, textarea, [role='button'], [role='switch'], [role='tab']",
    )) {
      const style = getComputedStyle(el);
      if (
        style.visibility === "hidden" ||
        style.display === "none" ||
        el.closest("[aria-hidden='true'], [inert]")
      )
        continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const reach = { left: r.left, right: r.right };
      const seen = { left: r.left, right: r.right };
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const overflow = getComputedStyle(a).overflowX;
        if (overflow === "visible") continue;
        const ar = a.getBoundingClientRect();
        seen.left = Math.max(seen.left, ar.left);
        seen.right = Math.min(seen.right, ar.right);
        if (overflow === "auto" || overflow === "scroll") {
          reach.left = Math.max(reach.left, ar.left);
          reach.right = Math.min(reach.right, ar.right);
        }
      }
      if (seen.right - seen.left <= 0) continue;
      const cut = seen.right - seen.left < reach.right - reach.left - 1;
      if (cut || reach.left < -0.5 || reach.right > vw + 0.5) {
        const name = (
          el.getAttribute("aria-label") ||
          el.textContent ||
          el.getAttribute("name") ||
          el.tagName
        )
          .trim()
          .slice(0, 40);
        out.push(
          `${el.tagName.toLowerCase()} "${name}" spans ${reach.left.toFixed(0)}..${reach.right.toFixed(0)}${cut ? `, seen ${seen.left.toFixed(0)}..${seen.right.toFixed(0)}` : ""} of ${vw}`,
        );
      }
    }
    return out;
  });
}

let storage: Storage;

/** WCAG contrast of two opaque sRGB colours. */
function contrast(a: number[], b: number[]): number {
  const lum = (c: number[]) => {
    const [r, g, bl] = c.map((v) =>
      v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4,
    );
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [x, y] = [lum(a), lum(b)].sort((m, n) => n - m);
  return (x + 0.05) / (y + 0.05);
}

/**
 * Texts axe leaves undecided because they sit on a gradient, judged against the pixels drawn behind
 * them: all text on the page is made transparent, the lines of each such text photographed, and its
 * colour compared with the 5th-worst percent of those pixels.
 */
async function gradientFailures(page: Page, targets: string[]): Promise<string[]> {
  if (targets.length === 0) return [];
  const out: string[] = [];
  const probes = await page.evaluate((selectors) => {
    const canvas = document.createElement("canvas").getContext("2d", { willReadFrequently: true })!;
    return selectors.map((sel) => {
      const el = document.querySelector<HTMLElement>(sel);
      if (!el) return null;
      const style = getComputedStyle(el);
      canvas.clearRect(0, 0, 1, 1);
      canvas.fillStyle = style.color;
      canvas.fillRect(0, 0, 1, 1);
      const [r, g, b, a] = canvas.getImageData(0, 0, 1, 1).data;
      const size = parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      return { sel, text: [r, g, b, a / 255], needed: large ? 3 : 4.5 };
    });
  }, targets);
  const hide = await page.addStyleTag({
    content:
      "* { color: transparent !important; -webkit-text-fill-color: transparent !important; text-shadow: none !important; }",
  });
  try {
    for (const probe of probes) {
      if (!probe) continue;
      // The text's own line boxes, in view.
      const lines = await page.evaluate((sel) => {
        const el = document.querySelector(sel)!;
        el.scrollIntoView({ block: "center" });
        const range = document.createRange();
        range.selectNodeContents(el);
        return [...range.getClientRects()]
          .filter((r) => r.width >= 1 && r.height >= 1)
          .map((r) => ({ x: r.x, y: r.y, width: r.width, height: r.height }));
      }, probe.sel);
      const ratios: number[] = [];
      for (const clip of lines) {
        const { data, info } = await sharp(await page.screenshot({ clip }))
          .removeAlpha()
          .raw()
          .toBuffer({ resolveWithObject: true });
        for (let i = 0; i < info.width * info.height; i++) {
          const ground = [data[i * 3], data[i * 3 + 1], data[i * 3 + 2]];
          const seen = ground.map((v, k) => probe.text[k] * probe.text[3] + v * (1 - probe.text[3]));
          ratios.push(contrast(seen, ground));
        }
      }
      if (ratios.length === 0) continue;
      ratios.sort((m, n) => m - n);
      const worst = ratios[Math.floor(ratios.length * 0.05)];
      if (worst < probe.needed)
        out.push(`${probe.sel}: ${worst.toFixed(2)} against the gradient behind it, ${probe.needed} needed`);
    }
  } finally {
    await hide.evaluate((node) => (node as Element).remove());
  }
  return out;
}

test.beforeAll(async ({ request }) => {
  expect((await request.post(`${REST}/__control/reset`)).ok()).toBe(true);
  await control.reset(request);
  const session = await control.session(request);
  await control.room(request, { roomId: ROOM });
  await control.seat(request, {
    roomId: ROOM,
    userId: session.user.id,
    displayName: session.user.displayName,
  });
  // The day's spins give the rewards page claimed and pending rows to show.
  for (let i = 0; i < 3; i++) {
    const spin = await request.post(`${REST}/api/spin-wheel/spin`, {
      headers: { Authorization: `Bearer ${session.accessToken}` },
    });
    expect(spin.ok()).toBe(true);
  }
  await control.room(request, { roomId: "sweep_waiting", maxPlayers: 2, aiSeats: [] });
  await control.seat(request, {
    roomId: "sweep_waiting",
    userId: session.user.id,
    displayName: session.user.displayName,
  });
  storage = [
    { name: "auth", value: persistedAuth(session) },
    { name: "notification-permission-choice", value: "rejected" },
    { name: "pwa_install_dismissed", value: String(Date.now()) },
  ];
});

for (const theme of THEMES)
  for (const width of WIDTHS)
    for (const lang of LANGUAGES)
      test(`${theme} theme at ${width} px in ${lang}: every page passes colour contrast and keeps its controls on screen`, async ({
        browser,
      }) => {
        test.setTimeout(240_000);
        const prefs: Storage = [
          { name: "zolvanta_theme", value: theme },
          { name: "selectedLanguage", value: lang },
        ];
        const member = await openContext(browser, width, [...storage, ...prefs]);
        const guest = await openContext(browser, width, prefs);
        const violations: string[] = [];
        const offscreen: string[] = [];
        // Things axe could not judge (gradients, overlaps), one line per element and reason with its pages.
        const incomplete = new Map<string, string[]>();
        try {
          for (const route of ROUTES) {
            const page = await (route.guest ? guest : member).newPage();
            if (route.native) await fakeNativeShell(page, REST);
            await page.goto(route.path);
            for (const view of route.views ?? [null]) {
              if (view) await expect(page.locator(view)).toBeVisible({ timeout: 15_000 });
              await settle(page, lang);
              if (theme === "dark") await expect(page.locator("html")).toHaveClass(/dark/);
              const result = await new AxeBuilder({ page }).withRules(["color-contrast"]).analyze();
              for (const v of result.violations)
                for (const node of v.nodes)
                  violations.push(
                    `${route.path} ${node.target.join(" ")}: ${node.failureSummary?.split("\n").slice(1).join(" ").trim()}`,
                  );
              const onGradient = result.incomplete.flatMap((i) =>
                i.nodes
                  .filter((n) => n.any.some((c) => c.message.includes("background gradient")))
                  .map((n) => n.target.join(" ")),
              );
              for (const line of await gradientFailures(page, onGradient))
                violations.push(`${route.path} ${line}`);
              for (const i of result.incomplete)
                for (const node of i.nodes) {
                  const key = `${node.target.join(" ")}: ${node.any.map((c) => c.message).join("; ")}`;
                  incomplete.set(key, [...(incomplete.get(key) ?? []), route.path.split("?")[0]]);
                }
              for (const line of await controlsOutside(page)) offscreen.push(`${route.path} ${line}`);
              const name = `${theme}-${width}-${lang}${route.path.split("?")[0].replace(/\//g, "-")}${route.views?.indexOf(view!) || ""}`;
              await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true });
            }
            await page.close();
          }
        } finally {
          for (const [what, paths] of incomplete)
            console.log(`[incomplete] ${theme} ${width} ${lang} ${what} (${paths.join(", ")})`);
          await member.close();
          await guest.close();
        }
        expect.soft(violations, "colour-contrast violations").toEqual([]);
        expect.soft(offscreen, "controls outside the viewport").toEqual([]);
      });
