import type { BrowserSteps } from '@/platform/types';

/** Phones have no browser history: every back is the app's own. */
export const browserSteps = {
  inBrowserStep: () => false,
  holdStep: () => undefined,
} satisfies BrowserSteps;
