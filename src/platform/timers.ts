import type { Timers } from './types';

export const timers = {
  start(ms: number, fn: () => void) {
    const id = setTimeout(fn, ms);
    return { cancel: () => clearTimeout(id) };
  },
} satisfies Timers;
