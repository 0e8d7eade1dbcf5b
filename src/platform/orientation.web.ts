import type { Orientation } from '@/platform/types';

// Browsers lock the orientation only in fullscreen: the preview follows the window.
export const orientation = {
  allow: async () => {},
} satisfies Orientation;
