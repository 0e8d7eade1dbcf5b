import { createHmac } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { expectTitle, muteCrashReports } from './support/app';
import { PreviewAds } from './support/ads';
import { Dashboard, TILES } from './support/dashboard';
import { SettingsStrip, withoutPreviewReports } from './support/preview';
import { APP_UUID, SIGNING_KEY, StatsServer } from './support/statsServer';

const GETTING_HERE = '/custompage_1655331944_5ce504934d';

async function start(page: Page, path = '/') {
  await page.clock.install();
  const server = await new StatsServer(page).answer({ isEnabled: true });
  await muteCrashReports(page);
  await page.goto(path);
  return server;
}

/** The screen's title bar is not in the page at all: the screen was not opened. */
async function expectNotOpened(page: Page, title: string) {
  await expect(page.getByTestId('appbar-title').filter({ hasText: title })).toHaveCount(0);
}

async function back(page: Page) {
  await page.getByTestId('appbar-back').filter({ visible: true }).click();
}

test('an interstitial comes before the first screen, then not again until 120 s have passed', async ({ page }) => {
  const server = await start(page);
  const dashboard = new Dashboard(page);
  const ads = new PreviewAds(page);
  await dashboard.expectShown();

  await dashboard.tile(TILES[0].route).click();
  await ads.expectInterstitial();
  await expectNotOpened(page, TILES[0].title);
  await expect(page).not.toHaveURL(new RegExp(`${TILES[0].route}$`));

  // The impression reaches the statistics server as a signed report.
  await expect.poll(() => server.queries('/v3/event/').length).toBe(1);
  const query = server.queries('/v3/event/')[0];
  const m = new RegExp(`^_v=3&a=${APP_UUID}&n=admob&e=i&t=(\\d+)&_s=([a-z0-9_-]+)$`).exec(query);
  expect(m).not.toBeNull();
  const signature = createHmac('sha1', SIGNING_KEY).update(`${APP_UUID}:${m![1]}:admob:i`).digest('base64url');
  expect(m![2]).toBe(signature.toLowerCase());

  await ads.closeInterstitial();
  await expectTitle(page, TILES[0].title);
  await back(page);
  await dashboard.expectShown();

  // Well within the minimum interval: straight to the screen.
  await page.clock.fastForward(60_000);
  await dashboard.tile(TILES[2].route).click();
  await expectTitle(page, TILES[2].title);
  await ads.expectNoInterstitial();
  await back(page);
  await dashboard.expectShown();

  await page.clock.fastForward(60_000);
  await dashboard.tile(TILES[4].route).click();
  await ads.expectInterstitial();
  await expectNotOpened(page, TILES[4].title);
  await ads.closeInterstitial();
  await expectTitle(page, TILES[4].title);
  expect(server.queries('/v3/event/')).toHaveLength(2);
});

test('screens with a banner placement show the banner strip', async ({ page }) => {
  await start(page);
  const dashboard = new Dashboard(page);
  const ads = new PreviewAds(page);
  await dashboard.expectShown();
  await expect(ads.visibleBannerStrips()).toHaveCount(1);
  await expect(ads.visibleBannerStrips().getByTestId('preview-banner')).toBeVisible();
  const box = await ads.visibleBannerStrips().getByTestId('preview-banner').boundingBox();
  expect(box && [box.width, box.height]).toEqual([320, 50]);

  await dashboard.open(TILES[0].route);
  await expectTitle(page, TILES[0].title);
  await expect(ads.visibleBannerStrips()).toHaveCount(1);
  await expect(ads.visibleBannerStrips().getByTestId('preview-banner')).toBeVisible();
});

for (const [name, path, title] of [
  ['"Getting Here"', GETTING_HERE, 'Getting Here'],
  ['the about screen', '/about', 'About'],
] as const) {
  test(`${name} shows no banner`, async ({ page }) => {
    await start(page, path);
    await expectTitle(page, title);
    await expect(new PreviewAds(page).visibleBannerStrips()).toHaveCount(0);
  });
}

test('a build without ORVANTA_PREVIEW_REPORTS reports no test interstitial, and its strip says so', async ({
  page,
}) => {
  await withoutPreviewReports(page);
  const logged: string[] = [];
  page.on('console', (m) => logged.push(m.text()));
  const server = await start(page);
  const dashboard = new Dashboard(page);
  const ads = new PreviewAds(page);
  await dashboard.expectShown();
  await expect(
    new SettingsStrip(page).strip().getByTestId('preview-limit').filter({ hasText: 'not reported' }),
  ).toBeVisible();

  await dashboard.tile(TILES[0].route).click();
  await ads.expectInterstitial();
  // The impression happened (the analytics event is logged in the same callback as the report)...
  await expect.poll(() => logged.some((t) => t.includes('v3-imp-interstitial-ad'))).toBe(true);
  await ads.closeInterstitial();
  await expectTitle(page, TILES[0].title);
  // ...and the server heard the ping only.
  expect(server.queries('/v3/ping/')).toHaveLength(1);
  expect(server.queries('/v3/event/')).toEqual([]);
});
