import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import settings from '../test-settings.json';

export const STATS_HOST = new URL(settings.ORVANTA_STATS_BASE_URL).host;
export const CRASH_HOST = new URL(settings.ORVANTA_CRASH_DSN).host;

/** Answers every statistics request with `answer` (the ping's JSON) and returns the URLs seen. */
export async function answerStats(page: Page, answer: unknown = {}): Promise<URL[]> {
  const seen: URL[] = [];
  await page.route(`https://${STATS_HOST}/**`, (route) => {
    seen.push(new URL(route.request().url()));
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify(answer),
    });
  });
  return seen;
}

/** Crash reports are swallowed unless a test looks at them. */
export async function muteCrashReports(page: Page): Promise<void> {
  await page.route(`https://${CRASH_HOST}/**`, (route) =>
    route.fulfill({ status: 200, headers: { 'access-control-allow-origin': '*' }, body: '{}' }),
  );
}

/** The title of the screen on top (covered screens keep their bars in the DOM). */
export async function expectTitle(page: Page | FrameLocator, title: string): Promise<void> {
  await expect(
    page.getByTestId('appbar-title').filter({ hasText: title }).filter({ visible: true }).first(),
  ).toBeVisible();
}

/**
 * A starting app with the statistics server answering and interstitials switched off by it.
 * `until: 'commit'` returns once the address is taken: a frame held back by the test would
 * otherwise hold the page's load too (Firefox counts the phone frame's web view in it).
 */
export async function startApp(
  page: Page,
  path = '/',
  statsAnswer: unknown = { isEnabled: false },
  until: 'load' | 'commit' = 'load',
): Promise<URL[]> {
  const seen = await answerStats(page, statsAnswer);
  await muteCrashReports(page);
  await page.goto(path, { waitUntil: until });
  return seen;
}

/** The browser's own back and forward buttons (`page.goBack()` hangs when a step belongs to a frame). */
export async function browserBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

export async function browserForward(page: Page): Promise<void> {
  await page.evaluate(() => history.forward());
}

/** The address reads `path` (query included when given) and the screen on top has `title`. */
export async function expectAt(page: Page, path: string, title: string): Promise<void> {
  await expect
    .poll(() => {
      const url = new URL(page.url());
      return path.includes('?') ? url.pathname + url.search : url.pathname;
    })
    .toBe(path);
  await expectTitle(page, title);
  // The title on top is the only one: a screen left by back is gone, not just covered.
  await expect(page.getByTestId('appbar-title').filter({ visible: true })).toHaveCount(1);
}

/**
 * A real tap at the element's place on screen, as a visitor's finger lands: `locator.click()`
 * first scrolls the element into view, and Firefox's driver does so even for one wholly in view,
 * which moves a list whose kept offset a test checks.
 */
export async function tapInPlace(target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  const box = (await target.boundingBox())!;
  await target.page().mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}
