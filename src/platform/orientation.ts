import type { Orientation } from './types';

export const orientation = { allow: async () => {} } satisfies Orientation;
