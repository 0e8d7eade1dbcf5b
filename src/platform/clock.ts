import type { Clock, Random } from '@/platform/types';

export const clock = { now: () => Date.now() } satisfies Clock;
export const random = { next: () => Math.random() } satisfies Random;
