import { expect, test, type Frame, type Locator, type Page } from '@playwright/test';
import { expectTitle, startApp } from './support/app';
import { ERROR_PAGE, SHIPPED_PAGES, shippedFileUrl, visibleWebView } from './support/shippedPages';

/** Every request made by a document other than the app's own. */
function frameRequests(page: Page): URL[] {
  const seen: URL[] = [];
  page.on('request', (request) => {
    let frame: Frame | null = null;
    try {
      frame = request.frame();
    } catch {
      return; // service worker requests have no frame
    }
    if (frame !== page.mainFrame()) seen.push(new URL(request.url()));
  });
  return seen;
}

async function expectPicturesDrawn(images: Locator): Promise<void> {
  expect(await images.count()).toBeGreaterThan(0);
  for (const img of await images.all()) {
    await expect
      .poll(() => img.evaluate((i: HTMLImageElement) => (i.complete ? i.naturalWidth : 0)))
      .toBeGreaterThan(0);
  }
}

for (const shipped of SHIPPED_PAGES.filter((p) => p.file === 'index.html')) {
  test(`"${shipped.title}" opens with its own text, pictures and links, loading nothing from elsewhere`, async ({
    page,
    baseURL,
  }) => {
    const requests = frameRequests(page);
    await startApp(page, shipped.route);
    await expectTitle(page, shipped.title);
    const doc = visibleWebView(page);
    await expect(doc.getByRole('heading', { level: 1 })).toHaveText(shipped.title);
    await expectPicturesDrawn(doc.locator('img'));
    for (const id of shipped.links) await expect(doc.locator(`#${id}`)).toBeVisible();
    // The guard goes first without changing how the page renders.
    expect(await doc.locator('html').evaluate(() => document.compatMode)).toBe('CSS1Compat');
    expect(requests.length).toBeGreaterThan(0);
    // From the preview's own server, on the shipped pages' origin, which is never the app's.
    const pages = new URL((await page.getByTestId('webview').getAttribute('src'))!).origin;
    expect(pages).not.toBe(new URL(baseURL!).origin);
    expect(new URL(pages).hostname).toBe(new URL(baseURL!).hostname);
    for (const url of requests) expect(url.origin).toBe(pages);
  });
}

test('the further page of a custom page and its pictures are shipped beside it', async ({ page }) => {
  await startApp(page);
  for (const shipped of SHIPPED_PAGES.filter((p) => p.file !== 'index.html')) {
    await page.goto(shippedFileUrl(shipped.route, shipped.file));
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(shipped.title);
    await expectPicturesDrawn(page.locator('img'));
    for (const id of shipped.links) await expect(page.locator(`#${id}`)).toBeVisible();
  }
});

test('the error page tells the user what happened and what to do, on its own', async ({ page, baseURL }) => {
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  await page.goto(ERROR_PAGE);
  await expect(page.getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();
  // Without touch there is nothing to pull: the page names its own control.
  await expect(page.getByText('Check your internet connection, then try again.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  expect(requests).toEqual([new URL(ERROR_PAGE, baseURL).href]);
});

test('on a touch screen the error page asks for a pull', async ({ browser, baseURL }) => {
  const context = await browser.newContext({ hasTouch: true, isMobile: true, viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.goto(new URL(ERROR_PAGE, baseURL).href);
  await expect(page.getByText('Check your internet connection, then pull down to try again.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeHidden();
  await context.close();
});
