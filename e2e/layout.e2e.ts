// The preview's layout on the windows publishers open it in: laptops, small phones, phones and
// tablets on their side. The strip of missing settings stays readable; the page never scrolls sideways.
import { expect, test } from '@playwright/test';
import { startApp } from './support/app';
import { Dashboard } from './support/dashboard';
import { expectNoSideScroll, expectWhole, shownBox } from './support/layout';
import { PreviewFrame, SettingsStrip, withoutSettings } from './support/preview';

const DESKTOPS = [
  { width: 1280, height: 800 },
  { width: 1366, height: 768 },
  { width: 1440, height: 900 },
  { width: 1536, height: 864 },
  { width: 600, height: 600 },
];

for (const viewport of DESKTOPS) {
  test.describe(`a ${viewport.width}×${viewport.height} desktop window`, () => {
    test.use({ viewport, screen: { width: 1920, height: 1080 } });

    test('shows the strip whole above a phone scaled into the rest', async ({ page }) => {
      await withoutSettings(page);
      await startApp(page);
      const preview = new PreviewFrame(page);
      await expect(preview.phone()).toBeVisible();
      const strip = new SettingsStrip(page);
      await expectWhole(page.getByTestId('preview-settings-dismiss'));
      await expectWhole(strip.items().first());

      // The phone starts below the strip and ends inside the window.
      const stripBox = (await strip.strip().boundingBox())!;
      const phone = (await shownBox(preview.phone())).own;
      expect(phone.top).toBeGreaterThanOrEqual(stripBox.y + stripBox.height);
      expect(phone.bottom).toBeLessThanOrEqual(viewport.height);
      await expectNoSideScroll(page);

      // Dismissed, the phone grows into the space.
      await strip.dismiss();
      await expect.poll(async () => (await shownBox(preview.phone())).own.top).toBeLessThan(phone.top);
    });
  });
}

const APP_ITSELF = [
  { name: 'a 320×568 phone', use: { viewport: { width: 320, height: 568 }, hasTouch: true, isMobile: true } },
  { name: 'a 360×640 phone', use: { viewport: { width: 360, height: 640 }, hasTouch: true, isMobile: true } },
  { name: 'a phone on its side', use: { viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true } },
  // Touch first on a large screen: a tablet gets the app too.
  { name: 'a tablet on its side', use: { viewport: { width: 1180, height: 820 }, hasTouch: true, isMobile: true } },
  // A mouse, but a phone-sized screen.
  {
    name: 'a small screen without touch',
    use: { viewport: { width: 844, height: 390 }, screen: { width: 844, height: 390 } },
  },
];

for (const { name, use } of APP_ITSELF) {
  test.describe(name, () => {
    test.use(use);

    test('gets the app itself, with the strip wrapped inside the screen', async ({ page }) => {
      await withoutSettings(page);
      await startApp(page);
      const dashboard = new Dashboard(page);
      await dashboard.expectShown();
      await expect(page.getByTestId('preview-phone')).toHaveCount(0);
      await expectWhole(page.getByTestId('preview-settings-dismiss'));
      await expectWhole(new SettingsStrip(page).items().first());
      // Every action of the bar stays on the screen.
      await expectWhole(page.getByTestId('action:share').filter({ visible: true }));
      await expectNoSideScroll(page);
    });
  });
}
