import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { APP_BUNDLE, editResponses } from './bundle';
import { phoneApp } from './frameTaps';

export const DESKTOP = { width: 1280, height: 900 };

// The same steps on a phone-sized window and inside the preview's phone frame on a wide one.
export const SCREENS = [
  { name: 'at 412×860', viewport: { width: 412, height: 860 }, app: (page: Page): Page | FrameLocator => page },
  {
    name: 'in the 1280×800 phone frame',
    viewport: { width: 1280, height: 800 },
    app: (page: Page): Page | FrameLocator => new PreviewFrame(page).app(),
  },
];

/** The preview's phone frame on a wide window, with the app running inside it. */
export class PreviewFrame {
  constructor(readonly page: Page) {}

  phone(): Locator {
    return this.page.getByTestId('preview-phone');
  }

  /** The app inside the phone. */
  app(): FrameLocator {
    return phoneApp(this.page, this.page.locator('[data-testid="preview-screen"]'));
  }

  platformChoice(name: 'Android' | 'iOS'): Locator {
    return this.page.getByTestId('preview-platform').getByLabel(name);
  }

  async choose(name: 'Android' | 'iOS'): Promise<void> {
    await this.platformChoice(name).check();
  }

  /** The app's window size inside the phone. */
  async appWindow(): Promise<{ width: number; height: number }> {
    const frame = await (await this.page.getByTestId('preview-screen').elementHandle())!.contentFrame();
    return frame!.evaluate(() => ({ width: window.innerWidth, height: window.innerHeight }));
  }

  async expectTitle(title: string): Promise<void> {
    await expect(
      this.app().getByTestId('appbar-title').filter({ hasText: title }).filter({ visible: true }).first(),
    ).toBeVisible();
  }
}

/** The strip of settings the build lacks, on the page itself or beside the phone. */
export class SettingsStrip {
  constructor(readonly page: Page) {}

  strip(): Locator {
    return this.page.getByTestId('preview-settings-strip');
  }

  items(): Locator {
    return this.page.getByTestId('preview-missing-setting');
  }

  async dismiss(): Promise<void> {
    await this.page.getByTestId('preview-settings-dismiss').click();
    await expect(this.strip()).toBeHidden();
  }
}

const SETTING_KEYS =
  'crashDsn|analyticsKeyAndroid|analyticsKeyIos|statsBaseUrl|appUuid|signingKey|adPublisherId|developerPageUrl';

/** Serves the app as a build without ORVANTA_PREVIEW_REPORTS (the browser tests build with it). */
export async function withoutPreviewReports(page: Page): Promise<void> {
  await editResponses(page, APP_BUNDLE, (source) => {
    const edited = source.replace(/(\\"previewReports\\":)true/, '$1false');
    if (edited === source) throw new Error('the bundle carries no previewReports setting');
    return edited;
  });
}

/**
 * Serves the app as a build without any settings: the settings ride in the bundle's inlined
 * config as escaped JSON, and are blanked there.
 */
export async function withoutSettings(page: Page): Promise<void> {
  await editResponses(page, APP_BUNDLE, (source) =>
    source.replace(new RegExp(`(\\\\"(?:${SETTING_KEYS})\\\\":\\\\")[^"\\\\]*(\\\\")`, 'g'), '$1$2'),
  );
}
