import { expect, test } from '@playwright/test';
import { startApp } from './support/app';
import { Dashboard } from './support/dashboard';

test('in a region that needs consent the test consent message comes before the app and its ads', async ({ page }) => {
  await startApp(page, '/?region=eea');
  const consent = page.getByTestId('preview-consent');
  await expect(consent).toBeVisible();
  await expect(consent).toContainText('Test consent message');
  // Start-up waits for the answer: no screen and no ad behind the message yet.
  await expect(page.getByTestId('preview-banner').filter({ visible: true })).toHaveCount(0);
  await expect(page.getByTestId('appbar-title').filter({ visible: true })).toHaveCount(0);
  await expect(consent.getByRole('button', { name: 'Consent', exact: true })).toBeFocused();
  await consent.getByRole('button', { name: 'Do not consent' }).click();
  await expect(consent).toBeHidden();
  await new Dashboard(page).expectShown();
});

test('on iOS the consent message comes before the tracking question', async ({ page }) => {
  await startApp(page, '/?platform=ios&region=uk');
  const consent = page.getByTestId('preview-consent');
  const tracking = page.getByRole('button', { name: 'Ask App Not to Track' });
  await expect(consent).toBeVisible();
  await expect(tracking).toHaveCount(0);
  await consent.getByRole('button', { name: 'Consent', exact: true }).click();
  await tracking.click();
  await new Dashboard(page).expectShown();
});

test('elsewhere the app starts without a consent message', async ({ page }) => {
  await startApp(page, '/');
  await new Dashboard(page).expectShown();
  await expect(page.getByTestId('preview-consent')).toHaveCount(0);
});
