import { expect, test } from '@playwright/test';
import { expectTitle, startApp } from './support/app';
import { Dashboard, TILES } from './support/dashboard';

test('cold start shows the dashboard with its five tiles in order, each with its picture', async ({ page }) => {
  await startApp(page);
  const dashboard = new Dashboard(page);
  await dashboard.expectShown();
  const ids = await dashboard.allTiles().evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  expect(ids).toEqual(TILES.map((t) => `tile:${t.route}`));
  for (const t of TILES) {
    const img = dashboard.tile(t.route).locator('img');
    await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBeGreaterThan(0);
  }
});

test('each tile opens its screen with its title, and the app bar back returns', async ({ page }) => {
  await startApp(page);
  const dashboard = new Dashboard(page);
  await dashboard.expectShown();
  for (const t of TILES) {
    await dashboard.open(t.route);
    await expectTitle(page, t.title);
    await expect(page).toHaveURL(new RegExp(`${t.route}$`));
    await page.getByTestId('appbar-back').filter({ visible: true }).click();
    await dashboard.expectShown();
  }
});

test('header back and browser back keep the dashboard scroll offset', async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 500 });
  await startApp(page);
  const dashboard = new Dashboard(page);
  await dashboard.expectShown();
  await dashboard.scrollTo(180);
  // A tile wholly in view at this offset: tapping it must not scroll the grid first.
  const tile = TILES[2];
  await dashboard.open(tile.route, { inPlace: true });
  await expectTitle(page, tile.title);
  await page.getByTestId('appbar-back').filter({ visible: true }).click();
  await dashboard.expectShown();
  await expect.poll(() => dashboard.scrollTop()).toBe(180);

  await dashboard.open(tile.route, { inPlace: true });
  await expectTitle(page, tile.title);
  await page.evaluate(() => history.back());
  await dashboard.expectShown();
  await expect.poll(() => dashboard.scrollTop()).toBe(180);
});

test('a deep link opens the screen above the dashboard', async ({ page }) => {
  await startApp(page, TILES[2].route);
  await expectTitle(page, TILES[2].title);
  await page.getByTestId('appbar-back').filter({ visible: true }).click();
  await new Dashboard(page).expectShown();
});
