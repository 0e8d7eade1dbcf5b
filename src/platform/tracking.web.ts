import type { TrackingAuthorization } from '@/platform/types';

/** The browser preview has no tracking authorization: "notSupported". */
export const tracking = { request: async () => 4 } satisfies TrackingAuthorization;
