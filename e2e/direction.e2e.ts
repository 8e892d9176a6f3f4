// Right to left and the frame's languages: the account page's switches keep their knob inside the
// track in both states and mirror it in Arabic; the bottom navigation speaks the page's language.
import { expect, test, type Page } from "@playwright/test";
import { control, seedSession } from "./gameRoad";

const SHOTS = "/tmp/direction-shots";

/**
 * The language and the session are put in place before goto, because an init script only acts on
 * pages loaded after it is added. Waiting for `lang` on the html element lets callers measure and
 * read texts in the right language.
 */
async function openIn(page: Page, lang: string, path: string): Promise<void> {
  await page.addInitScript((l) => localStorage.setItem("selectedLanguage", l), lang);
  await seedSession(page, await control.session(page.request));
  await page.goto(path);
  await expect(page.locator("html")).toHaveAttribute("lang", lang);
}

test.beforeEach(async ({ request }) => {
  await control.reset(request);
});

for (const { lang, dir } of [
  { lang: "en", dir: "ltr" },
  { lang: "ar", dir: "rtl" },
] as const) {
  test(`in ${lang} each switch on the account page holds its knob inside the track, off at the start and on at the end`, async ({ page }) => {
    await openIn(page, lang, "/account");
    await expect(page.locator("html")).toHaveAttribute("dir", dir);
    const switches = page.getByRole("switch");
    // The count matches the loop below, so a third switch fails here instead of going unmeasured.
    await expect(switches).toHaveCount(2);

    for (let i = 0; i < 2; i++) {
      const control = switches.nth(i);
      const track = control.locator("[data-on]");
      const knob = track.locator("span");
      // Pass 0 measures the switch as found and flips it; pass 1 measures the other state. Both
      // states are covered whichever one the page starts with.
      for (const pass of [0, 1]) {
        const on = (await control.getAttribute("aria-checked")) === "true";
        const state = `switch ${i} ${on ? "on" : "off"} in ${dir}`;
        // Retried while the knob's move runs.
        await expect(async () => {
          // A missing box makes the reads below throw, which toPass retries. With a track from 100
          // to 140 and a 16 wide knob at 102, the knob's centre 110 lies left of 120: right for
          // off in ltr and for on in rtl.
          const t = (await track.boundingBox())!;
          const k = (await knob.boundingBox())!;
          expect(k.x, `${state}: knob starts inside the track`).toBeGreaterThanOrEqual(t.x);
          expect(k.x + k.width, `${state}: knob ends inside the track`).toBeLessThanOrEqual(t.x + t.width);
          // Left to right: off at the left, on at the right; right to left the other way round.
          expect(k.x + k.width / 2 < t.x + t.width / 2, `${state}: knob on the left`).toBe(on === (dir === "rtl"));
        }).toPass({ timeout: 3_000 });
        if (pass === 0) {
          await page.screenshot({ path: `${SHOTS}/account-${lang}-switch${i}-${on ? "on" : "off"}.png` });
          await control.click();
          // The next pass reads `aria-checked` just once, so the flip has to be visible before it
          // starts.
          await expect(control).toHaveAttribute("aria-checked", String(!on));
        }
      }
    }
  });
}

test("the bottom navigation shows Hindi and Arabic texts from the tables", async ({ browser }) => {
  const cases = [
    { lang: "hi", names: ["गेम", "लीडरबोर्ड", "दोस्त", "खाता"] },
    { lang: "ar", names: ["لعبة", "لوحة المتصدرين", "الأصدقاء", "الحساب"] },
  ];
  for (const { lang, names } of cases) {
    // A context of its own keeps one language's stored choice and init scripts away from the
    // other.
    const page = await (await browser.newContext()).newPage();
    await openIn(page, lang, "/leaderboard");
    const nav = page.getByRole("navigation", { name: "Main" });
    // Given a list, toHaveText checks the number of links and their order as well as the texts.
    await expect(nav.getByRole("link")).toHaveText(names);
    await expect(nav.getByRole("link", { name: names[1] })).toHaveAttribute("aria-current", "page");
    await nav.screenshot({ path: `${SHOTS}/nav-${lang}.png` });
    await page.context().close();
  }
});
