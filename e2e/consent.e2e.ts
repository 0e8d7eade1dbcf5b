import { expect, test, type Page } from '@playwright/test';
import { AboutPage } from './support/about';
import { PreviewAds } from './support/ads';
import { expectTitle, muteCrashReports, startApp } from './support/app';
import { ConsentMessage, holdConsentMessage } from './support/consent';
import { Dashboard, TILES } from './support/dashboard';
import { DESKTOP, PreviewFrame } from './support/preview';
import { StatsServer } from './support/statsServer';

/** A start with interstitials switched on by the statistics server. */
async function startWithAds(page: Page, path: string) {
  await new StatsServer(page).answer({ isEnabled: true });
  await muteCrashReports(page);
  // Not until "load": a chunk still loading holds that event back.
  await page.goto(path, { waitUntil: 'domcontentloaded' });
}

/** No preview ad anywhere: no banner drawn, no interstitial, and the box kept at 320 × 50. */
async function expectNoAds(page: Page) {
  const ads = new PreviewAds(page);
  const consent = new ConsentMessage(page);
  await expect(consent.bannerBox()).toHaveCount(1);
  expect(await consent.bannerBox().boundingBox()).toMatchObject({ width: 320, height: 50 });
  await expect(page.getByTestId('preview-banner')).toHaveCount(0);
  await ads.expectNoInterstitial();
}

/** Taps the first tile: its screen opens at once, with no interstitial before it. */
async function opensWithoutInterstitial(page: Page) {
  await new Dashboard(page).tile(TILES[0].route).click();
  await expectTitle(page, TILES[0].title);
  await new PreviewAds(page).expectNoInterstitial();
}

test('the first screen does not wait for a slow consent message, which shows before any ad', async ({ page }) => {
  const form = await holdConsentMessage(page);
  await startWithAds(page, '/?region=eea');
  const dashboard = new Dashboard(page);
  const consent = new ConsentMessage(page);
  // The message's code is still loading: the app is up, with no ad and no message.
  await dashboard.expectShown();
  await expect.poll(form.requested).toBe(true);
  await expect(consent.message()).toHaveCount(0);
  await expectNoAds(page);

  form.release();
  await expect(consent.message()).toBeVisible();
  await expect(consent.message()).toContainText('Test consent message');
  await expect(consent.message().getByRole('button', { name: 'Consent', exact: true })).toBeFocused();
  await expect(page.getByTestId('preview-banner')).toHaveCount(0);
  await consent.answer('Consent');
  await expect(new PreviewAds(page).visibleBannerStrips().getByTestId('preview-banner')).toBeVisible();
  await dashboard.tile(TILES[0].route).click();
  await new PreviewAds(page).expectInterstitial();
});

test('"Do not consent" keeps the banner box empty and lets navigation go on without interstitials', async ({
  page,
}) => {
  await startWithAds(page, '/?region=uk');
  await new ConsentMessage(page).answer('Do not consent');
  await new Dashboard(page).expectShown();
  await expectNoAds(page);
  await opensWithoutInterstitial(page);
  await expect(page.getByTestId('preview-banner')).toHaveCount(0);
});

test('offline at the first start: no message and no ad at all', async ({ page }) => {
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
  await startWithAds(page, '/?region=ch');
  await new Dashboard(page).expectShown();
  await expectNoAds(page);
  await opensWithoutInterstitial(page);
  await expect(new ConsentMessage(page).message()).toHaveCount(0);
});

test('the privacy options show only where required, and the gate is read again after them', async ({ page }) => {
  await startApp(page, '/about');
  await new AboutPage(page).expectShown();
  await expect(new ConsentMessage(page).privacyOptions()).toHaveCount(0);

  await startWithAds(page, '/about?region=eea');
  const consent = new ConsentMessage(page);
  await consent.answer('Do not consent');
  await consent.privacyOptions().click();
  await expect(consent.message()).toContainText('Test privacy options');
  await consent.answer('Consent');
  await page.getByTestId('appbar-back').filter({ visible: true }).click();
  await new Dashboard(page).expectShown();
  await expect(new PreviewAds(page).visibleBannerStrips().getByTestId('preview-banner')).toBeVisible();
});

test('a consent answer is kept across reloads, per region', async ({ page }) => {
  await startApp(page, '/?region=eea');
  const consent = new ConsentMessage(page);
  await consent.answer('Consent');
  await page.reload();
  await new Dashboard(page).expectShown();
  await expect(new PreviewAds(page).visibleBannerStrips().getByTestId('preview-banner')).toBeVisible();
  await expect(consent.message()).toHaveCount(0);
  // Another region has its own answer still to give.
  await page.goto('/?region=uk');
  await expect(consent.message()).toBeVisible();
});

test('on iOS the consent message comes before the tracking question', async ({ page }) => {
  await startApp(page, '/?platform=ios&region=uk');
  const consent = new ConsentMessage(page);
  const tracking = page.getByRole('button', { name: 'Ask App Not to Track' });
  await expect(consent.message()).toBeVisible();
  await expect(tracking).toHaveCount(0);
  await consent.answer('Consent');
  await tracking.click();
  await new Dashboard(page).expectShown();
});

test('elsewhere the app starts without a consent message', async ({ page }) => {
  await startApp(page, '/');
  await new Dashboard(page).expectShown();
  await expect(page.getByTestId('preview-consent')).toHaveCount(0);
});

test.describe('the phone frame', () => {
  test.use({ viewport: DESKTOP });

  test('names the answers it keeps, and each reset asks its question again', async ({ page }) => {
    await startApp(page, '/?phone=ios&region=eea');
    const frame = new PreviewFrame(page);
    const app = frame.app();
    const consent = new ConsentMessage(app);
    const tracking = app.getByRole('button', { name: 'Ask App Not to Track' });
    const kept = (id: string) => page.getByTestId(`preview-kept:${id}`).getByTestId('preview-kept-answer');
    await expect(kept('tracking')).toHaveText('not asked yet');
    await expect(kept('consent-eea')).toHaveText('not asked yet');

    await consent.answer('Consent');
    await expect(kept('consent-eea')).toHaveText('Consent');
    await tracking.click();
    await expect(kept('tracking')).toHaveText('Ask App Not to Track');
    await expectTitle(app, 'Lighthouse Bay');

    // A reload asks neither question again.
    await page.reload();
    await expectTitle(frame.app(), 'Lighthouse Bay');
    await expect(consent.message()).toHaveCount(0);
    await expect(tracking).toHaveCount(0);

    await page.getByTestId('preview-reset:consent-eea').click();
    await expect(consent.message()).toBeVisible();
    await expect(kept('consent-eea')).toHaveText('not asked yet');
    await consent.answer('Consent');
    await expectTitle(app, 'Lighthouse Bay');
    await expect(tracking).toHaveCount(0);
    await expect(kept('consent-eea')).toHaveText('Consent');

    await page.getByTestId('preview-reset:tracking').click();
    await expect(tracking).toBeVisible();
    await expect(consent.message()).toHaveCount(0);
    await app.getByRole('button', { name: 'Allow', exact: true }).click();
    await expect(kept('tracking')).toHaveText('Allow');
  });
});
