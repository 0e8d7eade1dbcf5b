import { expect, type Locator, type Page } from '@playwright/test';
import { expectTitle } from './app';

export class AboutPage {
  constructor(readonly page: Page) {}

  version(): Locator {
    return this.page.getByTestId('about-version').filter({ visible: true });
  }

  developerPageButton(): Locator {
    return this.page.getByTestId('about-developer-page').filter({ visible: true });
  }

  async expectShown(): Promise<void> {
    await expectTitle(this.page, 'About');
    await expect(this.version()).toBeVisible();
  }
}
