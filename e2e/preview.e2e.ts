import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import settings from './test-settings.json';
import { startApp } from './support/app';
import { Dashboard, DASHBOARD_TITLE, TILES } from './support/dashboard';
import { DESKTOP, PreviewFrame, SettingsStrip, withoutSettings } from './support/preview';

test.describe('on a desktop window', () => {
  test.use({ viewport: DESKTOP });

  test('the app runs in a phone-sized frame, not stretched, on a neutral page', async ({ page }) => {
    await startApp(page);
    const preview = new PreviewFrame(page);
    await expect(preview.phone()).toBeVisible();
    await preview.expectTitle(DASHBOARD_TITLE);
    // The app's own window is the phone's screen below its status bar.
    const size = await preview.appWindow();
    expect(size.width).toBe(412);
    expect(size.height).toBeLessThan(860);
    const tile = (await preview.app().getByTestId(`tile:${TILES[0].route}`).boundingBox())!;
    expect(tile.width).toBeLessThanOrEqual(412);
    // Centred: the phone and its switch sit in the middle of the window.
    const phone = (await preview.phone().boundingBox())!;
    expect(phone.x).toBeGreaterThan(200);
    expect(phone.x + phone.width).toBeLessThan(DESKTOP.width - 200);
    // The app is only in the frame: the page itself has no tiles.
    await expect(page.getByTestId(`tile:${TILES[0].route}`)).toHaveCount(0);
  });

  test('the platform switch makes the app an iOS phone, kept in the address over a reload', async ({ page }) => {
    await startApp(page);
    const preview = new PreviewFrame(page);
    await preview.expectTitle(DASHBOARD_TITLE);
    await expect(preview.platformChoice('Android')).toBeChecked();
    await expect(page).toHaveURL(/\?phone=android$/);
    await expect(preview.app().getByTestId('action:share')).toBeVisible();

    await preview.choose('iOS');
    await expect(page).toHaveURL(/\?phone=ios$/);
    await expect(preview.phone()).toHaveAttribute('data-platform', 'ios');
    // Ad start-up asks for tracking first, as iOS does; the app shows once answered.
    const prompt = preview.app().getByTestId('preview-tracking-prompt');
    await expect(prompt).toBeVisible();
    await prompt.getByRole('button', { name: 'Allow' }).click();
    await preview.expectTitle(DASHBOARD_TITLE);
    await expect(preview.app().getByTestId('action:share')).toHaveCount(0);

    await page.reload();
    await expect(preview.platformChoice('iOS')).toBeChecked();
    // The phone remembers the answer: no second question.
    await preview.expectTitle(DASHBOARD_TITLE);
    await expect(prompt).toHaveCount(0);
    await expect(preview.app().getByTestId('action:share')).toHaveCount(0);
  });

  test('a deep link opens its screen in the frame; the address and tab title follow the app', async ({ page }) => {
    // An older link's `platform` key still picks the phone; the address then takes the current key.
    await startApp(page, `${TILES[2].route}?platform=ios`);
    const preview = new PreviewFrame(page);
    await preview.app().getByRole('button', { name: 'Ask App Not to Track' }).click();
    await preview.expectTitle(TILES[2].title);
    await expect(page).toHaveTitle(TILES[2].title);
    await expect(preview.platformChoice('iOS')).toBeChecked();

    await preview.app().getByTestId('appbar-back').filter({ visible: true }).click();
    await preview.expectTitle(DASHBOARD_TITLE);
    await expect(page).toHaveTitle(DASHBOARD_TITLE);
    await preview.app().getByTestId(`tile:${TILES[4].route}`).click();
    await preview.expectTitle(TILES[4].title);
    await expect(page).toHaveURL(new RegExp(`${TILES[4].route}\\?phone=ios$`));
    await expect(page).toHaveTitle(TILES[4].title);

    await page.reload();
    await preview.expectTitle(TILES[4].title);
  });

  test('on iOS a web address opens in an in-app browser sheet that Done closes', async ({ page, context }) => {
    await context.route('https://builder.test.invalid/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Developer</title><h1>Developer</h1>' }),
    );
    await startApp(page, '/about?phone=ios');
    const preview = new PreviewFrame(page);
    await preview.app().getByRole('button', { name: 'Allow' }).click();
    await preview.expectTitle('About');
    let popups = 0;
    page.on('popup', () => popups++);
    await preview.app().getByTestId('about-developer-page').filter({ visible: true }).click();
    const sheet = preview.app().getByTestId('preview-browser-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.frameLocator('iframe').locator('h1')).toHaveText('Developer');
    await expect(sheet.getByRole('link', { name: 'Open in new tab' })).toHaveAttribute(
      'href',
      settings.ORVANTA_DEVELOPER_PAGE_URL,
    );
    await sheet.getByTestId('preview-browser-done').click();
    await expect(sheet).toHaveCount(0);
    await preview.expectTitle('About');
    expect(popups).toBe(0);
  });

  test('the settings the build lacks are listed beside the phone', async ({ page }) => {
    await withoutSettings(page);
    await startApp(page);
    const strip = new SettingsStrip(page);
    await expect(strip.strip()).toBeVisible();
    await expect(strip.items()).toHaveCount(5);
    // Inside the phone the app itself shows no strip.
    await new PreviewFrame(page).expectTitle(DASHBOARD_TITLE);
    await expect(new PreviewFrame(page).app().getByTestId('preview-settings-strip')).toHaveCount(0);
  });
});

