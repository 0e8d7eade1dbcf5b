import type { DebugLog } from '@/platform/types';

let print: (line: string) => void = (line) => console.log(line);

export const debugLog = {
  silence() {
    print = () => {};
  },
  print: (line: string) => print(line),
} satisfies DebugLog;
