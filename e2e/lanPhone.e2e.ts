// The preview opened by a phone on the local network, over plain http from a LAN address. The
// network name maps to loopback in the browser, so no request leaves this machine.
import { expect, test } from '@playwright/test';
import { CHROMIUM_ARGS, ensureChromium } from '../scripts/chromium.cjs';
import { LAN_NAME } from './support/lan';
import { muteCrashReports } from './support/app';
import { Dashboard, TILES } from './support/dashboard';
import { SettingsStrip } from './support/preview';
import { PreviewShareSheet, SHARED } from './support/share';
import { StatsServer } from './support/statsServer';

const PORT = Number(process.env.E2E_PORT ?? 4173);

test.use({
  baseURL: `http://${LAN_NAME}:${PORT}`,
  viewport: { width: 412, height: 860 },
  hasTouch: true,
  isMobile: true,
  launchOptions: {
    executablePath: ensureChromium(),
    args: [...CHROMIUM_ARGS, `--host-resolver-rules=MAP ${LAN_NAME} 127.0.0.1`],
  },
});

test('signs impression reports without Web Crypto, shares through the drawn sheet, and says so', async ({ page }) => {
  const server = await new StatsServer(page).answer({ isEnabled: true, interstitialDelay: 0 });
  await muteCrashReports(page);
  await page.goto('/');
  const dashboard = new Dashboard(page);
  await dashboard.expectShown();
  // What the browser withholds from such a page.
  expect(
    await page.evaluate(() => ({ secure: isSecureContext, subtle: !!crypto.subtle, share: !!navigator.share })),
  ).toEqual({ secure: false, subtle: false, share: false });
  await expect(
    new SettingsStrip(page).strip().getByTestId('preview-limit').filter({ hasText: 'plain http' }),
  ).toBeVisible();

  await page.getByTestId('action:share').filter({ visible: true }).click();
  const sheet = new PreviewShareSheet(page);
  await sheet.expectShowing(SHARED);
  await sheet.close();

  await expect.poll(() => server.queries('/v3/ping/').length).toBe(1);
  await server.expectSignedImpression(dashboard.tile(TILES[0].route));
});
