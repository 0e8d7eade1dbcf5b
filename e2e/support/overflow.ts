import { expect, type Locator, type Page } from '@playwright/test';
import { SEARCH_WORD } from './search';

/** Entries of the overflow menu under `withOverflowMenu`, in order. */
export const MENU_ENTRIES = ['Search', 'Share'];

/**
 * Serves the app with four actions on every screen (the search three times, then the share), so
 * the bar shows two and an overflow menu holds the search and the share. As `withSearch`, the
 * edit is made in the bundle's inlined screen fields.
 */
export async function withOverflowMenu(page: Page): Promise<void> {
  await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
    const response = await route.fetch();
    const source = await response.text();
    const fields = 'searchKeywords:[],navigationMode:';
    const actions = 'actions:[],';
    if (!source.includes(fields) || !source.includes(actions)) throw new Error('screen fields not found in the bundle');
    const list = ['search', 'search', 'search', 'share'].map((name) => `{name:"${name}"}`);
    const body = source
      .replace(fields, `searchKeywords:["${SEARCH_WORD}"],navigationMode:`)
      .replace(actions, `actions:[${list.join(',')}],`);
    const headers = { ...response.headers() };
    delete headers['content-encoding'];
    delete headers['content-length'];
    await route.fulfill({ response, body, headers });
  });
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
