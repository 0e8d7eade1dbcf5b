// What the phone and browser crash reporters share: the options our start-up fills, mapped to
// the SDK's, and the scope and capture calls (both SDKs have the same core API).
import type { CrashEvent, CrashOptions, CrashScope } from '@/platform/types';

interface SentryCore {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
  captureException(error: unknown, hint?: { data: unknown }): unknown;
}

/** Runs `configure` over defaults and maps the result to the SDK's options. */
export function sentryOptions<E>(configure: (options: CrashOptions) => void) {
  const options: CrashOptions = { dsn: '', release: '', sampleRate: 1, beforeSend: (e) => e };
  configure(options);
  const { dsn, beforeSend } = options;
  return {
    dsn,
    // No DSN, no sending.
    enabled: dsn !== '',
    release: options.release,
    sampleRate: options.sampleRate,
    // The SDK's hint is an object: our own hint rides in its `data`.
    beforeSend: (event: E, hint: { data?: unknown }) =>
      beforeSend(event as unknown as CrashEvent, hint.data) as E | null,
  };
}

export function sentryScopeAndCapture(sdk: SentryCore) {
  return {
    configureScope(scope: CrashScope) {
      sdk.setUser({ id: scope.userId });
      for (const [key, value] of Object.entries(scope.tags)) sdk.setTag(key, value);
    },
    async capture(error: unknown, hint?: unknown) {
      sdk.captureException(error, hint === undefined ? undefined : { data: hint });
    },
  };
}
