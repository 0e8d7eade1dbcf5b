import { expect, type FrameLocator, type Page } from '@playwright/test';
import { expectTitle } from './app';
import { visibleWebView } from './shippedPages';

export const ERROR_HEADING = 'This page could not be loaded';

/** A web page screen on top: its web view document, its bar's controls and back. */
export class WebPageView {
  constructor(readonly page: Page) {}

  doc(): FrameLocator {
    return visibleWebView(this.page);
  }

  async expectShown(title: string, heading: string | RegExp): Promise<void> {
    await expectTitle(this.page, title);
    await expect(this.doc().getByRole('heading', { level: 1 })).toHaveText(heading);
  }

  async expectErrorPage(): Promise<void> {
    await expect(this.doc().getByRole('heading', { name: ERROR_HEADING })).toBeVisible();
  }

  async tapLink(id: string): Promise<void> {
    await this.doc().locator(`#${id}`).click();
  }

  async back(): Promise<void> {
    await this.page.getByTestId('appbar-back').filter({ visible: true }).click();
  }

  refreshButton() {
    return this.page.getByTestId('action:refresh').filter({ visible: true });
  }

  refreshSpinner() {
    return this.page.getByTestId('action:refresh-progress').filter({ visible: true });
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

/** Records addresses the preview launcher hands to the system instead of letting them go. */
export async function recordLaunches(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const launched: string[] = [];
    (window as unknown as { __launched: string[] }).__launched = launched;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.ownerDocument === document) launched.push(this.getAttribute('href') ?? '');
    };
  });
  return () => page.evaluate(() => (window as unknown as { __launched: string[] }).__launched);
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
