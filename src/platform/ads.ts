import type { AdsSdk } from './types';

// Stand-in until the ads SDK binding lands: no ads load.
export const ads = {
  initialize: async () => [],
  loadInterstitial: (_unitId, callbacks) => callbacks.onFailedToLoad(new Error('ads not available')),
  showInterstitial: () => {},
  disposeInterstitial: () => {},
  BannerView: () => null,
} satisfies AdsSdk;
