import { expect, type Locator, type Page } from '@playwright/test';

/** Where the app listing the search action (e2e/searchApp) is served: beside the app. */
export const SEARCH_APP = `http://127.0.0.1:${Number(process.env.E2E_PORT ?? 4173) + 1000}`;

/** The search of the screen on top: its action, bar and results. */
export class Search {
  constructor(readonly page: Page) {}

  action(): Locator {
    return this.page.getByTestId('action:search').filter({ visible: true });
  }

  input(): Locator {
    return this.page.getByTestId('search-input').filter({ visible: true });
  }

  hit(route: string): Locator {
    return this.page.getByTestId(`search-hit:${route}`).filter({ visible: true });
  }

  hits(): Locator {
    return this.page.locator('[data-testid^="search-hit:"]');
  }

  async open(): Promise<void> {
    await this.action().click();
    await expect(this.input()).toBeVisible();
  }

  async type(text: string): Promise<void> {
    await this.input().fill(text);
  }
}
