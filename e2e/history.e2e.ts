import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { browserBack, browserForward, expectAt, expectTitle, muteCrashReports, startApp } from './support/app';
import { AboutPage } from './support/about';
import { PreviewAds } from './support/ads';
import { Dashboard, DASHBOARD_TITLE, TILES } from './support/dashboard';
import { Drawer } from './support/drawer';
import { StatsServer } from './support/statsServer';
import { SCREENS } from './support/preview';
import { stubSite, tapAcross, WebPageView } from './support/webpage';

const [WELCOME, HARBOUR, THINGS, TIDES, EAT] = TILES;
const GETTING_HERE = { route: '/custompage_1655331944_5ce504934d', title: 'Getting Here' };
const WALK = `/page?route=${encodeURIComponent(THINGS.route)}&source=${encodeURIComponent(
  `downloaded_assets${THINGS.route}/lighthouse_walk.html`,
)}`;

async function stubWebsites(page: Page) {
  await stubSite(page, 'https://en.m.wikipedia.org', 'Harbour news today');
  await stubSite(page, 'https://tidesandcurrents.noaa.gov', 'Tides today');
  await stubSite(page, 'https://www.openstreetmap.org', 'Map of the bay');
}

async function atDashboard(page: Page) {
  await expectAt(page, '/', DASHBOARD_TITLE);
  await new Dashboard(page).expectShown();
}

test('browser back and forward move between tiles and the dashboard, the address following', async ({ page }) => {
  await stubWebsites(page);
  await startApp(page);
  const dashboard = new Dashboard(page);
  await atDashboard(page);

  // Custom page, website, custom page, website: each back leaves the screen and its address.
  for (const tile of [WELCOME, HARBOUR, THINGS, TIDES, EAT]) {
    await dashboard.open(tile.route);
    await expectAt(page, tile.route, tile.title);
    await browserBack(page);
    await atDashboard(page);
  }

  // Forward re-opens the screen back left, and back leaves it again.
  await browserForward(page);
  await expectAt(page, EAT.route, EAT.title);
  await browserBack(page);
  await atDashboard(page);

  // The app bar's back after the browser's own leaves no stale entry behind.
  await dashboard.open(HARBOUR.route);
  await expectAt(page, HARBOUR.route, HARBOUR.title);
  await new WebPageView(page).back();
  await atDashboard(page);
  await dashboard.open(WELCOME.route);
  await expectAt(page, WELCOME.route, WELCOME.title);
  await browserBack(page);
  await atDashboard(page);
});

test('reload shows the screen the address names, with the dashboard beneath it', async ({ page }) => {
  await stubWebsites(page);
  await startApp(page);
  const dashboard = new Dashboard(page);
  const web = new WebPageView(page);

  await dashboard.open(WELCOME.route);
  await browserBack(page);
  await atDashboard(page);
  // Reload after back stays on the dashboard.
  await page.reload();
  await atDashboard(page);

  await dashboard.open(HARBOUR.route);
  await browserBack(page);
  await atDashboard(page);
  await browserForward(page);
  await expectAt(page, HARBOUR.route, HARBOUR.title);
  await page.reload();
  await expectAt(page, HARBOUR.route, HARBOUR.title);
  await web.expectShown(HARBOUR.title, 'Harbour news today');
  await web.back();
  await atDashboard(page);

  // A further file of a custom page has an address of its own.
  await dashboard.open(THINGS.route);
  await web.tapLink('link-subpage');
  await expectAt(page, WALK, THINGS.title);
  await page.reload();
  await expectAt(page, WALK, THINGS.title);
  await web.expectShown(THINGS.title, 'The lighthouse walk');
  await browserBack(page);
  await expectAt(page, THINGS.route, THINGS.title);
});

