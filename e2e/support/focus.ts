import { expect, type Locator, type Page } from '@playwright/test';

/** The focused element's test id, or its tag when it has none. */
export function focusedId(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement;
    return el?.getAttribute('data-testid') ?? el?.tagName.toLowerCase() ?? '';
  });
}

/** Whether focus is inside the element. */
export function holdsFocus(target: Locator): Promise<boolean> {
  return target.evaluate((el) => el.contains(document.activeElement));
}

/** Presses Tab `times` times. */
export async function tab(page: Page, times: number): Promise<void> {
  for (let i = 0; i < times; i++) await page.keyboard.press('Tab');
}

/**
 * Tabs forwards, then backwards, `times` presses each way; fails at the first focus outside the
 * layers. The page's own end (focus on the body, between the last control and the first) is not
 * outside.
 */
export async function expectTabStaysIn(page: Page, layers: Locator[], times = 10): Promise<void> {
  const boxes = await Promise.all(layers.map((l) => l.elementHandle()));
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let i = 0; i < times; i++) {
      await page.keyboard.press(key);
      const outside = await page.evaluate((els) => {
        const el = document.activeElement;
        if (!el || el === document.body || els.some((box) => box?.contains(el))) return null;
        return el.getAttribute('data-testid') ?? el.outerHTML.slice(0, 120);
      }, boxes);
      expect(outside, `focus after ${key} #${i + 1}`).toBeNull();
    }
  }
}

/** The focused element's test id and text, to tell one screen's title from another's. */
export function focused(page: Page): Promise<{ id: string; text: string }> {
  return page.evaluate(() => {
    const el = document.activeElement;
    return { id: el?.getAttribute('data-testid') ?? el?.tagName.toLowerCase() ?? '', text: el?.textContent ?? '' };
  });
}
