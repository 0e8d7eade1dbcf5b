// The browser's back is the preview's system back: every layer over the app takes one step of
// the history while open, and back closes the top layer first (or, for a question the phone
// insists on, does nothing), leaving the screen under it and its address where they were.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { browserBack, muteCrashReports, startApp } from './support/app';
import { PreviewAds } from './support/ads';
import { Dashboard, DASHBOARD_TITLE, TILES } from './support/dashboard';
import { BrowserSheet, TrackingQuestion } from './support/layers';
import { withOverflowMenu } from './support/overflow';
import { SCREENS } from './support/preview';
import { Search, withSearch } from './support/search';
import { StatsServer } from './support/statsServer';
import { LaunchNotice, WebPageView } from './support/webpage';

type App = Page | FrameLocator;
const [, , THINGS] = TILES;
const EAT = TILES[4];
const ABOUT = { route: '/about', title: 'About' };

interface Screen {
  route: string;
  title: string;
}

interface LayerCase {
  layer: string;
  /** Serves and starts the app; returns the screen the layer opens over. */
  start(page: Page, app: App): Promise<Screen>;
  open(page: Page, app: App): Promise<void>;
  shown(app: App): Locator;
  /** Back closes it (else it stays until answered, then `answer` closes it). */
  closes: boolean;
  answer?(app: App): Promise<void>;
}

const visible = (app: App, id: string) => app.getByTestId(id).filter({ visible: true });

async function openTile(app: App, screen: Screen): Promise<Screen> {
  await new Dashboard(app as Page).open(screen.route);
  await expectTitleIn(app, screen.title);
  return screen;
}

async function expectTitleIn(app: App, title: string): Promise<void> {
  await expect(visible(app, 'appbar-title').filter({ hasText: title })).toBeVisible();
  // The screen on top is the only one: one left by back is gone, not just covered.
  await expect(visible(app, 'appbar-title')).toHaveCount(1);
}

/**
 * Waits until the layer on top holds its history step (the app's window marks the entry), which
 * it takes once the app's own steps of the moment have landed: back before then is the screen's.
 */
async function expectStepTaken(page: Page): Promise<void> {
  const screen = page.getByTestId('preview-screen');
  const win = (await screen.count()) ? (await (await screen.elementHandle())!.contentFrame())! : page.mainFrame();
  await expect
    .poll(() => win.evaluate(() => (history.state as Record<string, unknown> | null)?.keptForBack !== undefined))
    .toBe(true);
}

/** The app's own address (in the phone frame the page's address follows it). */
const pathOf = (page: Page) => new URL(page.url()).pathname;

