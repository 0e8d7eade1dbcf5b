import {
  captureException,
  init,
  reactNavigationIntegration,
  setTag,
  setUser,
  type ErrorEvent,
} from '@sentry/react-native';
import type { CrashEvent, CrashOptions, CrashReporter } from './types';

// Breadcrumbs of route changes; the navigation container registers itself once it is ready.
const navigation = reactNavigationIntegration();

// The guarded zone owns the global handler and the rejection tracker: the SDK's own would
// capture every uncaught error a second time.
const ZONE_OWNED = 'ReactNativeErrorHandlers';

export const crash = {
  async init(configure: (options: CrashOptions) => void, appRunner: () => void) {
    const options: CrashOptions = { dsn: '', release: '', sampleRate: 1, beforeSend: (e) => e };
    configure(options);
    const { dsn, beforeSend } = options;
    init({
      dsn,
      enabled: dsn !== '',
      release: options.release,
      sampleRate: options.sampleRate,
      // The SDK's hint is an object: our own hint rides in its `data`.
      beforeSend: (event, hint) => beforeSend(event as unknown as CrashEvent, hint.data) as ErrorEvent | null,
      integrations: (defaults) => [...defaults.filter((i) => i.name !== ZONE_OWNED), navigation],
    });
    appRunner();
  },
  configureScope(scope) {
    setUser({ id: scope.userId });
    for (const [key, value] of Object.entries(scope.tags)) setTag(key, value);
  },
  async capture(error: unknown, hint?: unknown) {
    captureException(error, hint === undefined ? undefined : { data: hint });
  },
  navigationBreadcrumbs: () => ({
    register: (container: unknown) => navigation.registerNavigationContainer(container),
  }),
} satisfies CrashReporter;
