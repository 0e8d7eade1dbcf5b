import { expect, test } from '@playwright/test';
import { browserBack, expectAt, expectTitle, startApp } from './support/app';
import { AboutPage } from './support/about';
import { PreviewAds } from './support/ads';
import { Dashboard, DASHBOARD_TITLE, TILES } from './support/dashboard';
import { expectTabStaysIn, focused, focusedId } from './support/focus';
import { BrowserSheet, TrackingQuestion } from './support/layers';
import { DESKTOP, PreviewFrame, SettingsStrip, withoutSettings } from './support/preview';
import { Search, SEARCH_WORD, withSearch } from './support/search';
import { OverflowMenu, withOverflowMenu } from './support/overflow';
import { PreviewShareSheet } from './support/share';

test.describe('only what can be seen takes focus', () => {
  test('the open search: Tab stays in the bar and its results, the faded-out body is inert', async ({ page }) => {
    await withSearch(page);
    await startApp(page);
    await new Dashboard(page).expectShown();
    const search = new Search(page);
    await search.open();
    await search.type(SEARCH_WORD);
    await expect(search.hits().first()).toBeVisible();
    await expectTabStaysIn(page, [page.getByTestId('search-bar').filter({ visible: true }), search.results()]);
    // Faded out (opacity 0 still counts as visible), the body is inert: no focus, no taps, not read.
    expect(await new Dashboard(page).tile(TILES[0].route).evaluate((el) => el.closest('[inert]') !== null)).toBe(true);
  });

  test('the drawer: the screen under it is inert', async ({ page }) => {
    await startApp(page);
    await new Dashboard(page).expectShown();
    await page.getByTestId('appbar-menu').filter({ visible: true }).click();
    await expect(page.getByTestId('drawer')).toBeVisible();
    await expectTabStaysIn(page, [page.getByTestId('drawer').locator('..')]);
    expect(await new Dashboard(page).tile(TILES[0].route).evaluate((el) => el.closest('[inert]') !== null)).toBe(true);
  });

  test('the tracking question and the browser sheet hold Tab; focus goes on where it was', async ({
    page,
    browserName,
  }) => {
    await BrowserSheet.serveDeveloperPage(page);
    await startApp(page, '/about?platform=ios');
    const question = new TrackingQuestion(page);
    await question.expectShown();
    await expectTabStaysIn(page, [question.dialog()], 4);
    await question.answer('Allow');

    const about = new AboutPage(page);
    await about.expectShown();
    // Nothing had focus before the question: the reader starts on the screen's title.
    await expect.poll(() => focused(page)).toEqual({ id: 'appbar-title', text: 'About' });
    await about.developerPageButton().focus();
    await page.keyboard.press('Enter');
    const sheet = new BrowserSheet(page);
    await sheet.expectShown();
    await expect(sheet.done()).toBeFocused();
    await expectTabStaysIn(page, [sheet.sheet()], 5);
    // Tab out of the page in the sheet comes round to Done, not out of the sheet. Firefox sends Tab
    // from a frame's last control to its own toolbar (none when headless), where no page follows.
    if (browserName !== 'firefox') {
      await sheet.sheet().frameLocator('iframe').getByRole('link', { name: 'Apps' }).focus();
      await page.keyboard.press('Tab');
      await expect(sheet.done()).toBeFocused();
      await page.keyboard.press('Shift+Tab');
      await expect(sheet.sheet().locator('iframe')).toBeFocused();
    }
    await sheet.done().click();
    await expect(sheet.sheet()).toHaveCount(0);
    await expect(about.developerPageButton()).toBeFocused();
  });
});

