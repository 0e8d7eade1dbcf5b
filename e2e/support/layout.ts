import { expect, type Locator, type Page } from '@playwright/test';

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The element's box, and the part of it left after every clipping ancestor and the window: the
 * two are equal when it shows whole.
 */
export function shownBox(target: Locator): Promise<{ own: Box; shown: Box }> {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const own = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    const shown = { ...own };
    const clip = (b: Box) => {
      shown.left = Math.max(shown.left, b.left);
      shown.top = Math.max(shown.top, b.top);
      shown.right = Math.min(shown.right, b.right);
      shown.bottom = Math.min(shown.bottom, b.bottom);
    };
    for (let p = el.parentElement; p; p = p.parentElement) {
      const style = getComputedStyle(p);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const q = p.getBoundingClientRect();
      // The padding box, without borders and scroll bars.
      const left = q.left + p.clientLeft;
      const top = q.top + p.clientTop;
      clip({ left, top, right: left + p.clientWidth, bottom: top + p.clientHeight });
    }
    clip({ left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight });
    return { own, shown };
  });
}

/** Fails unless the element shows whole: inside the window and every box that clips it, at some size. */
export async function expectWhole(target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  const { own, shown } = await shownBox(target);
  expect(own.right - own.left).toBeGreaterThan(0);
  expect(own.bottom - own.top).toBeGreaterThan(0);
  for (const side of ['left', 'top', 'right', 'bottom'] as const) expect(shown[side]).toBeCloseTo(own[side], 0);
}

/** Nothing makes the page wider than the window. */
export async function expectNoSideScroll(page: Page): Promise<void> {
  const { scroll, width } = await page.evaluate(() => ({
    scroll: Math.max(document.documentElement.scrollWidth, document.body.scrollWidth),
    width: window.innerWidth,
  }));
  expect(scroll).toBeLessThanOrEqual(width);
}
