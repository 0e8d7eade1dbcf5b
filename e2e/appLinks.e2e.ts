import { expect, test, type Page } from '@playwright/test';
import { startApp } from './support/app';
import { LaunchNotice, recordOpenedTabs, WebPageView } from './support/webpage';

const EAT = { route: '/custompage_1655331877_ae98aede14', title: 'Where to Eat' };

const SCANNER =
  'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;' +
  'S.browser_fallback_url=https%3A%2F%2Fscanner.invalid%2F;end';

// What a phone hands over for each kind of link, and the app the preview names for it.
const KINDS = [
  { platform: 'android', href: 'geo:50.1,-5.5?q=lighthouse', app: 'maps app', address: 'geo:50.1,-5.5?q=lighthouse' },
  { platform: 'android', href: 'whatsapp://send?text=Ahoy', app: 'chat app', address: 'whatsapp://send?text=Ahoy' },
  { platform: 'android', href: SCANNER, app: 'another app', address: 'zxing://scan/' },
  {
    platform: 'android',
    href: 'https://play.google.com/store/apps/details?id=com.example.tides',
    app: 'app store',
    address: 'market://details?id=com.example.tides',
  },
  {
    platform: 'ios',
    href: 'https://apps.apple.com/gb/app/tides/id1234567890',
    app: 'App Store',
    address: 'itms-apps://apps.apple.com/gb/app/tides/id1234567890',
  },
  {
    platform: 'ios',
    href: 'itms-apps://apps.apple.com/app/id1234567890',
    app: 'App Store',
    address: 'itms-apps://apps.apple.com/app/id1234567890',
  },
] as const;

/** Opens the shipped page on the given phone; iOS first asks about tracking. */
async function openPage(page: Page, platform: 'android' | 'ios'): Promise<WebPageView> {
  await startApp(page, `${EAT.route}?platform=${platform}`);
  if (platform === 'ios') await page.getByRole('button', { name: 'Ask App Not to Track' }).click();
  const web = new WebPageView(page);
  await web.expectShown(EAT.title, EAT.title);
  return web;
}

for (const kind of KINDS) {
  test(`on ${kind.platform}, ${kind.href.slice(0, 40)} shows what the phone would open`, async ({ page }) => {
    const opened = await recordOpenedTabs(page);
    const web = await openPage(page, kind.platform);
    const notice = new LaunchNotice(page);
    await web.addToPage(`<a id="for-another-app" href="${kind.href}">Open</a>`);
    await web.tapLink('for-another-app');
    await notice.expectShown(kind.app, kind.address);
    await notice.close();
    await expect(notice.panel()).toBeHidden();
    // The page stays: nothing loaded in its place and no tab opened.
    await web.expectShown(EAT.title, EAT.title);
    expect(await opened()).toEqual([]);
  });
}

test('an intent link on iOS opens its fallback address in the browser sheet', async ({ page }) => {
  await page.route('https://scanner.invalid/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Scanner on the web</h1>' }),
  );
  const web = await openPage(page, 'ios');
  await web.addToPage(`<a id="scan" href="${SCANNER}">Scan</a>`);
  await web.tapLink('scan');
  const sheet = page.getByTestId('preview-browser-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.frameLocator('iframe').getByRole('heading', { name: 'Scanner on the web' })).toBeVisible();
  await expect(page.getByTestId('launch-notice')).toHaveCount(0);
});

test('a site in the browser sheet cannot move the preview, by script or by a tap', async ({ page }) => {
  const busted: string[] = [];
  await page.route('https://elsewhere.invalid/**', (route) => {
    busted.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Elsewhere</h1>' });
  });
  // A frame-buster: it moves the top window at once, and again from a tap on its link.
  await page.route('https://scanner.invalid/**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body:
        '<h1>Scanner on the web</h1><a id="out" href="https://elsewhere.invalid/tap" target="_top">Leave</a>' +
        '<script>try { if (top !== self) top.location.href = "https://elsewhere.invalid/script"; } catch (e) {}</script>',
    }),
  );
  const web = await openPage(page, 'ios');
  const preview = page.url();
  await web.addToPage(`<a id="scan" href="${SCANNER}">Scan</a>`);
  await web.tapLink('scan');
  const frame = page.getByTestId('preview-browser-sheet').frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: 'Scanner on the web' })).toBeVisible();
  await frame.locator('#out').click();
  // The tap's navigation would have been asked for by now; the preview and its sheet stay.
  await expect(frame.getByRole('heading', { name: 'Scanner on the web' })).toBeVisible();
  await web.expectShown(EAT.title, EAT.title);
  expect(page.url()).toBe(preview);
  expect(busted).toEqual([]);
});
