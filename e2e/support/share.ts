import { expect, type Page } from '@playwright/test';

/** What this app's Share hands the phone's share sheet. */
export const SHARED = {
  subject: 'Check out Lighthouse Bay on Google Play!',
  text: 'https://play.google.com/store/apps/details?id=com.orvanta.lighthousebay',
};

/** The share sheet the preview draws where the browser has none. */
export class PreviewShareSheet {
  constructor(readonly page: Page) {}

  sheet() {
    return this.page.getByTestId('preview-share-sheet');
  }

  async expectShowing(shared: { subject: string; text: string }): Promise<void> {
    await expect(this.sheet()).toBeVisible();
    // Titled as the phone's chooser is.
    await expect(this.sheet()).toHaveAccessibleName('Share');
    await expect(this.page.getByTestId('preview-share-subject')).toHaveText(shared.subject);
    await expect(this.page.getByTestId('preview-share-text')).toHaveText(shared.text);
  }

  async copy(): Promise<void> {
    await this.page.getByTestId('preview-share-copy').click();
    await expect(this.sheet().getByRole('status')).toHaveText('Copied');
  }

  /** Tab and Shift+Tab go round the sheet's controls and never reach the app under it. */
  async expectHoldsFocus(): Promise<void> {
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await this.page.keyboard.press(key);
      expect(await this.sheet().evaluate((s) => s.contains(document.activeElement))).toBe(true);
    }
  }

  async close(): Promise<void> {
    await this.page.getByTestId('preview-share-close').click();
    await expect(this.sheet()).toBeHidden();
  }
}