test.describe('back closes what is open first', () => {
  test("the browser's back closes the search and clears it, then leaves the screen", async ({ page }) => {
    await withSearch(page);
    await startApp(page);
    const dashboard = new Dashboard(page);
    await dashboard.expectShown();
    const search = new Search(page);
    // On the app's first page too, where the browser has no step of the app's to go back to.
    await search.open();
    await browserBack(page);
    await search.expectClosed();
    await expectAt(page, '/', DASHBOARD_TITLE);

    await dashboard.tile(TILES[2].route).focus();
    await page.keyboard.press('Enter');
    await expectTitle(page, TILES[2].title);
    await search.open();
    await search.type(SEARCH_WORD);
    await expect(search.hits().first()).toBeVisible();

    await browserBack(page);
    await search.expectClosed();
    await expectAt(page, TILES[2].route, TILES[2].title);
    await expect.poll(() => focusedId(page)).toBe('action:search');
    await search.open();
    await expect(search.input()).toHaveValue('');
    await expect(search.results()).toHaveCount(0);
    await page.keyboard.press('Escape');

    await browserBack(page);
    await expectAt(page, '/', DASHBOARD_TITLE);
    await expect.poll(() => focusedId(page)).toBe(`tile:${TILES[2].route}`);
  });

  test('a search left open under the screen a result opened: back returns to it, then closes it', async ({ page }) => {
    await withSearch(page);
    await startApp(page);
    const dashboard = new Dashboard(page);
    await dashboard.expectShown();
    await dashboard.open(TILES[2].route);
    await expectTitle(page, TILES[2].title);
    const search = new Search(page);
    await search.open();
    await search.type(SEARCH_WORD);
    await page.getByTestId(`search-hit:${TILES[0].route}`).filter({ visible: true }).click();
    await expectTitle(page, TILES[0].title);

    await browserBack(page);
    await expectAt(page, TILES[2].route, TILES[2].title);
    await expect(search.hits().first()).toBeVisible();
    await browserBack(page);
    await search.expectClosed();
    await expectAt(page, TILES[2].route, TILES[2].title);
    await browserBack(page);
    await expectAt(page, '/', DASHBOARD_TITLE);
  });
});

test.describe('focus after every close', () => {
  test('Escape and the back arrow give focus back to the search action', async ({ page }) => {
    await withSearch(page);
    await startApp(page);
    await new Dashboard(page).expectShown();
    const search = new Search(page);
    for (const close of ['Escape', 'search-back', 'search-submit']) {
      await search.action().focus();
      await page.keyboard.press('Enter');
      await expect(search.input()).toBeFocused();
      await search.input().fill(SEARCH_WORD);
      if (close === 'Escape') await page.keyboard.press('Escape');
      else await page.getByTestId(close).filter({ visible: true }).click();
      await search.expectClosed();
      await expect.poll(() => focusedId(page), close).toBe('action:search');
    }
  });

  test('Enter in the field moves on to the first result, or stays in the field with none', async ({ page }) => {
    await withSearch(page);
    await startApp(page);
    await new Dashboard(page).expectShown();
    const search = new Search(page);
    await search.open();
    await search.type('zzzzzzzz');
    await expect(page.getByTestId('search-empty').filter({ visible: true })).toBeVisible();
    await page.keyboard.press('Enter');
    await page.evaluate(() => new Promise((done) => setTimeout(done, 100)));
    await expect(search.input()).toBeFocused();

    await search.type(SEARCH_WORD);
    await expect(search.hits().first()).toBeVisible();
    await page.keyboard.press('Enter');
    await expect(search.hits().first()).toBeFocused();
    await expect(search.input()).toHaveValue(SEARCH_WORD);
  });

  test('a screen that opens, after an interstitial too, gets focus on its title', async ({ page }) => {
    await startApp(page, '/', { isEnabled: true });
    const dashboard = new Dashboard(page);
    await dashboard.expectShown();
    await dashboard.tile(TILES[2].route).focus();
    await page.keyboard.press('Enter');
    const ads = new PreviewAds(page);
    await ads.expectInterstitial();
    await page.keyboard.press('Enter');
    await ads.expectNoInterstitial();
    await expectTitle(page, TILES[2].title);
    await expect.poll(() => focused(page)).toEqual({ id: 'appbar-title', text: TILES[2].title });
  });

  test('Dismiss on the settings strip gives focus to the app', async ({ page }) => {
    await withoutSettings(page);
    await startApp(page);
    await new Dashboard(page).expectShown();
    await page.getByTestId('preview-settings-dismiss').focus();
    await page.keyboard.press('Enter');
    await expect(new SettingsStrip(page).strip()).toHaveCount(0);
    await expect.poll(() => focused(page)).toEqual({ id: 'appbar-title', text: DASHBOARD_TITLE });
  });

  test('the overflow menu: dismissed, back to its button; an entry chosen, back to it when what it opened closes', async ({
    page,
  }) => {
    await withOverflowMenu(page);
    await startApp(page);
    await new Dashboard(page).expectShown();
    const menu = new OverflowMenu(page);
    const openByKeyboard = async () => {
      await menu.button().focus();
      await page.keyboard.press('Enter');
      await expect(menu.menu()).toBeVisible();
      // A menu starts on its first entry, as on the phones.
      await expect(menu.entry('Search')).toBeFocused();
    };
    for (const dismiss of ['Escape', 'a tap outside']) {
      await openByKeyboard();
      if (dismiss === 'Escape') await page.keyboard.press('Escape');
      else await page.mouse.click(20, 600);
      await expect(menu.menu()).toHaveCount(0);
      await expect.poll(() => focusedId(page), dismiss).toBe('action:overflow');
    }

    await openByKeyboard();
    await page.keyboard.press('Enter');
    const search = new Search(page);
    await expect(search.input()).toBeFocused();
    await page.keyboard.press('Escape');
    await search.expectClosed();
    await expect.poll(() => focusedId(page), 'the search closed').toBe('action:overflow');

    await menu.open();
    await menu.entry('Share').click();
    const sheet = new PreviewShareSheet(page);
    await expect(sheet.sheet()).toBeVisible();
    await sheet.close();
    await expect.poll(() => focusedId(page), 'the share sheet closed').toBe('action:overflow');
  });

  test.describe('on a desktop window', () => {
    test.use({ viewport: DESKTOP });

    test('Dismiss beside the phone gives focus to the app inside it', async ({ page }) => {
      await withoutSettings(page);
      await startApp(page);
      const preview = new PreviewFrame(page);
      await preview.expectTitle(DASHBOARD_TITLE);
      await page.getByTestId('preview-settings-dismiss').focus();
      await page.keyboard.press('Enter');
      await expect(preview.app().getByTestId('appbar-title').filter({ visible: true })).toBeFocused();
    });
  });
});

