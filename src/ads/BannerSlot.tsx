// Placeholder until banners land: the slot is an empty box of zero size.
import type { ActivityConfig } from '@/config/records';

export function BannerSlot(_props: { config: ActivityConfig }) {
  return null;
}
