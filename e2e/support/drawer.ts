import { expect, type Locator, type Page } from '@playwright/test';
import { tapInPlace } from './app';
import { scrollTopOf, scrollViewTo } from './scroll';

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
    // The panel slides in from the left; until it rests, "right of the panel" is still the panel.
    await expect.poll(() => this.panel().evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
  }

  async entryRoutes(): Promise<string[]> {
    const ids = await this.page
      .locator('[data-testid^="drawer-entry:"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
    return ids.map((id) => id.slice('drawer-entry:'.length));
  }

  /** Taps an entry; closes a preview interstitial if one comes first. */
  /** Taps an entry (where it is, with `inPlace`); closes a preview interstitial if one comes first. */
  async choose(route: string, { inPlace = false } = {}): Promise<void> {
    if (inPlace) await tapInPlace(this.entry(route));
    else await this.entry(route).click();
    const ad = this.page.getByTestId('preview-interstitial-close');
    if (await ad.isVisible().catch(() => false)) await ad.click();
  }

  list(): Locator {
    return this.page.getByTestId('drawer-list');
  }

  scrollListTo(y: number): Promise<void> {
    return scrollViewTo(this.list(), y);
  }

  listScrollTop(): Promise<number> {
    return scrollTopOf(this.list());
  }

  /** Closes by the scrim, the part of the screen right of the panel. */
  async closeByScrim(): Promise<void> {
    const box = (await this.panel().boundingBox())!;
    await this.page.mouse.click(box.x + box.width + 40, box.y + 200);
    await this.expectClosed();
  }

  async expectClosed(): Promise<void> {
    await expect(this.panel()).toBeHidden();
  }
}
