import { expect, type Locator, type Page } from '@playwright/test';
import settings from '../test-settings.json';

/** The iOS tracking question the preview asks before the app starts. */
export class TrackingQuestion {
  constructor(readonly page: Page) {}

  dialog(): Locator {
    return this.page.getByTestId('preview-tracking-prompt');
  }

  async expectShown(): Promise<void> {
    await expect(this.dialog()).toBeVisible();
  }

  async answer(choice: 'Allow' | 'Ask App Not to Track'): Promise<void> {
    await this.dialog().getByRole('button', { name: choice }).click();
    await expect(this.dialog()).toHaveCount(0);
  }
}

/** The in-app browser sheet iOS opens web addresses in. */
export class BrowserSheet {
  constructor(readonly page: Page) {}

  /** The about screen's developer page, served as a small page of its own. */
  static async serveDeveloperPage(page: Page): Promise<void> {
    await page.context().route(`${new URL(settings.ORVANTA_DEVELOPER_PAGE_URL).origin}/**`, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<!doctype html><html lang="en"><title>Developer</title><main><h1>Developer</h1><a href="#apps">Apps</a></main></html>',
      }),
    );
  }

  sheet(): Locator {
    return this.page.getByTestId('preview-browser-sheet');
  }

  done(): Locator {
    return this.page.getByTestId('preview-browser-done');
  }

  async expectShown(): Promise<void> {
    await expect(this.sheet()).toBeVisible();
    await expect(this.sheet().frameLocator('iframe').locator('h1')).toHaveText('Developer');
  }
}
