// A reload of the preview, on a phone-sized window and in the phone frame, then back: the
// screen under the reloaded one comes back, and the preview stays where it is.
import { expect, test } from '@playwright/test';
import { browserBack, expectTitle, startApp } from './support/app';
import { DASHBOARD_TITLE, TILES } from './support/dashboard';
import { SCREENS } from './support/preview';

const EAT = TILES[4];

for (const mode of SCREENS) {
  test.describe(mode.name, () => {
    test.use({ viewport: mode.viewport });

    test('after a reload, back returns to the screen under it, in the preview', async ({ page }) => {
      const app = mode.app(page);
      await startApp(page);
      await expectTitle(app, DASHBOARD_TITLE);
      const tile = app.getByTestId(`tile:${EAT.route}`);
      await tile.click();
      await expectTitle(app, EAT.title);
      const preview = new URL(page.url()).origin;
      // The page's address follows the app's a moment later: a reload then opens the same screen.
      await expect.poll(() => new URL(page.url()).pathname).toBe(EAT.route);
      await page.reload();
      await expectTitle(app, EAT.title);
      await browserBack(page);
      await expectTitle(app, DASHBOARD_TITLE);
      await expect(app.getByTestId(`tile:${EAT.route}`)).toBeVisible();
      expect(new URL(page.url()).origin).toBe(preview);
    });
  });
}
