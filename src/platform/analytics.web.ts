import type { AnalyticsSdk } from '@/platform/types';

/** Preview analytics: each event is printed to the browser console. */
export const analytics = {
  configure(setup) {
    console.info('[analytics] configure', { ...setup, apiKey: setup.apiKey ? '(set)' : '' });
  },
  async logEvent(name, params) {
    console.info(`[analytics] ${name}`, Object.fromEntries(params));
    return 0;
  },
} satisfies AnalyticsSdk;