test('further files, the about screen and a page with its own history go back one step at a time', async ({ page }) => {
  await stubWebsites(page);
  await startApp(page);
  const dashboard = new Dashboard(page);
  const web = new WebPageView(page);

  await dashboard.open(THINGS.route);
  await web.tapLink('link-subpage');
  await expectAt(page, WALK, THINGS.title);
  await web.expectShown(THINGS.title, 'The lighthouse walk');
  await browserBack(page);
  await expectAt(page, THINGS.route, THINGS.title);
  await web.expectShown(THINGS.title, THINGS.title);
  await browserForward(page);
  await expectAt(page, WALK, THINGS.title);
  await web.expectShown(THINGS.title, 'The lighthouse walk');
  await browserBack(page);
  await expectAt(page, THINGS.route, THINGS.title);
  await browserBack(page);
  await atDashboard(page);

  await dashboard.open(WELCOME.route);
  await web.tapLink('link-about');
  await expectAt(page, '/about', 'About');
  await new AboutPage(page).expectShown();
  await browserBack(page);
  await expectAt(page, WELCOME.route, WELCOME.title);
  await browserForward(page);
  await expectAt(page, '/about', 'About');
  await browserBack(page);
  await expectAt(page, WELCOME.route, WELCOME.title);

  // Back walks the page's own history first, keeping the screen and its address.
  await web.tapLink('link-custompage');
  await expectAt(page, GETTING_HERE.route, GETTING_HERE.title);
  await web.tapLink('link-https');
  await web.expectShown(GETTING_HERE.title, 'Map of the bay');
  await browserBack(page);
  await web.expectShown(GETTING_HERE.title, GETTING_HERE.title);
  await expectAt(page, GETTING_HERE.route, GETTING_HERE.title);
  await browserBack(page);
  await expectAt(page, WELCOME.route, WELCOME.title);
  await browserBack(page);
  await atDashboard(page);
  await browserForward(page);
  await expectAt(page, WELCOME.route, WELCOME.title);
});

test('the drawer, closed by its scrim, an entry or back, leaves no entry a later back lands on', async ({ page }) => {
  await stubWebsites(page);
  await startApp(page);
  const dashboard = new Dashboard(page);
  const drawer = new Drawer(page);
  await atDashboard(page);

  await drawer.open();
  await drawer.closeByScrim();
  await atDashboard(page);
  await dashboard.open(WELCOME.route);
  await browserBack(page);
  await atDashboard(page);

  await drawer.open();
  await browserBack(page);
  await drawer.expectClosed();
  await atDashboard(page);

  await drawer.open();
  await drawer.choose(GETTING_HERE.route);
  await drawer.expectClosed();
  await expectAt(page, GETTING_HERE.route, GETTING_HERE.title);
  await browserBack(page);
  await atDashboard(page);
  await drawer.expectClosed();
  await browserForward(page);
  await expectAt(page, GETTING_HERE.route, GETTING_HERE.title);
  await drawer.expectClosed();

  // A website from the drawer, left by back, comes again by forward and stays on reload.
  await browserBack(page);
  await atDashboard(page);
  await drawer.open();
  await drawer.choose(HARBOUR.route);
  await expectAt(page, HARBOUR.route, HARBOUR.title);
  await browserBack(page);
  await atDashboard(page);
  await browserForward(page);
  await expectAt(page, HARBOUR.route, HARBOUR.title);
  await page.reload();
  await expectAt(page, HARBOUR.route, HARBOUR.title);
  await browserBack(page);
  await atDashboard(page);
  await drawer.expectClosed();
});

test('after an interstitial closes, browser back and forward keep the address and the screen together', async ({
  page,
}) => {
  await stubWebsites(page);
  await page.clock.install();
  await new StatsServer(page).answer({ isEnabled: true });
  await muteCrashReports(page);
  await page.goto('/');
  const dashboard = new Dashboard(page);
  const ads = new PreviewAds(page);
  await atDashboard(page);

  await dashboard.tile(WELCOME.route).click();
  await ads.expectInterstitial();
  await ads.closeInterstitial();
  await expectAt(page, WELCOME.route, WELCOME.title);
  await browserBack(page);
  await atDashboard(page);

  await page.clock.fastForward(121_000);
  await dashboard.tile(HARBOUR.route).click();
  await ads.expectInterstitial();
  await ads.closeInterstitial();
  await expectAt(page, HARBOUR.route, HARBOUR.title);
  await browserBack(page);
  await atDashboard(page);
  await browserForward(page);
  await expectAt(page, HARBOUR.route, HARBOUR.title);
  await page.reload();
  await expectAt(page, HARBOUR.route, HARBOUR.title);
  await browserBack(page);
  await atDashboard(page);
});

