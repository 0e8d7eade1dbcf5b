import { createHmac } from 'node:crypto';
import { expect, type Locator, type Page, type Request } from '@playwright/test';
import settings from '../test-settings.json';

export const STATS_ORIGIN = `https://${new URL(settings.ORVANTA_STATS_BASE_URL).host}`;
export const APP_UUID = settings.ORVANTA_APP_UUID;
export const SIGNING_KEY = settings.ORVANTA_SIGNING_KEY;

/** A stand-in statistics server: records each request and answers pings with `answer`. */
export class StatsServer {
  readonly requests: Request[] = [];

  constructor(readonly page: Page) {}

  async answer(answer: unknown): Promise<this> {
    await this.page.route(`${STATS_ORIGIN}/**`, (route) => {
      this.requests.push(route.request());
      return route.fulfill({
        status: 200,
        // The preview calls the server cross-origin.
        headers: { 'access-control-allow-origin': '*' },
        contentType: 'application/json',
        body: JSON.stringify(answer),
      });
    });
    return this;
  }

  urls(path: string): URL[] {
    return this.requests.map((r) => new URL(r.url())).filter((u) => u.pathname === path);
  }

  /** The raw query text of each request to `path`, as sent. */
  queries(path: string): string[] {
    return this.urls(path).map((u) => u.search.slice(1));
  }

  /** Makes the page report itself hidden, then visible again, as going to the background does. */
  async backgroundAndReturn(): Promise<void> {
    for (const state of ['hidden', 'visible']) {
      await this.page.evaluate((s) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    }
  }

  /**
   * Taps `tile`, whose screen opens behind the test interstitial, and checks the impression the
   * page reports for it: one report, signed with the app's key. Returns the report's query.
   */
  async expectSignedImpression(tile: Locator): Promise<string> {
    await tile.click();
    await expect(this.page.getByTestId('preview-interstitial')).toBeVisible();
    await expect.poll(() => this.queries('/v3/event/').length).toBe(1);
    const query = this.queries('/v3/event/')[0];
    const m = new RegExp(`^_v=3&a=${APP_UUID}&n=admob&e=i&t=(\\d+)&_s=([a-z0-9_-]+)$`).exec(query);
    expect(m).not.toBeNull();
    const expected = createHmac('sha1', SIGNING_KEY)
      .update(`${APP_UUID}:${m![1]}:admob:i`)
      .digest('base64url')
      .toLowerCase();
    expect(m![2]).toBe(expected);
    return query;
  }
}
