import { expect, test } from '@playwright/test';
import { expectTitle, startApp } from './support/app';
import { PreviewAds } from './support/ads';
import { Dashboard, TILES } from './support/dashboard';
import { Drawer } from './support/drawer';
import { focusedId, holdsFocus, tab } from './support/focus';

test('the test interstitial holds the keyboard until closed, then the chosen screen opens', async ({ page }) => {
  await startApp(page, '/', { isEnabled: true });
  const dashboard = new Dashboard(page);
  const ads = new PreviewAds(page);
  await dashboard.expectShown();

  await dashboard.tile(TILES[0].route).focus();
  await page.keyboard.press('Enter');
  await ads.expectInterstitial();
  await expect(page.getByTestId('preview-interstitial-badge')).toHaveText('Ad');
  await expect(page.getByTestId('preview-interstitial-unit')).toHaveText(/^ca-app-pub-\d+\/\d{10}$/);
  await expect.poll(() => focusedId(page)).toBe('preview-interstitial-close');

  // Tab and Enter reach nothing behind the ad.
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press(i % 2 ? 'Shift+Tab' : 'Tab');
    expect(await holdsFocus(ads.interstitial())).toBe(true);
  }
  await dashboard
    .tile(TILES[2].route)
    .press('Enter', { timeout: 1000 })
    .catch(() => {});
  await expect(page.getByTestId('appbar-title').filter({ hasText: TILES[2].title })).toHaveCount(0);

  await page.keyboard.press('Enter');
  await ads.expectNoInterstitial();
  await expectTitle(page, TILES[0].title);
});

test('the drawer takes focus, keeps Tab inside, closes on Escape and gives focus back', async ({ page }) => {
  await startApp(page);
  const dashboard = new Dashboard(page);
  const drawer = new Drawer(page);
  await dashboard.expectShown();

  await page.getByTestId('appbar-menu').filter({ visible: true }).focus();
  await page.keyboard.press('Enter');
  await expect(drawer.panel()).toBeVisible();
  await expect.poll(() => holdsFocus(drawer.panel())).toBe(true);

  const drawerRoute = page.getByTestId('drawer').locator('..');
  for (let i = 0; i < 12; i++) {
    await tab(page, 1);
    expect(await holdsFocus(drawerRoute)).toBe(true);
  }
  await page.keyboard.press('Shift+Tab');
  expect(await holdsFocus(drawerRoute)).toBe(true);

  await page.keyboard.press('Escape');
  await drawer.expectClosed();
  await dashboard.expectShown();
  await expect.poll(() => focusedId(page)).toBe('appbar-menu');
});

test('back returns focus to the tile that opened the screen, with a ring that shows on the picture', async ({
  page,
}) => {
  await startApp(page);
  const dashboard = new Dashboard(page);
  await dashboard.expectShown();

  const tile = dashboard.tile(TILES[2].route);
  await tile.focus();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Shift+Tab');
  await expect.poll(() => focusedId(page)).toBe(`tile:${TILES[2].route}`);
  const ring = await tile.evaluate((el) => {
    const s = getComputedStyle(el);
    return { width: s.outlineWidth, colour: s.outlineColor, shadow: s.boxShadow };
  });
  expect(ring.width).toBe('3px');
  expect(ring.colour).toBe('rgb(255, 255, 255)');
  expect(ring.shadow).toContain('3px');

  await page.keyboard.press('Enter');
  await expectTitle(page, TILES[2].title);
  await page.getByTestId('appbar-back').filter({ visible: true }).click();
  await dashboard.expectShown();
  await expect.poll(() => focusedId(page)).toBe(`tile:${TILES[2].route}`);

  // The browser's back does the same.
  await tile.focus();
  await page.keyboard.press('Enter');
  await expectTitle(page, TILES[2].title);
  await page.getByTestId('appbar-back').filter({ visible: true }).focus();
  await page.evaluate(() => history.back());
  await dashboard.expectShown();
  await expect.poll(() => focusedId(page)).toBe(`tile:${TILES[2].route}`);
});
