import { expect, type Locator, type Page } from '@playwright/test';
import { withScreenFields } from './bundle';

/** Keywords every screen gets under `withSearch`: each query for them finds every screen. */
export const SEARCH_WORD = 'bay';

/**
 * Serves the app with a search action on every screen and one keyword on each: the generated
 * configuration lists neither. The edit is made in the bundle's inlined screen fields; the
 * action is the search action's plain form (an icon button whose run opens the search).
 */
export async function withSearch(page: Page): Promise<void> {
  await withScreenFields(
    page,
    [SEARCH_WORD],
    [`{name:"search",label:"Search",tooltip:"Search",icon:"search",run:function(c){c.search&&c.search.open()}}`],
  );
}

/** The search bar of the screen on top. */
export class Search {
  constructor(readonly page: Page) {}

  action(): Locator {
    return this.page.getByTestId('action:search').filter({ visible: true });
  }

  input(): Locator {
    return this.page.getByTestId('search-input').filter({ visible: true });
  }

  results(): Locator {
    return this.page.getByTestId('search-results').filter({ visible: true });
  }

  hits(): Locator {
    return this.page.locator('[data-testid^="search-hit:"]').filter({ visible: true });
  }

  async open(): Promise<void> {
    await this.action().click();
    await expect(this.input()).toBeFocused();
  }

  /** Types a query; the caller waits for the hits or the message it expects. */
  async type(text: string): Promise<void> {
    // Key by key, as a visitor types: fill() sets the value without key events in Firefox's driver.
    await this.input().clear();
    await this.input().pressSequentially(text);
  }

  async expectClosed(): Promise<void> {
    await expect(this.page.getByTestId('search-input').filter({ visible: true })).toHaveCount(0);
    await expect(this.results()).toHaveCount(0);
  }
}
