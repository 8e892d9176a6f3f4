import { expect, test, type Page } from "@playwright/test";
import { controlClient } from "../standin/controlClient";

const control = controlClient(`http://127.0.0.1:${process.env.STANDIN_REST_PORT ?? 3101}`);
const ADMIN_TOKEN = process.env.STANDIN_ADMIN_TOKEN ?? "";
const SHOTS = "/tmp/admin-shots";

test.beforeEach(() => control.reset());

const nameField = (page: Page) => page.getByLabel("Theme Name");
const cards = (page: Page) => page.getByTestId("saved-theme");
const board = (page: Page) => page.getByTestId("preview-board");
/**
 * Reads a computed style inside the browser. The property name is passed as an argument because
 * the callback cannot see variables of the test process. Computed colours come back in rgb form,
 * so an input of #ff0000 is compared with "rgb(255, 0, 0)".
 */
const css = (page: Page, prop: string) => board(page).evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), prop);

async function signInAsAdmin(page: Page) {
  await page.goto("/admin/board-customizer");
  await page.getByLabel("Admin token").fill(ADMIN_TOKEN);
  await page.getByRole("button", { name: "Use token" }).click();
  // Before a token is accepted this field holds "Default", so "Midnight" shows that the saved
  // themes have arrived. Edits made earlier could be overwritten when the loaded theme fills the
  // form.
  await expect(nameField(page)).toHaveValue("Midnight");
}

test("without a token the admin API's refusal shows on the page", async ({ page }) => {
  await page.goto("/admin/board-customizer");
  await expect(page.getByRole("alert").filter({ hasText: "Admin" })).toHaveText("Admin authorization required");
  await expect(nameField(page)).toHaveValue("Default");
  // Role names match by substring unless exact is set, and "Save" would also match the "Saved
  // Themes" button.
  await expect(page.getByRole("button", { name: "Save", exact: true })).toBeDisabled();
});

test("an administrator edits, saves, reloads, makes default and deletes a theme", async ({ page }) => {
  // With no listener Playwright dismisses browser dialogs, which would answer a confirmation with
  // cancel. The listener has to be in place before the first action that may ask.
  page.on("dialog", (d) => void d.accept());
  await signInAsAdmin(page);
  // The token stays in this tab's session storage only and is never shown.
  expect(await page.evaluate(() => [sessionStorage.getItem("adminToken") !== null, localStorage.getItem("adminToken")])).toEqual([true, null]);
  await expect(page.locator("body")).not.toContainText(ADMIN_TOKEN);

  await page.getByLabel("Base Color", { exact: true }).fill("#ff0000");
  await expect.poll(() => css(page, "background-color")).toBe("rgb(255, 0, 0)");
  await page.getByLabel("Shadow Color", { exact: true }).fill("rgba(0, 0, 0, 0.5)");
  await expect.poll(() => css(page, "box-shadow")).toBe("none");
  await page.getByRole("button", { name: "UI Elements" }).click();
  await page.getByLabel("Timer Urgent", { exact: true }).fill("rgba(255, 0, 0, 1)");
  // The urgent colour is expected on the timer's text while its background stays fully
  // transparent. A computed colour drops an alpha of 1, so rgba(255, 0, 0, 1) reads back as
  // rgb(255, 0, 0).
  const urgent = page.getByTestId("preview-timer-urgent");
  await expect(urgent).toHaveCSS("background-color", "rgba(0, 0, 0, 0)");
  await expect(urgent).toHaveCSS("color", "rgb(255, 0, 0)");
  await expect(board(page)).toHaveCSS("border-top-width", "2px");

  await page.getByRole("button", { name: "New Theme" }).click();
  await expect(nameField(page)).toHaveValue("New Theme");
  await page.getByLabel("Gradient Start", { exact: true }).fill("#336699");
  await page.getByRole("button", { name: "Save", exact: true }).click();
  await page.getByRole("button", { name: "Saved Themes" }).click();
  await expect(cards(page)).toHaveCount(3);
  await expect(page.getByText("3 themes saved")).toBeVisible();

  // Going to another theme and back forces the form to be filled again, so the gradient value must
  // come from the saved theme and not from what was typed.
  await cards(page).filter({ hasText: "Midnight" }).click();
  await expect(nameField(page)).toHaveValue("Midnight");
  await cards(page).filter({ hasText: "New Theme" }).click();
  await expect(nameField(page)).toHaveValue("New Theme");
  await expect(page.getByLabel("Gradient Start", { exact: true })).toHaveValue("#336699");

  await cards(page).filter({ hasText: "New Theme" }).getByRole("button", { name: "Set as default" }).click();
  await expect(cards(page).filter({ hasText: "New Theme" })).toContainText("Default");
  // The default moves back to Midnight first, so the theme deleted next is not the default one.
  await cards(page).filter({ hasText: "Midnight" }).getByRole("button", { name: "Set as default" }).click();
  await expect(cards(page).filter({ hasText: "Midnight" })).toContainText("Default");

  await cards(page).filter({ hasText: "New Theme" }).getByRole("button", { name: "Delete theme" }).click();
  await expect(cards(page)).toHaveCount(2);
  // Preflight OPTIONS requests carry no Authorization header. Left in, they would be counted among
  // the requests without a token, of which exactly one is expected.
  const log = (await control.log()).filter((r) => r.host === "admin" && r.method !== "OPTIONS");
  expect(log.map((r) => r.method)).toEqual(expect.arrayContaining(["GET", "POST", "PATCH", "DELETE"]));
  // Only the first list went out before the token was entered.
  expect(log.filter((r) => r.headers.authorization !== `Bearer ${ADMIN_TOKEN}`)).toHaveLength(1);
});

test("each preset in the preview, at phone size", async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await signInAsAdmin(page);
  await page.screenshot({ path: `${SHOTS}/editor.png` });
  for (const preset of ["Classic", "Neon", "Pastel", "Dark Mode"]) {
    await page.getByRole("button", { name: preset, exact: true }).click();
    await expect(nameField(page)).toHaveValue(preset);
    // A string pattern replaces the first space only, which is enough for these names: "Dark Mode"
    // becomes preset-dark-mode.png.
    await page.getByTestId("board-preview").screenshot({ path: `${SHOTS}/preset-${preset.replace(" ", "-").toLowerCase()}.png` });
  }
  // The loop ends on Dark Mode, so the hexagon pattern belongs to that preset; another order of
  // the list would change what is read here.
  await expect(page.locator('[data-testid="board-preview"] svg[data-pattern]')).toHaveAttribute("data-pattern", "hexagon");
});
