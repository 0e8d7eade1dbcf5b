import { expect, type Locator } from '@playwright/test';
import { Search as ScreenSearch } from './search';

/** Where the app listing the search action (e2e/searchApp) is served: beside the app. */
export const SEARCH_APP = `http://127.0.0.1:${Number(process.env.E2E_PORT ?? 4173) + 1000}`;

/** The search of the screen on top in that app, whose list renders a window of its hits. */
export class Search extends ScreenSearch {
  hit(route: string): Locator {
    return this.page.getByTestId(`search-hit:${route}`).filter({ visible: true });
  }

  /** Every hit row rendered, on screen or not. */
  override hits(): Locator {
    return this.page.locator('[data-testid^="search-hit:"]');
  }

  override async open(): Promise<void> {
    await this.action().click();
    await expect(this.input()).toBeVisible();
  }
}
