import type { LaunchStep } from '@/webpage/appLinks';
import type { UrlLauncher } from '@/platform/types';

/**
 * Hands the address to the app that handles it. Callers do not wait: a failure is meant to
 * reach crash reporting, so start it with `.catch(runtime.reportUncaught)`.
 */
export async function launchExternal(url: string, launcher: UrlLauncher): Promise<void> {
  if ((await launcher.canOpen(url)) !== true) throw new Error(`Could not launch ${url}`);
  await launcher.open(url);
}

/**
 * Hands over the first of `steps` an app takes; fails like `launchExternal` for `url` when none
 * does. A step that does not ask is simply tried: the launcher refuses an address no app opens.
 */
export async function launchFirst(url: string, steps: readonly LaunchStep[], launcher: UrlLauncher): Promise<void> {
  for (const step of steps) {
    if (step.ask) {
      if ((await launcher.canOpen(step.url)) !== true) continue;
      await launcher.open(step.url);
      return;
    }
    try {
      if (await launcher.open(step.url)) return;
    } catch {
      // No app takes it: the next step.
    }
  }
  throw new Error(`Could not launch ${url}`);
}