for (const mode of SCREENS) {
  test.describe(`a website's own history ${mode.name}`, () => {
    test.use({ viewport: mode.viewport });

    test('browser back walks a multi-page site back, then closes the screen', async ({ page }) => {
      const app = mode.app(page);
      const web = new WebPageView(page, app);
      // Each page links to the next, as a site's articles do.
      await page.route('https://en.m.wikipedia.org/**', (route) => {
        const at = Number(new URL(route.request().url()).searchParams.get('p') ?? 0);
        return route.fulfill({
          status: 200,
          contentType: 'text/html',
          body: `<!doctype html><h1>Article ${at}</h1><a id="next" href="/wiki/Lighthouse?p=${at + 1}">Next</a>`,
        });
      });
      await startApp(page);
      await app.getByTestId(`tile:${HARBOUR.route}`).click();
      await web.expectShown(HARBOUR.title, 'Article 0');
      for (const next of ['Article 1', 'Article 2']) {
        await tapAcross(page, [web.frame(), web.doc().locator('#next')]);
        await web.expectShown(HARBOUR.title, next);
      }
      for (const before of ['Article 1', 'Article 0']) {
        await browserBack(page);
        await web.expectShown(HARBOUR.title, before);
      }
      await browserBack(page);
      await expect(app.getByTestId(`tile:${HARBOUR.route}`)).toBeVisible();
      if (mode.app(page) === page) await atDashboard(page);
    });

    test('back before a site answers returns to the page that linked to it', async ({ page }) => {
      const app = mode.app(page);
      const web = new WebPageView(page, app);
      // The map never answers.
      await page.route('https://www.openstreetmap.org/**', () => new Promise<void>(() => {}));
      await startApp(page, GETTING_HERE.route);
      await web.expectShown(GETTING_HERE.title, GETTING_HERE.title);
      const address = new URL(page.url()).pathname;
      // The bar's back, and the browser's.
      await web.tapLink('link-https');
      await web.back();
      await web.expectShown(GETTING_HERE.title, GETTING_HERE.title);
      // In the phone frame the page's address follows the app's a moment later.
      await expect.poll(() => new URL(page.url()).pathname).toBe(address);
      await startApp(page);
      await app.getByTestId(`tile:${WELCOME.route}`).click();
      await web.tapLink('link-custompage');
      await web.expectShown(GETTING_HERE.title, GETTING_HERE.title);
      await web.tapLink('link-https');
      // The page's guard tells the app of the tap by message: the view is on the site once it asks.
      await expect(web.frame()).toHaveAttribute('src', /openstreetmap/);
      await browserBack(page);
      await web.expectShown(GETTING_HERE.title, GETTING_HERE.title);
      // In the phone frame the page's address follows the app's a moment later.
      await expect.poll(() => new URL(page.url()).pathname).toBe(address);
      await web.back();
      await web.expectShown(WELCOME.title, WELCOME.title);
      await web.back();
      await expect(app.getByTestId(`tile:${WELCOME.route}`)).toBeVisible();
    });
  });
}

// A real single-page app, served on loopback as a site of its own: under /hash/ with hash
// routes, under /history/ with pushState routes. Routes fetch their page by its file name.
const GUIDE: Record<string, string> = {
  'README.md': '# Harbour guide\n\n[Tides](tides.md)',
  'tides.md': '# Tides\n\n[Moorings](moorings.md)',
  'moorings.md': '# Moorings\n\n[Guide](README.md)',
};
const DOCSIFY = readFileSync(require.resolve('docsify/dist/docsify.min.js'), 'utf8');

