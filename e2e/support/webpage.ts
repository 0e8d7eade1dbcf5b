import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { expectTitle } from './app';
import { visibleWebView } from './shippedPages';

export const ERROR_HEADING = 'This page could not be loaded';

/** A web page screen on top: its web view document, its bar's controls and back. */
export class WebPageView {
  /** `app` is where the app runs: the page itself, or the phone frame's screen. */
  constructor(
    readonly page: Page,
    readonly app: Page | FrameLocator = page,
  ) {}

  doc(): FrameLocator {
    return visibleWebView(this.app);
  }

  /** The web view's own frame element. */
  frame() {
    return this.app.getByTestId('webview').filter({ visible: true });
  }

  async expectShown(title: string, heading: string | RegExp): Promise<void> {
    await expectTitle(this.app, title);
    await expect(this.doc().getByRole('heading', { level: 1 })).toHaveText(heading);
  }

  async expectErrorPage(): Promise<void> {
    await expect(this.doc().getByRole('heading', { name: ERROR_HEADING })).toBeVisible();
  }

  /** Adds markup at the end of the shown page, as if its author had written it there. */
  async addToPage(html: string): Promise<void> {
    await this.doc()
      .locator('body')
      .evaluate((body, markup) => body.insertAdjacentHTML('beforeend', markup), html);
  }

  async tapLink(id: string): Promise<void> {
    await this.doc().locator(`#${id}`).click();
  }

  async back(): Promise<void> {
    await this.app.getByTestId('appbar-back').filter({ visible: true }).click();
  }

  /** What the preview shows in place of a site that refuses to be framed. */
  framingNotice() {
    return this.app.getByTestId('framing-notice').filter({ visible: true });
  }

  refreshButton() {
    return this.app.getByTestId('action:refresh').filter({ visible: true });
  }

  refreshSpinner() {
    return this.app.getByTestId('action:refresh-progress').filter({ visible: true });
  }
}

/** Console lines of the preview analytics for one event name. */
export function analyticsLines(page: Page, event: string): string[] {
  const lines: string[] = [];
  page.on('console', (m) => {
    if (m.text().startsWith(`[analytics] ${event}`)) lines.push(m.text());
  });
  return lines;
}

/** Records the addresses the preview opens in a new tab (`window.open` of the app's document). */
export async function recordOpenedTabs(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/** The preview's notice for an address that phones hand to another app. */
export class LaunchNotice {
  constructor(readonly app: Page | FrameLocator) {}

  panel() {
    return this.app.getByTestId('launch-notice');
  }

  async expectShown(app: string | RegExp, address: string): Promise<void> {
    await expect(this.panel()).toBeVisible();
    await expect(this.panel()).toContainText(app);
    await expect(this.panel().getByTestId('launch-notice-address')).toHaveText(address);
  }

  async tryAnyway(): Promise<void> {
    await this.panel().getByRole('button', { name: 'Try it anyway' }).click();
  }

  async close(): Promise<void> {
    await this.panel().getByRole('button', { name: 'Close' }).click();
  }
}

/** Answers a remote host with a page whose "Leave" button moves the top document; returns the visits elsewhere. */
export async function stubFrameBuster(page: Page, origin: string, heading: string): Promise<string[]> {
  const left: string[] = [];
  await page.route('https://elsewhere.invalid/**', (route) => {
    left.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Elsewhere</h1>' });
  });
  await page.route(`${origin}/**`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: `<!doctype html><h1>${heading}</h1><button onclick="top.location.href = 'https://elsewhere.invalid/'">Leave</button>`,
    }),
  );
  return left;
}

/** Serves a small remote page for a host, held back until `release` when asked to. */
export async function stubSite(page: Page, origin: string, heading: string, options: { hold?: boolean } = {}) {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  if (!options.hold) release();
  await page.route(`${origin}/**`, async (route) => {
    await held;
    await route.fulfill({ status: 200, contentType: 'text/html', body: `<!doctype html><h1>${heading}</h1>` });
  });
  return { release };
}

/** Where a locator made inside the phone frame keeps the frame elements outside it. */
export const FRAMES_OUTSIDE = Symbol('frames outside');

/**
 * A real tap on `chain`'s last element, each earlier one being the frame that holds the next.
 * Playwright misplaces elements of cross-origin frames inside the scaled phone frame, so the
 * point is found from each frame's own layout.
 */
export async function tapAcross(page: Page, given: Locator[]): Promise<void> {
  // A locator of the phone frame's app (frameTaps.ts) knows the frames outside it.
  const chain = [...((given[0] as { [FRAMES_OUTSIDE]?: Locator[] })[FRAMES_OUTSIDE] ?? []), ...given];
  // A finger can only land on what is on screen: the element comes into view first, if it isn't.
  await chain[chain.length - 1].evaluate((el) => el.scrollIntoView({ block: 'nearest', inline: 'nearest' }));
  const place = async () => {
    let box = (await chain[0].boundingBox())!;
    for (const inner of chain.slice(1)) {
      const r = await inner.evaluate((el) => {
        const b = el.getBoundingClientRect();
        return { x: b.x, y: b.y, width: b.width, height: b.height, view: window.innerWidth };
      });
      const scale = box.width / r.view;
      box = { x: box.x + r.x * scale, y: box.y + r.y * scale, width: r.width * scale, height: r.height * scale };
    }
    return box;
  };
  // Chromium drops input to a cross-origin frame that moved in the last half second (a guard
  // against clickjacking): there the tap comes once the target has rested that long.
  let box = await place();
  const chromium = page.context().browser()?.browserType().name() === 'chromium';
  for (let still = chromium ? 0 : 6; still < 6;) {
    await page.waitForTimeout(100);
    const now = await place();
    still = now.x === box.x && now.y === box.y && now.width === box.width && now.height === box.height ? still + 1 : 0;
    box = now;
  }
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}
