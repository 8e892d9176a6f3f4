// The content pages: their titles from the tables, their text from the content service.
import { expect, test } from "@playwright/test";
import { controlClient } from "../standin/controlClient";
import { SAMPLE_PAGES } from "../standin/routes/content";
import { REST } from "./gameRoad";

const control = controlClient(REST);

/**
 * Each path without its leading slash is also a key of SAMPLE_PAGES. An entry added here needs a
 * sample under that key, or reading its `paragraphs` throws.
 */
const PAGES = [
  { path: "/terms", title: "Terms of Use" },
  { path: "/privacy-policy", title: "Privacy Policy" },
  { path: "/responsible-gaming", title: "Responsible Gaming Policy" },
  { path: "/community-guidelines", title: "Community Guidelines" },
  { path: "/aml-policy", title: "Anti Money Laundering Policy" },
];

test.beforeEach(() => control.reset());

for (const { path, title } of PAGES) {
  test(`${path} shows its title and the service's text, and keeps its own tab title`, async ({ page }) => {
    await page.goto(path);
    await expect(page.getByRole("heading", { level: 1 })).toHaveText(title);
    // slice(1) turns "/terms" into the key "terms". With `exact` a paragraph has to match an
    // element's whole text, so a cut or merged paragraph fails.
    for (const paragraph of SAMPLE_PAGES[path.slice(1)].paragraphs)
      await expect(page.getByText(paragraph, { exact: true })).toBeVisible();
    // Once the branding (which retitles other pages) has been applied.
    await expect(page.locator("html")).toHaveAttribute("data-idle-widgets", "mounted");
    // toHaveTitle passes on its first match, so it has to come after the branding request: asked
    // earlier, it could pass before a late retitling.
    await expect
      .poll(async () => (await control.log()).some((r) => r.path === "/api/settings" && r.query.category === "branding"))
      .toBe(true);
    await expect(page).toHaveTitle(`${title} | Zolvanta`);
  });
}

test("a failed or empty reply shows that the page is not available, with a way home", async ({ page }) => {
  await control.script({ method: "GET", path: "/api/cms/pages/terms", status: 500, body: { error: "down" } });
  await page.goto("/terms");
  await expect(page.locator("main [role=alert]")).toContainText("This page is not available right now.");
  await page.getByRole("link", { name: "Go to home" }).click();
  await expect(page).toHaveURL(/\/$/);

  // This reply succeeds but carries no `data`. The heading is still expected because the title
  // does not depend on the service.
  await control.script({ method: "GET", path: "/api/cms/pages/aml-policy", status: 200, body: { success: true } });
  await page.goto("/aml-policy");
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("Anti Money Laundering Policy");
  await expect(page.locator("main [role=alert]")).toContainText("not available");
});

test("the service's text is shown as text, never as markup", async ({ page }) => {
  const hostile = '<img src=x onerror="window.__cmsXss=1">Read this';
  await control.script({
    method: "GET",
    path: "/api/cms/pages/community-guidelines",
    status: 200,
    body: { success: true, data: { content: hostile } },
  });
  await page.goto("/community-guidelines");
  await expect(page.getByText(hostile, { exact: true })).toBeVisible();
  // This count is read once, without retries. The wait for the visible text has to come first,
  // since a page still loading would have no image either.
  expect(await page.evaluate(() => document.querySelectorAll("main img").length)).toBe(0);
});

test("/brightwin-terms shows the programme's terms from the tables", async ({ page }) => {
  await page.goto("/brightwin-terms");
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("Brightwin Referral Programme: Terms and Conditions");
  await expect(page.getByRole("heading", { level: 2, name: "Miscellaneous" })).toBeVisible();
  // The count is exact: 20 paragraphs inside `main`, so one added or dropped in the tables has to
  // be matched here.
  await expect(page.locator("main p")).toHaveCount(1 + 10 + 9);
  await expect(page.getByText(/^Important: by sharing your referral code/)).toBeVisible();
  await expect(page).toHaveTitle("Brightwin T&C | Zolvanta");
});

test.describe("Hindi browser", () => {
  test.use({ locale: "hi-IN" });

  test("asks the service for the page in Hindi and titles it from the Hindi table", async ({ page }) => {
    await page.goto("/privacy-policy");
    // Gathers the language of every logged request for the page; one "hi" among them is enough,
    // whatever else was asked first.
    await expect
      .poll(async () =>
        (await control.log()).filter((r) => r.path === "/api/cms/pages/privacy-policy").map((r) => r.query.language),
      )
      .toContain("hi");
    await expect(page.getByRole("heading", { level: 1 })).toHaveText("गोपनीयता नीति");
    // The text is compared with the same sample as in the English run, so the language is proved
    // by the query and the heading, not by this line.
    await expect(page.getByText(SAMPLE_PAGES["privacy-policy"].paragraphs[0])).toBeVisible();
  });
});
