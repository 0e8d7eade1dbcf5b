import type { CrashOptions, CrashReporter } from './types';

// Stand-in until the crash-reporting binding lands.
export const crash = {
  async init(configure: (o: CrashOptions) => void, appRunner: () => void) {
    configure({ dsn: '', release: '', sampleRate: 1, beforeSend: (e) => e });
    appRunner();
  },
  configureScope: () => {},
  capture: async (error: unknown) => {
    console.error(error);
  },
  navigationBreadcrumbs: () => ({ register: () => {} }),
} satisfies CrashReporter;
