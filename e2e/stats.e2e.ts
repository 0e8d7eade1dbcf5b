import { expect, test } from '@playwright/test';
import { muteCrashReports } from './support/app';
import { Dashboard, TILES } from './support/dashboard';
import { APP_UUID, SIGNING_KEY, StatsServer } from './support/statsServer';

test('the app pings the statistics server at start with the launch flag', async ({ page }) => {
  const server = await new StatsServer(page).answer({ isEnabled: false });
  await muteCrashReports(page);
  const before = Date.now();
  await page.goto('/');
  await new Dashboard(page).expectShown();

  await expect.poll(() => server.queries('/v3/ping/').length).toBe(1);
  const query = server.queries('/v3/ping/')[0];
  expect(query).toMatch(new RegExp(`^_v=3&a=${APP_UUID}&l=1&f=0&_cb=\\d+$`));
  const cb = Number(new URLSearchParams(query).get('_cb'));
  expect(cb).toBeGreaterThanOrEqual(before);
  expect(cb).toBeLessThanOrEqual(Date.now());
});

test('coming back from the background pings again with the resumed flag', async ({ page }) => {
  const server = await new StatsServer(page).answer({ isEnabled: false });
  await muteCrashReports(page);
  await page.goto('/');
  await new Dashboard(page).expectShown();
  await expect.poll(() => server.queries('/v3/ping/').length).toBe(1);

  await server.backgroundAndReturn();
  await expect.poll(() => server.queries('/v3/ping/').length).toBe(2);
  expect(server.queries('/v3/ping/')[1]).toMatch(new RegExp(`^_v=3&a=${APP_UUID}&l=0&f=1&_cb=\\d+$`));
});

test('an interstitial impression is reported to the server, signed', async ({ page }) => {
  const server = await new StatsServer(page).answer({ isEnabled: true, interstitialDelay: 0 });
  await muteCrashReports(page);
  await page.goto('/');
  const dashboard = new Dashboard(page);
  await dashboard.expectShown();
  await expect.poll(() => server.queries('/v3/ping/').length).toBe(1);

  const query = await server.expectSignedImpression(dashboard.tile(TILES[0].route));
  expect(query).not.toContain(SIGNING_KEY);
});
