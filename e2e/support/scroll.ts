import { expect, type Locator } from '@playwright/test';

/** How far a scroll view is scrolled. */
export function scrollTopOf(view: Locator): Promise<number> {
  return view.evaluate((el) => el.scrollTop);
}

/** Scrolls a scroll view to `y` and waits until the app has seen it. */
export async function scrollViewTo(view: Locator, y: number): Promise<void> {
  await view.evaluate((el, top) => {
    el.scrollTop = top;
  }, y);
  await expect.poll(() => scrollTopOf(view)).toBe(y);
  // The scroll event reaches the app a frame later, as it does after a user's own scrolling.
  await view.page().evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}
