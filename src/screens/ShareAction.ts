import { shareApp } from '@/screens/shareApp';
import type { AppBarAction } from '@/runtime/screenContext';

/** Recommends the app by its store link (added by the dashboard on Android). */
export const ShareAction: AppBarAction = {
  name: 'share',
  label: 'Share',
  tooltip: 'Share',
  icon: 'share',
  run: ({ runtime }) => {
    // Nobody waits for the sheet: a failure goes to crash reporting, never to the user.
    shareApp(runtime.config, runtime.platform.share).catch(runtime.reportUncaught);
  },
};
