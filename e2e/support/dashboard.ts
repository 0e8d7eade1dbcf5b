import { expect, type Locator, type Page } from '@playwright/test';
import { expectTitle, tapInPlace } from './app';
import { scrollTopOf, scrollViewTo } from './scroll';

export const DASHBOARD_TITLE = 'Lighthouse Bay';

/** Children of the dashboard in tile order, with their screen titles. */
export const TILES = [
  { route: '/custompage_1655243026_04813966bc', title: 'Welcome to Lighthouse Bay' },
  { route: '/website_1655243286_97481833c4', title: 'Harbour News' },
  { route: '/custompage_1655331819_bbe60341e7', title: 'Things to Do' },
  { route: '/website_1655331845_a6358315d7', title: 'Tides and Weather' },
  { route: '/custompage_1655331877_ae98aede14', title: 'Where to Eat' },
] as const;

export class Dashboard {
  constructor(readonly page: Page) {}

  tile(route: string): Locator {
    return this.page.getByTestId(`tile:${route}`);
  }

  allTiles(): Locator {
    return this.page.locator('[data-testid^="tile:"]');
  }

  async expectShown(): Promise<void> {
    await expectTitle(this.page, DASHBOARD_TITLE);
    await expect(this.tile(TILES[0].route)).toBeVisible();
  }

  /** Taps a tile (where it is, with `inPlace`); closes a preview interstitial if one comes first. */
  async open(route: string, { inPlace = false } = {}): Promise<void> {
    if (inPlace) await tapInPlace(this.tile(route));
    else await this.tile(route).click();
    const ad = this.page.getByTestId('preview-interstitial-close');
    if (await ad.isVisible().catch(() => false)) await ad.click();
  }

  /** Height of a tile's caption box: the box around its title line. */
  captionHeight(route: string): Promise<number> {
    return this.tile(route)
      .getByText(/./)
      .first()
      .evaluate((title) => title.parentElement!.getBoundingClientRect().height);
  }

  /** Whether the dashboard's own app bar draws a shadow. */
  barCastsShadow(): Promise<boolean> {
    return this.scroller()
      .getByTestId('appbar')
      .evaluate((bar) => getComputedStyle(bar).boxShadow !== 'none');
  }

  scroller(): Locator {
    return this.page.getByTestId('dashboard-scroll');
  }

  scrollTo(y: number): Promise<void> {
    return scrollViewTo(this.scroller(), y);
  }

  scrollTop(): Promise<number> {
    return scrollTopOf(this.scroller());
  }
}
