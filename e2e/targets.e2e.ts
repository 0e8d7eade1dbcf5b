import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectTitle, startApp } from './support/app';
import { AboutPage } from './support/about';
import { PreviewAds } from './support/ads';
import { Dashboard, TILES } from './support/dashboard';
import { Drawer } from './support/drawer';
import { BrowserSheet, TrackingQuestion } from './support/layers';
import { withoutSettings } from './support/preview';
import { Search, withSearch } from './support/search';
import { MENU_ENTRIES, OverflowMenu, withOverflowMenu } from './support/overflow';
import { LaunchNotice, stubSite, WebPageView } from './support/webpage';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * What falls short of a target of `side` square around the control's centre: its box, and the
 * points of that square (corners and edge midpoints, a pixel in: the browser hit-tests whole
 * pixels) where a tap lands on something other than the control.
 */
function missedPoints(control: Locator, side: number): Promise<string[]> {
  return control.evaluate((el, s) => {
    const r = el.getBoundingClientRect();
    const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2];
    const d = s / 2 - 1;
    const missed: string[] = [];
    if (r.width < s || r.height < s) missed.push(`box ${r.width}x${r.height}`);
    for (const dx of [-d, 0, d])
      for (const dy of [-d, 0, d]) {
        const hit = document.elementFromPoint(cx + dx, cy + dy);
        if (!hit || !el.contains(hit)) missed.push(`${dx},${dy}: ${hit?.getAttribute('data-testid') ?? hit?.tagName}`);
      }
    return missed;
  }, side);
}

async function expectFullSize(page: Page, side: number, controls: Record<string, Locator>): Promise<void> {
  const missed: Record<string, string[]> = {};
  for (const [name, control] of Object.entries(controls)) {
    await expect(control, name).toBeVisible();
    const points = await missedPoints(control, side);
    if (points.length) missed[name] = points;
  }
  expect(missed).toEqual({});
}

const shown = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).first();

test.describe('every control a visitor taps answers over 48 by 48 on Android', () => {
  for (const width of [412, 360, 320]) {
    test.describe(`at ${width} px`, () => {
      test.use({ viewport: { width, height: 800 } });

      test('app bar actions, tiles, search bar buttons and drawer rows', async ({ page }) => {
        await withSearch(page);
        await startApp(page);
        const dashboard = new Dashboard(page);
        await dashboard.expectShown();
        await expectFullSize(page, 48, {
          menu: shown(page, 'appbar-menu'),
          search: shown(page, 'action:search'),
          share: shown(page, 'action:share'),
          tile: dashboard.tile(TILES[0].route),
        });
        const search = new Search(page);
        await search.open();
        // Once the bar has grown over the whole width.
        const bar = page.getByTestId('search-bar').filter({ visible: true });
        await expect.poll(async () => (await bar.boundingBox())?.width).toBe(page.viewportSize()!.width);
        await expectFullSize(page, 48, { back: shown(page, 'search-back'), submit: shown(page, 'search-submit') });
        await page.keyboard.press('Escape');

        await new Drawer(page).open();
        // Once the panel has slid in.
        await expect.poll(async () => (await new Drawer(page).panel().boundingBox())?.x).toBe(0);
        await expectFullSize(page, 48, { entry: new Drawer(page).entry(TILES[1].route) });
      });
    });
  }

  test("the strip's Dismiss", async ({ page }) => {
    await withoutSettings(page);
    await startApp(page);
    await new Dashboard(page).expectShown();
    await expectFullSize(page, 48, { dismiss: page.getByTestId('preview-settings-dismiss') });
  });

  test('the back button of a page and the close button of the interstitial', async ({ page }) => {
    await startApp(page, '/', { isEnabled: true });
    await new Dashboard(page).tile(TILES[2].route).click();
    const ads = new PreviewAds(page);
    await ads.expectInterstitial();
    await expectFullSize(page, 48, { close: page.getByTestId('preview-interstitial-close') });
    await ads.closeInterstitial();
    await expectTitle(page, TILES[2].title);
    await expectFullSize(page, 48, { back: shown(page, 'appbar-back') });
  });
});

