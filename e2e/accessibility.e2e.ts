import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { AboutPage } from './support/about';
import { expectTitle, startApp } from './support/app';
import { Dashboard, TILES } from './support/dashboard';
import { PreviewAds } from './support/ads';
import { Drawer } from './support/drawer';
import { DESKTOP, PreviewFrame, SettingsStrip, withoutSettings } from './support/preview';
import { visibleWebView } from './support/shippedPages';
import { LaunchNotice, stubSite, WebPageView } from './support/webpage';
import { OverflowMenu, withOverflowMenu } from './support/overflow';
import { Search, SEARCH_WORD, withSearch } from './support/search';
import { BrowserSheet, TrackingQuestion } from './support/layers';

interface Finding {
  rule: string;
  impact: string;
  help: string;
  nodes: { at: string; html: string; why: string }[];
}

/** Runs axe over the page and the same-origin frames it reaches; returns its findings of any impact. */
async function audit(page: Page): Promise<{ findings: Finding[]; framesChecked: boolean }> {
  const results = await new AxeBuilder({ page }).analyze();
  const findings = results.violations.map((v) => ({
    rule: v.id,
    impact: v.impact ?? '',
    help: v.help,
    nodes: v.nodes.map((n) => ({
      at: n.target.map(String).join(' >>> '),
      html: n.html,
      why: n.failureSummary ?? '',
    })),
  }));
  // A node inside a frame is addressed by the frame's selector followed by its own.
  const framesChecked = [...results.passes, ...results.violations].some((r) =>
    r.nodes.some((n) => n.target.length > 1),
  );
  return { findings, framesChecked };
}

