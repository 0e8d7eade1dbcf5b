import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { FRAMES_OUTSIDE, tapAcross } from './webpage';

// Firefox's driver (WebDriver BiDi) never finds a clickable point for an element inside the
// CSS-scaled phone frame: `click()` waits until its timeout. There the app's locators tap the
// element where its frames' own layouts place it, as `tapAcross` does; other engines click.
const FRAMES_MISPLACED = process.env.E2E_ENGINE === 'firefox';

const LOCATOR_RETURNING = new Set([
  'locator',
  'getByTestId',
  'getByRole',
  'getByText',
  'getByLabel',
  'getByPlaceholder',
  'getByAltText',
  'getByTitle',
  'filter',
  'first',
  'last',
  'nth',
  'or',
  'and',
]);

function frameTapping(page: Page, frame: FrameLocator, chain: Locator[]): FrameLocator {
  return new Proxy(frame, {
    get(target, key, receiver) {
      const value = Reflect.get(target, key, receiver) as unknown;
      if (typeof value !== 'function') return value;
      const name = String(key);
      if (name === 'frameLocator')
        return (selector: string) =>
          frameTapping(page, target.frameLocator(selector), [...chain, target.locator(selector)]);
      if (LOCATOR_RETURNING.has(name))
        return (...args: unknown[]) =>
          locatorTapping(page, (value as (...a: unknown[]) => Locator).apply(target, args), chain);
      return (value as (...a: unknown[]) => unknown).bind(target);
    },
  });
}

function locatorTapping(page: Page, locator: Locator, chain: Locator[]): Locator {
  return new Proxy(locator, {
    get(target, key, receiver) {
      if (key === FRAMES_OUTSIDE) return chain;
      const value = Reflect.get(target, key, receiver) as unknown;
      if (typeof value !== 'function') return value;
      const name = String(key);
      if (name === 'contentFrame') return () => frameTapping(page, target.contentFrame(), [...chain, target]);
      if (name === 'frameLocator')
        return (selector: string) =>
          frameTapping(page, target.frameLocator(selector), [...chain, target.locator(selector)]);
      if (name === 'click')
        return async () => {
          await expect(target).toBeVisible();
          await tapAcross(page, [...chain, target]);
        };
      if (LOCATOR_RETURNING.has(name))
        return (...args: unknown[]) =>
          locatorTapping(page, (value as (...a: unknown[]) => Locator).apply(target, args), chain);
      return (value as (...a: unknown[]) => unknown).bind(target);
    },
  });
}

/** The app inside the phone frame, its locators' `click()` landing where a finger would. */
export function phoneApp(page: Page, screen: Locator): FrameLocator {
  const frame = screen.contentFrame();
  return FRAMES_MISPLACED ? frameTapping(page, frame, [screen]) : frame;
}
