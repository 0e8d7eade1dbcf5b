import {
  enable as enableRejectionTracking,
  type RejectionTrackingOptions,
} from 'promise/setimmediate/rejection-tracking';
import type { GuardedZone } from '@/platform/types';

type Handler = (error: unknown) => void;

interface Globals {
  ErrorUtils?: { setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void };
  HermesInternal?: {
    hasPromise?: () => boolean;
    enablePromiseRejectionTracker?: (options: RejectionTrackingOptions) => void;
  };
}

/** Hermes tracks rejections of its own promises; other engines run the `promise` polyfill. */
function trackRejections(g: Globals, options: RejectionTrackingOptions): void {
  const hermes = g.HermesInternal;
  if (hermes?.hasPromise?.() && hermes.enablePromiseRejectionTracker) {
    hermes.enablePromiseRejectionTracker(options);
    return;
  }
  enableRejectionTracking(options);
}

export const zone = {
  install(handler: Handler) {
    const g = globalThis as Globals;
    // Replaces the default handler: uncaught errors are reported and the app keeps running.
    g.ErrorUtils?.setGlobalHandler((error) => handler(error));
    trackRejections(g, {
      // Every unhandled rejection, not only the programming errors the tracker picks by default.
      allRejections: true,
      onUnhandled: (_id, error) => handler(error),
      onHandled: () => {},
    });
  },
} satisfies GuardedZone;
