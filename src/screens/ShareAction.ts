// Placeholder until sharing lands.
import type { AppBarAction } from '@/config/records';

export const ShareAction: AppBarAction = {
  name: 'share',
  label: 'Share',
  tooltip: 'Share',
  icon: 'share',
  run: () => {},
};
