import { expect, type Locator, type Page } from '@playwright/test';

/** The app-wide drawer, opened from the menu button of a screen in drawer mode. */
export class Drawer {
  constructor(readonly page: Page) {}

  panel(): Locator {
    return this.page.getByTestId('drawer');
  }

  entry(route: string): Locator {
    return this.page.getByTestId(`drawer-entry:${route}`);
  }

  async open(): Promise<void> {
    await this.page.getByTestId('appbar-menu').filter({ visible: true }).click();
    await expect(this.panel()).toBeVisible();
  }

  async entryRoutes(): Promise<string[]> {
    const ids = await this.page
      .locator('[data-testid^="drawer-entry:"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
    return ids.map((id) => id.slice('drawer-entry:'.length));
  }

  /** Taps an entry; closes a preview interstitial if one comes first. */
  async choose(route: string): Promise<void> {
    await this.entry(route).click();
    const ad = this.page.getByTestId('preview-interstitial-close');
    if (await ad.isVisible().catch(() => false)) await ad.click();
  }

  async expectClosed(): Promise<void> {
    await expect(this.panel()).toBeHidden();
  }
}
