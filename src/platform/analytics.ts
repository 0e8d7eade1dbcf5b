import type { AnalyticsSdk } from './types';

// Stand-in until the analytics SDK binding lands.
export const analytics = {
  configure: () => {},
  logEvent: async () => 0,
} satisfies AnalyticsSdk;