const CASES: LayerCase[] = [
  {
    layer: 'the share sheet',
    async start(page, app) {
      await page.addInitScript(() => {
        delete (Navigator.prototype as { share?: unknown }).share;
      });
      await withOverflowMenu(page);
      await startApp(page);
      return openTile(app, THINGS);
    },
    async open(_page, app) {
      await visible(app, 'action:overflow').click();
      await visible(app, 'menu:Share').click();
    },
    shown: (app) => app.getByTestId('preview-share-sheet'),
    closes: true,
  },
  {
    layer: 'the overflow menu',
    async start(page, app) {
      await withOverflowMenu(page);
      await startApp(page);
      return openTile(app, THINGS);
    },
    async open(_page, app) {
      await visible(app, 'action:overflow').click();
    },
    shown: (app) => app.getByRole('menu').filter({ visible: true }),
    closes: true,
  },
  {
    layer: 'the search',
    async start(page, app) {
      await withSearch(page);
      await startApp(page);
      return openTile(app, THINGS);
    },
    async open(_page, app) {
      await new Search(app as Page).open();
    },
    shown: (app) => visible(app, 'search-input'),
    closes: true,
  },
  {
    // Only the dashboard of this app has the drawer's button; back from it leaves the preview.
    layer: 'the drawer',
    async start(page, app) {
      await startApp(page);
      await expectTitleIn(app, DASHBOARD_TITLE);
      return { route: '/', title: DASHBOARD_TITLE };
    },
    async open(_page, app) {
      await visible(app, 'appbar-menu').click();
    },
    shown: (app) => visible(app, 'drawer'),
    closes: true,
  },
  {
    layer: 'the launch notice',
    async start(page, app) {
      await startApp(page);
      return openTile(app, EAT);
    },
    async open(page, app) {
      await new WebPageView(page, app).tapLink('link-tel');
    },
    shown: (app) => new LaunchNotice(app).panel(),
    closes: true,
  },
  {
    layer: 'the browser sheet of iOS',
    async start(page, app) {
      await BrowserSheet.serveDeveloperPage(page);
      await startApp(page, '/about?platform=ios');
      await new TrackingQuestion(app as Page).answer('Allow');
      await expectTitleIn(app, ABOUT.title);
      return ABOUT;
    },
    async open(_page, app) {
      await visible(app, 'about-developer-page').click();
    },
    shown: (app) => app.getByTestId('preview-browser-sheet'),
    closes: true,
  },
  {
    layer: 'the tracking question of iOS',
    async start(page) {
      await startApp(page, '/about?platform=ios');
      return ABOUT;
    },
    async open() {},
    shown: (app) => app.getByTestId('preview-tracking-prompt'),
    closes: false,
    answer: (app) => new TrackingQuestion(app as Page).answer('Ask App Not to Track'),
  },
  {
    layer: 'the consent message',
    async start(page) {
      await startApp(page, '/about?region=eea');
      return ABOUT;
    },
    async open() {},
    shown: (app) => app.getByTestId('preview-consent'),
    closes: false,
    answer: (app) => app.getByTestId('preview-consent').getByRole('button', { name: 'Do not consent' }).click(),
  },
];

for (const mode of SCREENS) {
  test.describe(`back closes the top layer ${mode.name}`, () => {
    test.use({ viewport: mode.viewport });

    for (const c of CASES) {
      test(
        c.closes ? `${c.layer}: back closes it, the screen stays` : `${c.layer}: back does nothing`,
        async ({ page }) => {
          const app = mode.app(page);
          const under = await c.start(page, app);
          const path = under.route;
          await c.open(page, app);
          await expect(c.shown(app)).toBeVisible();
          // The drawer's step is its route's.
          if (c.layer !== 'the drawer') await expectStepTaken(page);

          await browserBack(page);
          if (c.closes) {
            await expect(c.shown(app)).toHaveCount(0);
          } else {
            // Given the time back would take to do anything, the question is still up.
            await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 100))));
            await expect(c.shown(app)).toBeVisible();
            await c.answer!(app);
          }
          await expectTitleIn(app, under.title);
          await expect.poll(() => pathOf(page)).toBe(path);

          // Back again closes the screen (the dashboard's back leaves the preview).
          await page.evaluate(() => setTimeout(() => history.back()));
          await expect.poll(() => pathOf(page)).not.toBe(path);
          if (under.route !== '/') await expectTitleIn(app, DASHBOARD_TITLE);
        },
      );
    }

    test('the interstitial: back dismisses it as its close button does; the page under it stays', async ({ page }) => {
      const app = mode.app(page);
      await page.clock.install();
      await new StatsServer(page).answer({ isEnabled: true });
      await muteCrashReports(page);
      await page.goto('/');
      await expectTitleIn(app, DASHBOARD_TITLE);
      const ads = new PreviewAds(app as Page);
      await visible(app, `tile:${THINGS.route}`).click();
      await ads.expectInterstitial();
      // Escape dismisses it too.
      await page.keyboard.press('Escape');
      await ads.expectNoInterstitial();
      await expectTitleIn(app, THINGS.title);
      const web = new WebPageView(page, app);
      await web.tapLink('link-subpage');
      await web.expectShown(THINGS.title, 'The lighthouse walk');

      await page.clock.fastForward(121_000);
      await web.tapLink('link-eat');
      await ads.expectInterstitial();
      await expectStepTaken(page);
      await browserBack(page);
      await ads.expectNoInterstitial();
      // Dismissed, the ad lets the screen it held back open, over the page it was shown on.
      await expectTitleIn(app, EAT.title);
      await expect.poll(() => pathOf(page)).toBe(EAT.route);
      await browserBack(page);
      await web.expectShown(THINGS.title, 'The lighthouse walk');
      await browserBack(page);
      await web.expectShown(THINGS.title, THINGS.title);
      await browserBack(page);
      await expectTitleIn(app, DASHBOARD_TITLE);
    });
  });
}

