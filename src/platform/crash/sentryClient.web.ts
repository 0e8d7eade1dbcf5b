// The browser's Sentry client, in a chunk of its own: crash.web loads it once the first screen
// is drawn. Named imports only: the package index would also pull replay and feedback in.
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
import { sentryScopeAndCapture, type sentryOptions } from '@/platform/crash/sentryShared';

export type BrowserOptions = ReturnType<typeof sentryOptions<ErrorEvent>>;

/** Starts the client with the options start-up filled; returns the calls that use it. */
export function startClient(options: BrowserOptions) {
  const client = new BrowserClient({
    ...options,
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
  return { ...sentryScopeAndCapture({ setUser, setTag, captureException }), addBreadcrumb };
}

export type SentryClient = ReturnType<typeof startClient>;
