import type { Splash } from '@/platform/types';

/** The browser has no native splash. */
export const splash = {
  keep() {},
  hide() {},
} satisfies Splash;
