// How the spin dialog looks: its panel height and a wheel whose neighbouring sectors can be told apart.
import { expect, test } from "@playwright/test";
import { control, REST, seedSession } from "./gameRoad";

test("the spin dialog is at most 85% of the window high and every sector has a clearly distinct colour", async ({ page, request }) => {
  expect((await request.post(`${REST}/__control/reset`)).ok()).toBe(true);
  await control.reset(request);
  await page.setViewportSize({ width: 390, height: 844 });
  await seedSession(page, await control.session(request));
  await page.goto("/rewards-vouchers");
  await page.getByRole("button", { name: /Spin & Win \(\d left\)/ }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByTestId("spin-wheel")).toBeVisible();
  expect(await dialog.evaluate((el) => getComputedStyle(el).maxHeight)).toBe(`${0.85 * 844}px`);

  const prizes = ((await (await request.get(`${REST}/api/spin-wheel/prizes`)).json()) as { data: { name: string; color?: string }[] }).data;
  const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const colours = prizes.map((p) => {
    expect(p.color, `${p.name} has a colour of its own`).toMatch(/^#[0-9A-F]{6}$/i);
    return rgb(p.color!);
  });
  // Apart by at least 80 in RGB space: no two sectors look the same at a glance.
  for (let i = 0; i < colours.length; i++)
    for (let j = i + 1; j < colours.length; j++)
      expect(Math.hypot(...colours[i].map((v, k) => v - colours[j][k])), `${prizes[i].name} vs ${prizes[j].name}`).toBeGreaterThanOrEqual(80);
  // The face draws exactly these colours.
  const face = await page.getByTestId("wheel-face").evaluate((el) => el.style.background);
  for (const [r, g, b] of colours) expect(face).toContain(`rgb(${r}, ${g}, ${b})`);
});
