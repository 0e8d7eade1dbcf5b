import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page's own size, as the provider measures it, and no insets (a page gets them only with
 * viewport-fit=cover, which ours doesn't ask for). Without these the provider draws nothing on its
 * first pass and the whole app on a second one; it still measures and corrects them afterwards.
 */
export function initialSafeArea(): Metrics | null {
  const page = document.documentElement;
  return {
    frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}
