import { expect, type Locator, type Page } from '@playwright/test';

/** The preview ads of the browser build: the test interstitial and banner strips. */
export class PreviewAds {
  constructor(readonly page: Page) {}

  interstitial(): Locator {
    return this.page.getByTestId('preview-interstitial');
  }

  async expectInterstitial(): Promise<void> {
    await expect(this.interstitial()).toBeVisible();
  }

  async expectNoInterstitial(): Promise<void> {
    await expect(this.interstitial()).toHaveCount(0);
  }

  async closeInterstitial(): Promise<void> {
    await this.page.getByTestId('preview-interstitial-close').click();
    await this.expectNoInterstitial();
  }

  /** Banner strips on screen (covered screens keep theirs in the DOM, hidden). */
  visibleBannerStrips(): Locator {
    return this.page.getByTestId('banner-slot').filter({ visible: true });
  }
}
