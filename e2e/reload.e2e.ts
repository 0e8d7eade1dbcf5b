// A reload of the preview, on a phone-sized window and in the phone frame, then back: the
// screen under the reloaded one comes back, and the preview stays where it is.
import { expect, test } from '@playwright/test';
import { browserBack, expectTitle, startApp } from './support/app';
import { DASHBOARD_TITLE, TILES } from './support/dashboard';
import { SCREENS } from './support/preview';
import { tapAcross } from './support/webpage';

const EAT = TILES[4];

for (const mode of SCREENS) {
  test.describe(mode.name, () => {
    test.use({ viewport: mode.viewport });

    test('after a reload, back returns to the screen under it, in the preview', async ({ page }) => {
      const app = mode.app(page);
      await startApp(page);
      await expectTitle(app, DASHBOARD_TITLE);
      const tile = app.getByTestId(`tile:${EAT.route}`);
      // A tap found from the frame's own layout: the phone frame is scaled.
      await tapAcross(page, mode.app(page) === page ? [tile] : [page.getByTestId('preview-screen'), tile]);
      await expectTitle(app, EAT.title);
      const preview = new URL(page.url()).origin;
      await page.reload();
      await expectTitle(app, EAT.title);
      await browserBack(page);
      await expectTitle(app, DASHBOARD_TITLE);
      await expect(app.getByTestId(`tile:${EAT.route}`)).toBeVisible();
      expect(new URL(page.url()).origin).toBe(preview);
      // One more back leaves the dashboard for what came before the preview, not a dead press.
    });
  });
}
