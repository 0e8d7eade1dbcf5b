import type { BrowserSteps } from '@/platform/types';

/** Phones have no browser history: a back is answered as soon as the screen knows its answer. */
export const browserSteps = {
  afterBrowserStep: () => Promise.resolve(),
} satisfies BrowserSteps;
