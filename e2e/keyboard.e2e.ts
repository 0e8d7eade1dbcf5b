import { expect, test } from '@playwright/test';
import { expectTitle, startApp } from './support/app';
import { PreviewAds } from './support/ads';
import { Dashboard, TILES } from './support/dashboard';
import { Drawer } from './support/drawer';
import { focusedId, holdsFocus, tab } from './support/focus';
import { Search, SEARCH_WORD, withSearch } from './support/search';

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

  // Tab goes the way a reader reads: the entries, then the scrim's close, then round again.
  const reading = await drawerRoute.evaluate((el) =>
    Array.from(el.querySelectorAll('[tabindex="0"], button')).map((c) => c.getAttribute('aria-label')),
  );
  expect(reading.at(-1)).toBe('Close navigation menu');
  await page.getByTestId('drawer').locator('[tabindex="0"]').first().focus();
  const tabbed: (string | null)[] = [];
  for (let i = 0; i < reading.length; i++) {
    tabbed.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null));
    await tab(page, 1);
  }
  expect(tabbed).toEqual(reading);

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

test('the arrow keys walk the tiles, the drawer’s entries and the results by where they sit', async ({ page }) => {
  await withSearch(page);
  await startApp(page);
  const dashboard = new Dashboard(page);
  await dashboard.expectShown();
  const boxOf = () =>
    page.evaluate(() => {
      const r = document.activeElement!.getBoundingClientRect();
      return { id: document.activeElement!.getAttribute('data-testid'), x: r.left, y: r.top };
    });

  await dashboard.tile(TILES[0].route).focus();
  const first = await boxOf();
  await page.keyboard.press('ArrowDown');
  const below = await boxOf();
  expect(below.id).toMatch(/^tile:/);
  expect(below.y).toBeGreaterThan(first.y);
  await page.keyboard.press('ArrowUp');
  expect((await boxOf()).id).toBe(first.id);

  await page.getByTestId('appbar-menu').filter({ visible: true }).click();
  const entries = page.locator('[data-testid^="drawer-entry:"]');
  await expect(entries.first()).toBeVisible();
  const ids = await entries.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  await entries.first().focus();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  expect(await focusedId(page)).toBe(ids[2]);
  await page.keyboard.press('ArrowUp');
  expect(await focusedId(page)).toBe(ids[1]);
  await page.keyboard.press('Escape');
  await new Drawer(page).expectClosed();

  const search = new Search(page);
  await search.open();
  await search.type(SEARCH_WORD);
  const hits = search.hits();
  await expect(hits.nth(2)).toBeVisible();
  const hitIds = await hits.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  await hits.first().focus();
  await page.keyboard.press('ArrowDown');
  expect(await focusedId(page)).toBe(hitIds[1]);
  await page.keyboard.press('ArrowUp');
  expect(await focusedId(page)).toBe(hitIds[0]);
});
