import type { TrackingAuthorization } from './types';

export const tracking = { request: async () => 4 } satisfies TrackingAuthorization;
