/*
 * Drives the widget gallery page in a light and a dark theme, checking its cards, dice, result
 * modals, sheets and offline display and saving pictures of them. The outer loop declares the same
 * set of tests once per theme. Each test opens the gallery afresh, brings a widget to a settled
 * state and then takes its picture, with the theme in the file name so that the two runs do not
 * overwrite each other.
 */
import { expect, test, type Page } from "@playwright/test";
import { mkdirSync } from "node:fs";

const SHOTS = "test-results/widgets";
const TMP = "/tmp/widgets-shots";
// Runs when the module loads, before a test can write a picture. The recursive option also makes
// an existing folder no error.
mkdirSync(SHOTS, { recursive: true });
mkdirSync(TMP, { recursive: true });

/**
 * Takes one picture and writes the same bytes to both folders. Animations are left running, so a
 * caller must first wait until the widget has come to rest.
 */
async function shoot(page: Page, name: string, fullPage = false) {
  const buffer = await page.screenshot({ fullPage, animations: "allow" });
  const { writeFileSync } = await import("node:fs");
  writeFileSync(`${SHOTS}/${name}.png`, buffer);
  writeFileSync(`${TMP}/${name}.png`, buffer);
}

async function openGallery(page: Page, theme: "light" | "dark") {
  await page.goto("/dev/widgets");
  await expect(page.getByTestId("widget-gallery")).toBeVisible();
  // The second argument forces the class on or off, so the result does not depend on the theme the
  // page started with.
  await page.evaluate((dark) => document.documentElement.classList.toggle("dark", dark), theme === "dark");
  // Every dice image and avatar on the page has loaded.
  await page.waitForFunction(() => [...document.images].every((img) => img.complete && img.naturalWidth > 0));
}

for (const theme of ["light", "dark"] as const) {
  test.describe(`widget gallery (${theme})`, () => {
    test.use({ viewport: { width: 900, height: 900 } });

    test("renders every widget section", async ({ page }) => {
      await openGallery(page, theme);
      for (const title of ["Player cards", "Dice button", "Lives and skip warnings", "Game clock", "Connection bars", "Start pop-up cards"]) {
        await expect(page.locator(`[data-gallery-section="${title}"]`)).toBeVisible();
      }
      // The clock is running, so a prefix is matched: anything from 03:50 to 03:59 passes.
      await expect(page.getByText("03:5", { exact: false }).first()).toBeVisible();
      await expect(page.getByText("LAST LIFE!")).toBeVisible();
      await shoot(page, `gallery-${theme}`, true);
    });

    test("dice rolls and shows the answered face", async ({ page }) => {
      await openGallery(page, theme);
      const userCard = page.getByTestId("player-card-bottom").first();
      await userCard.getByRole("button", { name: "Roll dice" }).click();
      // Of the card's dice images the one marked visible is the face shown, so its alt text gives
      // the answered roll.
      await expect(userCard.locator('img[data-visible="true"]')).toHaveAttribute("alt", "Dice 1");
    });

    for (const id of ["winner-won", "winner-lost", "cash-won", "cash-won-tds", "cash-lost"]) {
      test(`result modal ${id}`, async ({ page }) => {
        await openGallery(page, theme);
        await page.getByTestId(`open-${id}`).click();
        const button = page.getByRole("button", { name: "Return to Lobby" });
        await expect(button).toBeVisible();
        // Wait for the staggered entrance to finish.
        await expect(button).toHaveCSS("opacity", "1");
        await page.waitForFunction(() => [...document.images].every((img) => img.complete));
        await shoot(page, `${id}-${theme}`);
        await button.click();
        await expect(button).toHaveCount(0);
      });
    }

    test("settings and leave sheets", async ({ page }) => {
      await openGallery(page, theme);
      await page.getByTestId("open-settings").click();
      const sheet = page.getByTestId("bottom-sheet");
      await expect(page.getByRole("switch", { name: "Sound" })).toBeVisible();
      // An identity matrix or no transform means that the sheet has finished sliding in.
      await expect(sheet).toHaveCSS("transform", /matrix\(1, 0, 0, 1, 0, 0\)|none/);
      await shoot(page, `settings-${theme}`);
      await page.getByRole("switch", { name: "Sound" }).click();
      await expect(page.getByRole("switch", { name: "Sound" })).toHaveAttribute("aria-checked", "false");
      await page.getByRole("button", { name: "Exit Game" }).click();
      await expect(page.getByText("Are you sure you want to leave the game?")).toBeVisible();
      // The leave question also arrives in a sheet, so its position is checked again before the
      // second picture.
      await expect(page.getByTestId("bottom-sheet")).toHaveCSS("transform", /matrix\(1, 0, 0, 1, 0, 0\)|none/);
      await shoot(page, `leave-${theme}`);
      await page.getByRole("button", { name: "No" }).click();
      await expect(page.getByTestId("bottom-sheet")).toHaveCount(0);
    });

    test("offline banner and overlay", async ({ page, context }) => {
      await openGallery(page, theme);
      await context.setOffline(true);
      await expect(page.getByText("Connection Lost")).toBeVisible();
      // Asks just that the text is in the document, while the overlay's opacity is what shows that
      // it has fully appeared.
      await expect(page.getByText("No internet connection")).toBeAttached();
      await expect(page.getByTestId("offline-overlay")).toHaveCSS("opacity", "1");
      await shoot(page, `offline-${theme}`);
      await context.setOffline(false);
      await expect(page.getByTestId("offline-overlay")).toHaveCount(0);
      await expect(page.getByText("Connection restored")).toBeVisible();
      await shoot(page, `restored-${theme}`);
    });
  });
}
