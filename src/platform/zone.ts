import type { GuardedZone } from './types';

export const zone = { install: () => {} } satisfies GuardedZone;
