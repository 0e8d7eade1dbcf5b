import { expect, test } from '@playwright/test';
import settings from './test-settings.json';
import { AboutPage } from './support/about';
import { expectTitle, startApp } from './support/app';
import { Dashboard, TILES } from './support/dashboard';
import { Drawer } from './support/drawer';
import { visibleWebView } from './support/shippedPages';

const DASHBOARD = '/dashboard_1649517613_37833b70c1';
const GETTING_HERE = '/custompage_1655331944_5ce504934d';

test('the menu button opens the drawer with every screen but the about page, in order', async ({ page }) => {
  await startApp(page);
  await new Dashboard(page).expectShown();
  const drawer = new Drawer(page);
  await drawer.open();
  expect(await drawer.entryRoutes()).toEqual([DASHBOARD, ...TILES.map((t) => t.route), GETTING_HERE]);
  await expect(drawer.panel()).toContainText('Lighthouse Bay');
});

test('a drawer entry opens its screen without the drawer, and back returns to the dashboard', async ({ page }) => {
  await startApp(page);
  const dashboard = new Dashboard(page);
  await dashboard.expectShown();
  const drawer = new Drawer(page);
  await drawer.open();
  await drawer.choose(TILES[2].route);
  await expectTitle(page, TILES[2].title);
  await drawer.expectClosed();
  await expect(page).toHaveURL(new RegExp(`${TILES[2].route}$`));
  await page.getByTestId('appbar-back').filter({ visible: true }).click();
  await dashboard.expectShown();
  await drawer.expectClosed();

  // The browser's back button skips the closed drawer too.
  await drawer.open();
  await drawer.choose(TILES[4].route);
  await expectTitle(page, TILES[4].title);
  await page.evaluate(() => history.back());
  await dashboard.expectShown();
  await drawer.expectClosed();
});

test('a covered dashboard stays laid out, hidden and out of reach, and back shows the same one', async ({ page }) => {
  await startApp(page);
  const dashboard = new Dashboard(page);
  await dashboard.expectShown();
  const tile = dashboard.tile(TILES[0].route);
  await tile.evaluate((el) => ((window as unknown as { keptTile: Element }).keptTile = el));
  await dashboard.open(TILES[2].route);
  await expectTitle(page, TILES[2].title);
  await expect(tile).toBeHidden();
  // Laid out under the page, not taken out of the layout: back has nothing to lay out again.
  const covered = await tile.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    return { height: r.height, visibility: style.visibility, hit: document.elementFromPoint(r.x + 5, r.y + 5) === el };
  });
  expect(covered).toEqual({ height: expect.any(Number), visibility: 'hidden', hit: false });
  expect(covered.height).toBeGreaterThan(0);
  await page.getByTestId('appbar-back').filter({ visible: true }).click();
  await dashboard.expectShown();
  expect(await tile.evaluate((el) => el === (window as unknown as { keptTile: Element }).keptTile)).toBe(true);
});

test('the scrim closes the drawer and leaves the dashboard as it was', async ({ page }) => {
  await startApp(page);
  const dashboard = new Dashboard(page);
  await dashboard.expectShown();
  const drawer = new Drawer(page);
  await drawer.open();
  await drawer.closeByScrim();
  await dashboard.expectShown();
});

test('the drawer list keeps its offset between openings and navigations', async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 420 });
  await startApp(page);
  const dashboard = new Dashboard(page);
  await dashboard.expectShown();
  const drawer = new Drawer(page);
  await drawer.open();
  await drawer.scrollListTo(60);
  await drawer.closeByScrim();
  await drawer.open();
  await expect.poll(() => drawer.listScrollTop()).toBe(60);
  await drawer.choose(TILES[1].route, { inPlace: true });
  await expectTitle(page, TILES[1].title);
  await page.getByTestId('appbar-back').filter({ visible: true }).click();
  await dashboard.expectShown();
  await drawer.open();
  await expect.poll(() => drawer.listScrollTop()).toBe(60);
});

test('tile captions keep their empty second line, and the bar casts a shadow only when scrolled', async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 500 });
  await startApp(page);
  const dashboard = new Dashboard(page);
  await dashboard.expectShown();
  // Title line, gap 2.5 and an empty line of the same 20 px style, with 8 above and 15 below.
  for (const t of TILES) expect(await dashboard.captionHeight(t.route)).toBeCloseTo(73.5, 0);
  expect(await dashboard.barCastsShadow()).toBe(false);
  await dashboard.scrollTo(30);
  await expect.poll(() => dashboard.barCastsShadow()).toBe(true);
  await dashboard.scrollTo(0);
  await expect.poll(() => dashboard.barCastsShadow()).toBe(false);
});

test('the welcome page links to the about page, which shows the versions and opens the developer page in a new tab', async ({
  page,
  context,
}) => {
  await context.route('https://builder.test.invalid/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Developer</title>' }),
  );
  await startApp(page, TILES[0].route);
  await expectTitle(page, TILES[0].title);
  await visibleWebView(page).locator('#link-about').click();
  const about = new AboutPage(page);
  await about.expectShown();
  await expect(about.version()).toHaveText('VERSION 2.28.7 / 1.07.22');
  // The empty second line and about text still take one line each.
  for (const height of await about.emptyLineHeights()) expect(height).toBeGreaterThan(10);

  const popup = page.waitForEvent('popup');
  await about.developerPageButton().click();
  const tab = await popup;
  await expect.poll(() => tab.url()).toBe(settings.ORVANTA_DEVELOPER_PAGE_URL);
  await about.expectShown();
});
