// Sharing in a browser without Web Share: the preview draws the sheet the phone would show.
import { expect, test } from '@playwright/test';
import { startApp } from './support/app';
import { Dashboard } from './support/dashboard';
import { PreviewShareSheet, SHARED } from './support/share';

test.beforeEach(async ({ page }) => {
  // Whether this Chromium build has Web Share or not, the page has none.
  await page.addInitScript(() => {
    delete (Navigator.prototype as { share?: unknown }).share;
  });
});

test('Share shows what the phone hands over, copies the link, keeps focus and closes on Escape', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await startApp(page);
  await new Dashboard(page).expectShown();
  const share = page.getByTestId('action:share').filter({ visible: true });
  await share.click();

  const sheet = new PreviewShareSheet(page);
  await sheet.expectShowing(SHARED);
  await sheet.copy();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(SHARED.text);

  await sheet.expectHoldsFocus();
  await page.keyboard.press('Escape');
  await expect(sheet.sheet()).toBeHidden();
  await expect(share).toBeFocused();

  // Close does it too, and the app answers again.
  await share.click();
  await sheet.close();
  await new Dashboard(page).expectShown();
});
