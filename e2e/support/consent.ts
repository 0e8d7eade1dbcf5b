import { expect, type FrameLocator, type Locator, type Page, type Route } from '@playwright/test';

/** The preview's test consent message (`?region=eea|uk|ch`) and the About screen's way back to it. */
export class ConsentMessage {
  constructor(readonly page: Page | FrameLocator) {}

  message(): Locator {
    return this.page.getByTestId('preview-consent');
  }

  async answer(answer: 'Consent' | 'Do not consent'): Promise<void> {
    await this.message().getByRole('button', { name: answer, exact: true }).click();
    await expect(this.message()).toBeHidden();
  }

  privacyOptions(): Locator {
    return this.page.getByTestId('about-privacy-options').filter({ visible: true });
  }

  /** The visible banner box: there, 320 × 50, whether or not a banner is drawn in it. */
  bannerBox(): Locator {
    return this.page.getByTestId('banner-box').filter({ visible: true });
  }
}

/** Holds the message's code (a chunk of its own, as the network's form loads) until `release`. */
export async function holdConsentMessage(page: Page): Promise<{ requested: () => boolean; release: () => void }> {
  let held: Route | null = null;
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/consentMessage-[0-9a-f]+\.js$/, async (route) => {
    held = route;
    await released;
    await route.continue();
  });
  return { requested: () => held !== null, release };
}