test('a reload with the drawer open keeps the dashboard under it: back closes the drawer, then leaves', async ({
  page,
}) => {
  await startApp(page);
  await expectTitleIn(page, DASHBOARD_TITLE);
  await visible(page, 'appbar-menu').click();
  await expect(visible(page, 'drawer')).toBeVisible();
  await page.reload();
  await expect(visible(page, 'drawer')).toBeVisible();
  await browserBack(page);
  await expect(visible(page, 'drawer')).toHaveCount(0);
  await expectTitleIn(page, DASHBOARD_TITLE);
  await expect.poll(() => pathOf(page)).toBe('/');
});

test("the launch notice under the bar's back: the screen closes, the address follows, the notice goes", async ({
  page,
}) => {
  await startApp(page);
  await openTile(page, EAT);
  const notice = new LaunchNotice(page);
  await new WebPageView(page).tapLink('link-tel');
  await expect(notice.panel()).toBeVisible();
  await visible(page, 'appbar-back').click();
  await expectTitleIn(page, DASHBOARD_TITLE);
  await expect(notice.panel()).toHaveCount(0);
  await expect.poll(() => pathOf(page)).toBe('/');
  // No step of the notice is left for a later back to land on.
  await openTile(page, EAT);
  await browserBack(page);
  await expectTitleIn(page, DASHBOARD_TITLE);
  await expect.poll(() => pathOf(page)).toBe('/');
});

test('the framing notice is the page it stands for: back returns to the page before it, then closes the screen', async ({
  page,
}) => {
  // A real host: the preview's server reads its headers, which page.route cannot stand in for.
  const server = createServer((_req, res) => res.writeHead(200, { 'x-frame-options': 'DENY' }).end('<h1>Framed</h1>'));
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  try {
    await startApp(page);
    await openTile(page, EAT);
    const web = new WebPageView(page);
    await web.addToPage(`<a id="site" href="http://127.0.0.1:${(server.address() as AddressInfo).port}/deny">Site</a>`);
    await web.tapLink('site');
    await expect(web.framingNotice()).toBeVisible();
    await browserBack(page);
    await expect(web.framingNotice()).toHaveCount(0);
    await web.expectShown(EAT.title, EAT.title);
    await expect.poll(() => pathOf(page)).toBe(EAT.route);
    await browserBack(page);
    await expectTitleIn(page, DASHBOARD_TITLE);
  } finally {
    await new Promise<void>((ok) => server.close(() => ok()));
  }
});

test('a screen opened under the launch notice closes it; back then walks the screens, none twice', async ({ page }) => {
  await startApp(page);
  await openTile(page, EAT);
  const web = new WebPageView(page);
  // At the top of the page, clear of the notice at the bottom.
  await web
    .doc()
    .locator('body')
    .evaluate((body) =>
      body.insertAdjacentHTML(
        'afterbegin',
        '<a id="getting-here" href="orvantav3://custompage_1655331944_5ce504934d">Getting here</a>',
      ),
    );
  await web.tapLink('link-tel');
  const notice = new LaunchNotice(page);
  await expect(notice.panel()).toBeVisible();
  await expectStepTaken(page);
  await web.tapLink('getting-here');
  await expectTitleIn(page, 'Getting Here');
  await expect(notice.panel()).toHaveCount(0);
  await browserBack(page);
  await expectTitleIn(page, EAT.title);
  await expect.poll(() => pathOf(page)).toBe(EAT.route);
  await browserBack(page);
  await expectTitleIn(page, DASHBOARD_TITLE);
  await expect.poll(() => pathOf(page)).toBe('/');
});
