import type { AnalyticsSdk } from '@/platform/types';

// Printed through the console as it was when the page started: the crash SDK, once started,
// wraps the console to keep each call as a breadcrumb, which costs a tap milliseconds. On
// phones the analytics SDK prints nothing, so a crash report there has no such lines either.
const print = console.info.bind(console);

/** Preview analytics: each event is printed to the browser console. */
export const analytics = {
  configure(setup) {
    print('[analytics] configure', { ...setup, apiKey: setup.apiKey ? '(set)' : '' });
  },
  async logEvent(name, params) {
    print(`[analytics] ${name}`, Object.fromEntries(params));
    return 0;
  },
} satisfies AnalyticsSdk;
