import type { GuardedZone } from '@/platform/types';

export const zone = {
  install(handler: (error: unknown) => void) {
    window.addEventListener('error', (e: ErrorEvent) => handler(e.error ?? new Error(e.message)));
    window.addEventListener('unhandledrejection', (e: PromiseRejectionEvent) => handler(e.reason));
  },
} satisfies GuardedZone;
