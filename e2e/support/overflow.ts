import { expect, type Locator, type Page } from '@playwright/test';
import { withScreenFields } from './bundle';
import { SEARCH_WORD } from './search';

/** Entries of the overflow menu under `withOverflowMenu`, in order. */
export const MENU_ENTRIES = ['Search', 'Share'];

/**
 * Serves the app with four actions on every screen (the search three times, then the share), so
 * the bar shows two and an overflow menu holds the search and the share. As `withSearch`, the
 * edit is made in the bundle's inlined screen fields.
 */
export async function withOverflowMenu(page: Page): Promise<void> {
  const names = ['search', 'search', 'search', 'share'];
  await withScreenFields(
    page,
    [SEARCH_WORD],
    names.map((name) => `{name:"${name}"}`),
  );
}

/** The overflow button of the screen on top and its menu. */
export class OverflowMenu {
  constructor(readonly page: Page) {}

  button(): Locator {
    return this.page.getByTestId('action:overflow').filter({ visible: true });
  }

  menu(): Locator {
    return this.page.getByRole('menu').filter({ visible: true });
  }

  entry(label: string): Locator {
    return this.page.getByTestId(`menu:${label}`).filter({ visible: true });
  }

  async open(): Promise<void> {
    await this.button().click();
    await expect(this.menu()).toBeVisible();
  }
}
