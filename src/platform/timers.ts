import type { Timers } from '@/platform/types';

// setTimeout fires at once for delays beyond a signed 32-bit millisecond count: longer
// timers are run as a chain of shorter ones.
const MAX_DELAY = 2 ** 31 - 1;

export const timers = {
  start(ms: number, fn: () => void) {
    let remaining = Math.max(0, ms);
    let id: ReturnType<typeof setTimeout>;
    const step = () => {
      const delay = Math.min(remaining, MAX_DELAY);
      remaining -= delay;
      id = setTimeout(remaining > 0 ? step : fn, delay);
    };
    step();
    return { cancel: () => clearTimeout(id) };
  },
} satisfies Timers;