test.describe('zoomed', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test("the framed app grows with the browser's zoom, its text with it, the phone keeping its size", async ({
    page,
  }) => {
    await startApp(page);
    const preview = new PreviewFrame(page);
    await preview.expectTitle(DASHBOARD_TITLE);
    const cdp = await page.context().newCDPSession(page);
    const measured: { zoom: number; title: number; phone: number }[] = [];
    for (const zoom of [1, 1.25, 1.5, 2]) {
      // What zoom does to a window: more screen pixels per CSS pixel, fewer CSS pixels across.
      await cdp.send('Emulation.setDeviceMetricsOverride', {
        width: Math.round(1280 / zoom),
        height: Math.round(800 / zoom),
        deviceScaleFactor: zoom,
        mobile: false,
      });
      await expect.poll(() => page.evaluate(() => window.devicePixelRatio)).toBe(zoom);
      await expect.poll(async () => (await preview.appWindow()).width).toBe(Math.round(412 / zoom));
      const title = preview.app().getByTestId('appbar-title').filter({ visible: true }).first();
      // On the screen, in screen pixels.
      const box = (await title.boundingBox())!;
      const phone = (await preview.phone().boundingBox())!;
      measured.push({ zoom, title: box.height * zoom, phone: phone.height * zoom });
    }
    for (let i = 1; i < measured.length; i++) {
      expect(measured[i].title, `title at ${measured[i].zoom}`).toBeGreaterThan(measured[i - 1].title * 1.1);
      // The phone stays on the screen at much its size.
      expect(measured[i].phone).toBeGreaterThan(measured[0].phone * 0.8);
    }
  });
});