test.describe('the notices, the error page, the overflow menu and the refresh control', () => {
  const EAT = TILES.find((t) => t.title === 'Where to Eat')!;
  const HARBOUR = {
    route: '/website_1655243286_97481833c4',
    title: 'Harbour News',
    origin: 'https://en.m.wikipedia.org',
  };
  const TIDES = { route: '/website_1655331845_a6358315d7', origin: 'https://tidesandcurrents.noaa.gov' };
  let server: Server;
  let origin = '';
  test.beforeAll(async () => {
    // A real host: the preview's server reads its headers, which page.route cannot stand in for.
    server = createServer((_req, res) => res.writeHead(200, { 'x-frame-options': 'DENY' }).end('<h1>Framed</h1>'));
    await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  test.afterAll(() => new Promise<void>((ok) => server.close(() => ok())));

  test('the launch notice of a shipped page and the framing notice', async ({ page }) => {
    await startApp(page, EAT.route);
    await expectTitle(page, EAT.title);
    const web = new WebPageView(page);
    await web.tapLink('link-tel');
    const notice = new LaunchNotice(page);
    await notice.expectShown('dialler', 'tel:+441632960418');
    await expectFullSize(page, 48, {
      tryIt: notice.panel().getByRole('button', { name: 'Try it anyway' }),
      close: notice.panel().getByRole('button', { name: 'Close' }),
    });
    await notice.close();
    await web.addToPage(`<a id="site" href="${origin}/deny">Site</a>`);
    await web.tapLink('site');
    await expectFullSize(page, 48, {
      openInNewTab: web.framingNotice().getByRole('button', { name: 'Open in a new tab' }),
    });
  });

  test("the error page's Try again; the refresh spinner is as wide as the button it turns into", async ({ page }) => {
    const site = await stubSite(page, HARBOUR.origin, 'Harbour news today', { hold: true });
    await page.route(`${TIDES.origin}/**`, (route) => route.abort('internetdisconnected'));
    await startApp(page);
    const dashboard = new Dashboard(page);
    await dashboard.open(HARBOUR.route);
    const web = new WebPageView(page);
    const title = shown(page, 'appbar-title');
    await expect(web.refreshSpinner()).toBeVisible();
    const loading = { spinner: (await web.refreshSpinner().boundingBox())!, title: (await title.boundingBox())! };
    site.release();
    await web.expectShown(HARBOUR.title, 'Harbour news today');
    await expectFullSize(page, 48, { refresh: web.refreshButton() });
    const loaded = { button: (await web.refreshButton().boundingBox())!, title: (await title.boundingBox())! };
    // The bar does not shift when the page has loaded.
    expect([loading.spinner.x, loading.spinner.width, loading.title.width]).toEqual([
      loaded.button.x,
      loaded.button.width,
      loaded.title.width,
    ]);

    await web.back();
    await dashboard.open(TIDES.route);
    await web.expectErrorPage();
    await expectFullSize(page, 48, { tryAgain: web.doc().getByRole('button', { name: 'Try again' }) });
  });

  test("the overflow menu's button and entries", async ({ page }) => {
    await withOverflowMenu(page);
    await startApp(page);
    await new Dashboard(page).expectShown();
    const menu = new OverflowMenu(page);
    await expectFullSize(page, 48, { button: menu.button() });
    await menu.open();
    await expectFullSize(page, 48, Object.fromEntries(MENU_ENTRIES.map((label) => [label, menu.entry(label)])));
  });
});

test.describe('the sheets and the consent message', () => {
  test("the share sheet's Copy and Close", async ({ page }) => {
    await page.addInitScript(() => {
      delete (Navigator.prototype as { share?: unknown }).share;
    });
    await startApp(page);
    await new Dashboard(page).expectShown();
    await shown(page, 'action:share').click();
    await expectFullSize(page, 48, {
      copy: page.getByTestId('preview-share-copy'),
      close: page.getByTestId('preview-share-close'),
    });
  });

  test("the consent message's answers", async ({ page }) => {
    await startApp(page, '/?region=eea');
    const consent = page.getByTestId('preview-consent');
    await expectFullSize(page, 48, {
      consent: consent.getByRole('button', { name: 'Consent', exact: true }),
      doNotConsent: consent.getByRole('button', { name: 'Do not consent' }),
    });
  });
});

test.describe('and over 44 by 44 on iOS', () => {
  test("the tracking question, the about screen's buttons and the browser sheet", async ({ page }) => {
    await BrowserSheet.serveDeveloperPage(page);
    await startApp(page, '/about?platform=ios');
    const question = new TrackingQuestion(page);
    await question.expectShown();
    await expectFullSize(page, 44, {
      deny: question.dialog().getByRole('button', { name: 'Ask App Not to Track' }),
      allow: question.dialog().getByRole('button', { name: 'Allow' }),
    });
    await question.answer('Allow');
    const about = new AboutPage(page);
    await about.expectShown();
    await expectFullSize(page, 44, { back: shown(page, 'appbar-back'), developerPage: about.developerPageButton() });
    await about.developerPageButton().click();
    const sheet = new BrowserSheet(page);
    await sheet.expectShown();
    await expectFullSize(page, 44, {
      done: sheet.done(),
      newTab: sheet.sheet().getByRole('link', { name: 'Open in new tab' }),
    });
  });
});

test.describe('tooltips', () => {
  test.use({ hasTouch: true });

  test("an action's tooltip shows on hover and on a long press, its icon stays 24", async ({ page }) => {
    await startApp(page);
    await new Dashboard(page).expectShown();
    const share = shown(page, 'action:share');
    const tip = page.getByTestId('action:share-tooltip').filter({ visible: true });
    await expect(tip).toHaveCount(0);
    await share.hover();
    await expect(tip).toHaveText('Share');
    await page.mouse.move(200, 400);
    await expect(tip).toHaveCount(0);

    // A finger held on the button: the tip comes, and goes a moment after the finger lifts.
    const box = (await share.boundingBox())!;
    const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
    const touch = await page.context().newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
    await expect(tip).toHaveText('Share');
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(tip).toHaveCount(0, { timeout: 3000 });

    const glyph = await share.locator('svg').boundingBox();
    expect([glyph?.width, glyph?.height]).toEqual([24, 24]);
  });
});