test.describe('a single-page site', () => {
  let server: Server;
  let origin = '';
  test.beforeAll(async () => {
    server = createServer((req, res) => {
      const path = new URL(req.url ?? '/', 'http://x').pathname;
      const [router, file] = [path.split('/')[1], path.split('/').pop() ?? ''];
      if (file === 'docsify.min.js') return void res.writeHead(200, { 'content-type': 'text/javascript' }).end(DOCSIFY);
      if (GUIDE[file]) return void res.writeHead(200, { 'content-type': 'text/markdown' }).end(GUIDE[file]);
      if (file.includes('.')) return void res.writeHead(404).end();
      res.writeHead(200, { 'content-type': 'text/html' }).end(`<!doctype html><div id="app"></div>
        <script>window.$docsify = { routerMode: '${router}', loadSidebar: false }</script>
        <script src="/${router}/docsify.min.js"></script>`);
    });
    await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  test.afterAll(() => new Promise<void>((ok) => server.close(() => ok())));

  for (const [mode, router] of SCREENS.flatMap(
    (m) =>
      [
        [m, 'hash'],
        [m, 'history'],
      ] as const,
  )) {
    test.describe(`with ${router} routes ${mode.name}`, () => {
      test.use({ viewport: mode.viewport });

      test('back walks its routes, then leaves it; the bar’s back leaves it with the address following', async ({
        page,
      }) => {
        const app = mode.app(page);
        const web = new WebPageView(page, app);
        await startApp(page);
        await app.getByTestId(`tile:${EAT.route}`).click();
        await web.expectShown(EAT.title, EAT.title);
        const openDocs = async () => {
          await web.addToPage(`<a id="docs" href="${origin}/${router}/">Guide</a>`);
          await web.tapLink('docs');
          await web.expectShown(EAT.title, 'Harbour guide');
          for (const [link, heading] of [
            ['Tides', 'Tides'],
            ['Moorings', 'Moorings'],
          ]) {
            await tapAcross(page, [web.frame(), web.doc().getByRole('link', { name: link })]);
            await web.expectShown(EAT.title, heading);
          }
        };
        await openDocs();
        for (const heading of ['Tides', 'Harbour guide', EAT.title]) {
          await browserBack(page);
          await web.expectShown(EAT.title, heading);
        }
        if (mode.app(page) === page) await expectAt(page, EAT.route, EAT.title);

        // The bar's back walks the same routes, then leaves the site and the screen.
        await startApp(page);
        await app.getByTestId(`tile:${EAT.route}`).click();
        await web.expectShown(EAT.title, EAT.title);
        await openDocs();
        for (const heading of ['Tides', 'Harbour guide', EAT.title]) {
          await web.back();
          await web.expectShown(EAT.title, heading);
        }
        await web.back();
        await expect(app.getByTestId(`tile:${EAT.route}`)).toBeVisible();
        if (mode.app(page) === page) await atDashboard(page);
        // The address followed: a reload stays on the dashboard.
        await expect.poll(() => new URL(page.url()).pathname).toBe('/');
        await page.reload();
        await expect(app.getByTestId(`tile:${EAT.route}`)).toBeVisible();
      });
    });
  }
});

for (const mode of SCREENS) {
  test.describe(`two quick backs ${mode.name}`, () => {
    test.use({ viewport: mode.viewport });

    test('walk two steps, of a page’s own history or of the screens, the address following', async ({ page }) => {
      const app = mode.app(page);
      const web = new WebPageView(page, app);
      // The second press comes before the app has answered the first.
      const doubleBack = () =>
        page.evaluate(() => {
          history.back();
          history.back();
        });
      const onTop = async (path: string, title: string) => {
        await expect.poll(() => new URL(page.url()).pathname).toBe(path);
        await expectTitle(app, title);
        await expect(app.getByTestId('appbar-title').filter({ visible: true })).toHaveCount(1);
      };
      await stubWebsites(page);
      await startApp(page);

      // Two screens without history of their own: both close.
      await app.getByTestId(`tile:${WELCOME.route}`).click();
      await web.tapLink('link-custompage');
      await web.expectShown(GETTING_HERE.title, GETTING_HERE.title);
      await doubleBack();
      await onTop('/', DASHBOARD_TITLE);
      await browserForward(page);
      await onTop(WELCOME.route, WELCOME.title);

      // The page walks its own step back, then its screen closes.
      await web.tapLink('link-custompage');
      await web.tapLink('link-https');
      await web.expectShown(GETTING_HERE.title, 'Map of the bay');
      await doubleBack();
      await onTop(WELCOME.route, WELCOME.title);
      await web.expectShown(WELCOME.title, WELCOME.title);
      await browserBack(page);
      await onTop('/', DASHBOARD_TITLE);
    });
  });
}
