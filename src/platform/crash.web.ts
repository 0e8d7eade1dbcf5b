// Named imports only: the package index would also pull replay and feedback into the bundle.
// The client is built by hand: `init` would bring every default integration along, used or not.
import {
  addBreadcrumb,
  BrowserClient,
  breadcrumbsIntegration,
  browserSessionIntegration,
  captureException,
  dedupeIntegration,
  defaultStackParser,
  eventFiltersIntegration,
  functionToStringIntegration,
  getCurrentScope,
  httpContextIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
  setTag,
  setUser,
  type ErrorEvent,
} from '@sentry/browser';
import { sentryOptions, sentryScopeAndCapture } from './sentryShared';
import type { CrashOptions, CrashReporter, NavigationBreadcrumbs } from './types';

interface NavState {
  index: number;
  routes: { name: string; state?: NavState }[];
}

/** The parts of the navigation container the breadcrumbs read. */
interface NavContainer {
  addListener(type: 'state', listener: () => void): () => void;
  getRootState(): NavState | undefined;
}

/** Depth of the focused chain of stacks, and the name of the focused route. */
function focused(state: NavState | undefined): { depth: number; name: string | undefined } {
  let depth = 0;
  let name: string | undefined;
  for (let s = state; s && s.routes.length > 0; ) {
    depth += s.index + 1;
    const route = s.routes[s.index];
    name = route?.name;
    s = route?.state;
  }
  return { depth, name };
}

/** Push and pop of the navigator as breadcrumbs, read from the container's state changes. */
function navigationBreadcrumbs(): NavigationBreadcrumbs {
  return {
    register(container: unknown) {
      const nav = container as NavContainer;
      let last = focused(nav.getRootState());
      nav.addListener('state', () => {
        const now = focused(nav.getRootState());
        if (now.name === last.name && now.depth === last.depth) return;
        const action = now.depth > last.depth ? 'push' : now.depth < last.depth ? 'pop' : 'replace';
        addBreadcrumb({
          category: 'navigation',
          type: 'navigation',
          message: `Navigation to ${now.name ?? ''}`,
          data: { action, from: last.name, to: now.name },
        });
        last = now;
      });
    },
  };
}

export const crash = {
  async init(configure: (options: CrashOptions) => void, appRunner: () => void) {
    const client = new BrowserClient({
      ...sentryOptions<ErrorEvent>(configure),
      stackParser: defaultStackParser,
      transport: makeFetchTransport,
      // The browser defaults without the global handlers and timer wrapping: the guarded zone
      // captures uncaught errors, and would otherwise report each one twice. History
      // breadcrumbs would repeat the navigator's own.
      integrations: [
        eventFiltersIntegration(),
        functionToStringIntegration(),
        breadcrumbsIntegration({ history: false }),
        linkedErrorsIntegration(),
        dedupeIntegration(),
        httpContextIntegration(),
        browserSessionIntegration(),
      ],
    });
    getCurrentScope().setClient(client);
    client.init();
    appRunner();
  },
  ...sentryScopeAndCapture({ setUser, setTag, captureException }),
  navigationBreadcrumbs,
} satisfies CrashReporter;
