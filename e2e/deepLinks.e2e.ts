import { expect, test } from '@playwright/test';
import { expectAt, expectTitle, startApp } from './support/app';
import { Dashboard } from './support/dashboard';

const WELCOME = '/custompage_1655243026_04813966bc';
const notice = (page: import('@playwright/test').Page) => page.getByTestId('unknown-link-notice');

test.describe('deep links', () => {
  for (const [path, route, title] of [
    ['//about', '/about', 'About'],
    ['///about', '/about', 'About'],
    [`/${WELCOME}`, WELCOME, 'Welcome to Lighthouse Bay'],
  ]) {
    test(`${path} opens the screen it names, at its own address`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      // As typed in the address bar: a relative "//about" would name a host.
      await startApp(page, new URL(test.info().project.use.baseURL!).origin + path);
      await expectAt(page, route, title);
      expect(new URL(page.url()).host).toBe(new URL(test.info().project.use.baseURL!).host);
      await expect(notice(page)).toBeHidden();
      expect(errors).toEqual([]);
    });
  }

  test("the home dashboard's own id opens the dashboard, without a notice", async ({ page }) => {
    await startApp(page, '/dashboard_1649517613_37833b70c1');
    await new Dashboard(page).expectShown();
    await expectTitle(page, 'Lighthouse Bay');
    await expect(notice(page)).toBeHidden();
  });

  for (const path of [
    '/custompage_1111111111_aaaaaaaaaa',
    `${WELCOME}x`,
    '/about/deeper',
    '/nothing',
    '/page',
    '/page?route=%2Fabout',
    '/%',
    '/%zz',
  ]) {
    test(`${path} shows the dashboard, says the screen isn't in the app, and the address says where it is`, async ({
      page,
    }) => {
      await startApp(page, path);
      await expect(notice(page)).toBeVisible();
      await expect(notice(page)).toHaveText("This screen isn't in the app");
      await expectAt(page, '/', 'Lighthouse Bay');
      await new Dashboard(page).expectShown();
    });
  }
});
