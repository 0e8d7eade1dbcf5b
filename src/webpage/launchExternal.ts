import type { UrlLauncher } from '@/platform/types';

/**
 * Hands the address to the app that handles it. Callers do not wait: a failure is meant to
 * reach crash reporting, so start it with `.catch(runtime.reportUncaught)`.
 */
export async function launchExternal(url: string, launcher: UrlLauncher): Promise<void> {
  if ((await launcher.canOpen(url)) !== true) throw new Error(`Could not launch ${url}`);
  await launcher.open(url);
}
