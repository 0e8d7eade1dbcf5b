import {
  captureException,
  init,
  reactNavigationIntegration,
  setTag,
  setUser,
  type ErrorEvent,
} from '@sentry/react-native';
import { sentryOptions, sentryScopeAndCapture } from '@/platform/crash/sentryShared';
import type { CrashOptions, CrashReporter } from '@/platform/types';

// Breadcrumbs of route changes; the navigation container registers itself once it is ready.
const navigation = reactNavigationIntegration();

// The guarded zone owns the global handler and the rejection tracker: the SDK's own would
// capture every uncaught error a second time.
const ZONE_OWNED = 'ReactNativeErrorHandlers';

export const crash = {
  async init(configure: (options: CrashOptions) => void, appRunner: () => void) {
    init({
      ...sentryOptions<ErrorEvent>(configure),
      integrations: (defaults) => [...defaults.filter((i) => i.name !== ZONE_OWNED), navigation],
    });
    appRunner();
  },
  ...sentryScopeAndCapture({ setUser, setTag, captureException }),
  navigationBreadcrumbs: () => ({
    register: (container: unknown) => navigation.registerNavigationContainer(container),
  }),
} satisfies CrashReporter;
