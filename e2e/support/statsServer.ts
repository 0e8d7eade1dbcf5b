import type { Page, Request } from '@playwright/test';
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
}