test.describe('screen-reader and contrast checks', () => {
  test('the dashboard', async ({ page }) => {
    await startApp(page);
    await new Dashboard(page).expectShown();
    const { findings } = await audit(page);
    expect(findings).toEqual([]);
  });

  test('the strip of missing settings over the app on a narrow window', async ({ page }) => {
    await withoutSettings(page);
    await startApp(page);
    await new Dashboard(page).expectShown();
    await expect(new SettingsStrip(page).strip()).toBeVisible();
    expect((await audit(page)).findings).toEqual([]);
  });

  test('a custom page, with the shipped page inside its web view', async ({ page }) => {
    await startApp(page, TILES[0].route);
    await expectTitle(page, TILES[0].title);
    await expect(visibleWebView(page).locator('h1')).toBeVisible();
    const { findings, framesChecked } = await audit(page);
    expect(findings).toEqual([]);
    expect(framesChecked).toBe(true);
  });

  test('the open drawer, also after a reload at its address', async ({ page }) => {
    await startApp(page);
    await new Dashboard(page).expectShown();
    await new Drawer(page).open();
    expect((await audit(page)).findings).toEqual([]);
    await page.reload();
    await expect(new Drawer(page).panel()).toBeVisible();
    expect((await audit(page)).findings).toEqual([]);
  });

  test('the about screen', async ({ page }) => {
    await startApp(page, TILES[0].route);
    await expectTitle(page, TILES[0].title);
    await visibleWebView(page).locator('#link-about').click();
    await new AboutPage(page).expectShown();
    const { findings } = await audit(page);
    expect(findings).toEqual([]);
  });

  test('the search open on the dashboard and on a page, with results and with none', async ({ page }) => {
    await withSearch(page);
    await startApp(page);
    await new Dashboard(page).expectShown();
    const search = new Search(page);
    await search.open();
    expect((await audit(page)).findings).toEqual([]);
    await search.type(SEARCH_WORD);
    await expect(search.hits().first()).toBeVisible();
    expect((await audit(page)).findings).toEqual([]);

    await page.goto(TILES[2].route);
    await expectTitle(page, TILES[2].title);
    await search.open();
    await search.type('zzzzzzzz');
    await expect(page.getByTestId('search-empty').filter({ visible: true })).toBeVisible();
    expect((await audit(page)).findings).toEqual([]);
  });

  test('the tracking question and the in-app browser sheet of iOS', async ({ page }) => {
    await BrowserSheet.serveDeveloperPage(page);
    await startApp(page, '/about?platform=ios');
    const question = new TrackingQuestion(page);
    await question.expectShown();
    expect((await audit(page)).findings).toEqual([]);
    await question.answer('Allow');
    await new AboutPage(page).expectShown();
    await new AboutPage(page).developerPageButton().click();
    const sheet = new BrowserSheet(page);
    await sheet.expectShown();
    const { findings, framesChecked } = await audit(page);
    expect(findings).toEqual([]);
    expect(framesChecked).toBe(true);
  });

  test('the test interstitial over a screen', async ({ page }) => {
    // Interstitials are on unless the statistics server switches them off.
    await startApp(page, '/', {});
    await new Dashboard(page).tile(TILES[0].route).click();
    await new PreviewAds(page).expectInterstitial();
    const { findings } = await audit(page);
    expect(findings).toEqual([]);
  });

  test('the notice of a link meant for another app', async ({ page }) => {
    const eat = TILES.find((t) => t.title === 'Where to Eat')!;
    await startApp(page, eat.route);
    await expectTitle(page, eat.title);
    await new WebPageView(page).tapLink('link-tel');
    await new LaunchNotice(page).expectShown('dialler', 'tel:+441632960418');
    const { findings } = await audit(page);
    expect(findings).toEqual([]);
  });

  test('a website with its page loaded, then with the error page', async ({ page }) => {
    const harbour = { route: '/website_1655243286_97481833c4', title: 'Harbour News' };
    await stubSite(page, 'https://en.m.wikipedia.org', 'Harbour news today');
    await page.route('https://tidesandcurrents.noaa.gov/**', (route) => route.abort('internetdisconnected'));
    await startApp(page, harbour.route);
    const web = new WebPageView(page);
    await web.expectShown(harbour.title, 'Harbour news today');
    await expect(web.refreshButton()).toBeVisible();
    expect((await audit(page)).findings).toEqual([]);

    await page.goto('/website_1655331845_a6358315d7');
    await web.expectErrorPage();
    const { findings, framesChecked } = await audit(page);
    expect(findings).toEqual([]);
    expect(framesChecked).toBe(true);
  });

  test('the share sheet and the consent message', async ({ page }) => {
    await page.addInitScript(() => {
      delete (Navigator.prototype as { share?: unknown }).share;
    });
    await startApp(page, '/?region=eea');
    await expect(page.getByTestId('preview-consent')).toBeVisible();
    expect((await audit(page)).findings).toEqual([]);
    await page.getByTestId('preview-consent').getByRole('button', { name: 'Consent', exact: true }).click();
    await new Dashboard(page).expectShown();
    await page.getByTestId('action:share').filter({ visible: true }).click();
    await expect(page.getByTestId('preview-share-sheet')).toBeVisible();
    expect((await audit(page)).findings).toEqual([]);
  });

  test('the notice in place of a site that refuses to be framed', async ({ page }) => {
    // A real host: the preview's server reads its headers, which page.route cannot stand in for.
    const server = createServer((_req, res) =>
      res.writeHead(200, { 'x-frame-options': 'DENY' }).end('<h1>Framed</h1>'),
    );
    await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
    try {
      const eat = TILES.find((t) => t.title === 'Where to Eat')!;
      await startApp(page, eat.route);
      await expectTitle(page, eat.title);
      const web = new WebPageView(page);
      await web.addToPage(
        `<a id="site" href="http://127.0.0.1:${(server.address() as AddressInfo).port}/deny">Site</a>`,
      );
      await web.tapLink('site');
      await expect(web.framingNotice()).toBeVisible();
      expect((await audit(page)).findings).toEqual([]);
    } finally {
      await new Promise<void>((ok) => server.close(() => ok()));
    }
  });

  test('the overflow menu open', async ({ page }) => {
    await withOverflowMenu(page);
    await startApp(page);
    await new Dashboard(page).expectShown();
    await new OverflowMenu(page).open();
    expect((await audit(page)).findings).toEqual([]);
  });

  test.describe('on a desktop window', () => {
    test.use({ viewport: DESKTOP });

    test('the open drawer in the phone frame', async ({ page }) => {
      await startApp(page);
      const preview = new PreviewFrame(page);
      await preview.expectTitle('Lighthouse Bay');
      await preview.app().getByTestId('appbar-menu').filter({ visible: true }).click();
      await expect(preview.app().getByTestId('drawer')).toBeVisible();
      expect((await audit(page)).findings).toEqual([]);
    });

    test('the phone frame, its platform switch and the strip of missing settings', async ({ page }) => {
      await withoutSettings(page);
      await startApp(page);
      await new PreviewFrame(page).expectTitle('Lighthouse Bay');
      await expect(new SettingsStrip(page).strip()).toBeVisible();
      const { findings, framesChecked } = await audit(page);
      expect(findings).toEqual([]);
      expect(framesChecked).toBe(true);
    });
  });
});