test.describe('zoomed on a small window', () => {
  test.use({ viewport: { width: 900, height: 640 } });

  test('the phone gives way to the app across the window, which keeps running', async ({ page }) => {
    await startApp(page);
    const preview = new PreviewFrame(page);
    await preview.expectTitle(DASHBOARD_TITLE);
    await expect(page.getByTestId('preview-status-bar')).toBeVisible();
    await preview.app().getByTestId(`tile:${TILES[2].route}`).click();
    await preview.expectTitle(TILES[2].title);
    const frame = (await (await page.getByTestId('preview-screen').elementHandle())!.contentFrame())!;
    await frame.evaluate(() => ((window as unknown as { kept: boolean }).kept = true));
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setDeviceMetricsOverride', {
      width: 450,
      height: 320,
      deviceScaleFactor: 2,
      mobile: false,
    });
    await expect(preview.phone()).toHaveAttribute('data-full', '');
    await expect.poll(async () => (await preview.appWindow()).width).toBe(450);
    await expect(page.getByTestId('preview-status-bar')).toHaveCount(0);
    // The same app, not a new start: the screen it showed is still on top.
    await preview.expectTitle(TILES[2].title);
    expect(await frame.evaluate(() => (window as unknown as { kept?: boolean }).kept)).toBe(true);
  });
});

test('a narrow window shows the app itself, full size', async ({ page }) => {
  await startApp(page);
  const dashboard = new Dashboard(page);
  await dashboard.expectShown();
  await expect(page.getByTestId('preview-phone')).toHaveCount(0);
  const tile = (await dashboard.tile(TILES[0].route).boundingBox())!;
  expect(tile.width).toBeGreaterThan(page.viewportSize()!.width - 40);
  await expect(page).toHaveTitle(DASHBOARD_TITLE);
  await dashboard.open(TILES[1].route);
  await expect(page).toHaveTitle(TILES[1].title);
});

test('without settings, a dismissible strip says what each missing one switches off', async ({ page }) => {
  await withoutSettings(page);
  await startApp(page);
  await new Dashboard(page).expectShown();
  const strip = new SettingsStrip(page);
  await expect(strip.strip()).toBeVisible();
  const items = await strip.items().allInnerTexts();
  // Every setting of the app; the test build's own switch for impression reports is none.
  const variables = Object.keys(settings).filter((v) => v !== 'ORVANTA_PREVIEW_REPORTS');
  for (const v of variables) expect(items.join('\n')).toContain(v);
  expect(items.join('\n')).toContain('its button opens nothing');
  expect(items.join('\n')).toContain('ad units cannot load');
  await strip.dismiss();
  await page.reload();
  await new Dashboard(page).expectShown();
  await expect(strip.strip()).toHaveCount(0);
});

test('a build with all its settings shows no strip', async ({ page }) => {
  await startApp(page);
  await new Dashboard(page).expectShown();
  await expect(new SettingsStrip(page).strip()).toHaveCount(0);
});

test.describe('serving', () => {
  test('the bundle goes out compressed', async ({ page }) => {
    const bundle = page.waitForResponse(/\/_expo\/static\/js\/web\/index-.*\.js$/);
    await startApp(page);
    const encoding = (await bundle).headers()['content-encoding'];
    expect(['br', 'gzip']).toContain(encoding);
  });

  for (const [name, withDsn] of [
    ['is fetched with a DSN', true],
    ['is not fetched without a DSN', false],
  ] as const) {
    test(`the crash client chunk ${name}`, async ({ page }) => {
      if (!withDsn) await withoutSettings(page);
      const chunks: string[] = [];
      page.on('request', (r) => {
        if (/sentryClient-.*\.js$/.test(r.url())) chunks.push(r.url());
      });
      await startApp(page);
      await new Dashboard(page).expectShown();
      // The client loads when the page is idle after the first screen, a second later at most.
      await page.waitForTimeout(1500);
      expect(chunks.length > 0).toBe(withDsn);
    });
  }

  test('the app icon, drawn small, is the favicon', async ({ page }) => {
    test.skip(!existsSync(join(__dirname, '..', 'assets', 'icon.png')), 'this build has no app icon yet');
    await startApp(page);
    const href = await page.locator('link[rel="icon"]').getAttribute('href');
    const icon = await page.request.get(href!);
    expect(icon.headers()['content-type']).toBe('image/png');
    // A PNG's width and height follow its signature and IHDR header: not the 1024 px launcher icon.
    const png = await icon.body();
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([48, 48]);
  });
});
