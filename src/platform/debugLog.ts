import type { DebugLog } from '@/platform/types';

let on = true;

export const debugLog = {
  silence() {
    on = false;
  },
  print(line) {
    if (on) console.log(typeof line === 'string' ? line : line());
  },
} satisfies DebugLog;
