import type { LaunchOptions } from '@playwright/test';

export function findFirefox(env?: NodeJS.ProcessEnv): string | null;
export function findMiniBrowser(env?: NodeJS.ProcessEnv): string | null;
export function findWebKitDriver(env?: NodeJS.ProcessEnv): string | null;
export function installedEngines(env?: NodeJS.ProcessEnv): string[];
export function missingEngineLines(env?: NodeJS.ProcessEnv): string[];
/** Playwright's `use` for an engine it drives, or null when that engine is not installed. */
export function playwrightUse(
  engine: string,
  env?: NodeJS.ProcessEnv,
): { browserName: 'chromium' | 'firefox'; channel?: string; launchOptions: LaunchOptions } | null;