test.describe('the phone frame follows the app', () => {
  test.use({ viewport: DESKTOP });

  test("the page's back closes the search in the phone first", async ({ page }) => {
    await withSearch(page);
    await startApp(page);
    const preview = new PreviewFrame(page);
    await preview.expectTitle(DASHBOARD_TITLE);
    const app = preview.app();
    await app.getByTestId('action:search').filter({ visible: true }).click();
    await expect(app.getByTestId('search-input').filter({ visible: true })).toBeFocused();
    await browserBack(page);
    await expect(app.getByTestId('search-input').filter({ visible: true })).toHaveCount(0);
    await preview.expectTitle(DASHBOARD_TITLE);
    await expect(preview.phone()).toBeVisible();
  });

  test("its bars dim under the drawer's and the interstitial's scrim; the bottom bar shows the app's background", async ({
    page,
  }) => {
    await startApp(page, '/', { isEnabled: true });
    const preview = new PreviewFrame(page);
    await preview.expectTitle(DASHBOARD_TITLE);
    const statusScrim = page.getByTestId('preview-status-bar-scrim');
    const bottomScrim = page.getByTestId('preview-bottom-bar-scrim');
    await expect(statusScrim).toHaveCount(0);
    // The app's theme background (0xfff0f0f0), not a black bar.
    await expect(page.getByTestId('preview-bottom-bar')).toHaveCSS('background-color', 'rgb(240, 240, 240)');

    await preview.app().getByTestId('appbar-menu').filter({ visible: true }).click();
    await expect(preview.app().getByTestId('drawer')).toBeVisible();
    for (const scrim of [statusScrim, bottomScrim])
      await expect(scrim).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.54)');
    await preview.app().getByTestId(`drawer-entry:${TILES[2].route}`).click();
    const close = preview.app().getByTestId('preview-interstitial-close');
    await expect(close).toBeVisible();
    await expect(statusScrim).toHaveCSS('background-color', 'rgb(32, 33, 36)');
    await close.click();
    await preview.expectTitle(TILES[2].title);
    await expect(statusScrim).toHaveCount(0);
    await expect(bottomScrim).toHaveCount(0);
  });
});
