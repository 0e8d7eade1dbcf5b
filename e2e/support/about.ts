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

  /** Heights of the second line and the about text, empty in this app. */
  emptyLineHeights(): Promise<number[]> {
    return Promise.all(
      ['about-second-line', 'about-text'].map((id) =>
        // An empty line has no width, so it never counts as visible: this screen is the only about screen.
        this.page.getByTestId(id).evaluate((el) => el.getBoundingClientRect().height),
      ),
    );
  }

  async expectShown(): Promise<void> {
    await expectTitle(this.page, 'About');
    await expect(this.version()).toBeVisible();
  }
}
