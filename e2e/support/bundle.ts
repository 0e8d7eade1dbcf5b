import type { Page } from '@playwright/test';

/** The app's script bundle as the web build names it. */
export const APP_BUNDLE = '**/_expo/static/js/web/index-*.js';

/**
 * Serves every response for `url` with its text changed by `edit`. The headers that describe the
 * original body go: the edited one is sent plain, with its own length.
 */
export async function editResponses(page: Page, url: string, edit: (text: string) => string): Promise<void> {
  await page.route(url, async (route) => {
    const response = await route.fetch();
    const body = edit(await response.text());
    const headers = { ...response.headers() };
    delete headers['content-encoding'];
    delete headers['content-length'];
    await route.fulfill({ response, body, headers });
  });
}

/**
 * Serves the app with `keywords` and `actions` (each action as source) on every screen, which
 * the generated configuration leaves empty: the edit is made in the bundle's inlined screen fields.
 */
export async function withScreenFields(page: Page, keywords: string[], actions: string[]): Promise<void> {
  await editResponses(page, APP_BUNDLE, (source) => {
    const fields = 'searchKeywords:[],navigationMode:';
    const empty = 'actions:[],';
    if (!source.includes(fields) || !source.includes(empty)) throw new Error('screen fields not found in the bundle');
    return source
      .replace(fields, `searchKeywords:${JSON.stringify(keywords)},navigationMode:`)
      .replace(empty, `actions:[${actions.join(',')}],`);
  });
}
