/** @jest-environment jsdom */
import { ads } from '@/platform/ads/adsSdk.web';
import type { InterstitialAdHandle, InterstitialCallbacks } from '@/platform/types';

async function loadOne() {
  const calls: string[] = [];
  let handle: InterstitialAdHandle | null = null;
  const callbacks: InterstitialCallbacks = {
    onLoaded: (ad) => ((handle = ad), calls.push('loaded')),
    onFailedToLoad: () => calls.push('failedToLoad'),
    onImpression: () => calls.push('impression'),
    onFailedToShow: () => calls.push('failedToShow'),
    onDismissed: () => calls.push('dismissed'),
  };
  ads.loadInterstitial('unit-1', callbacks);
  await Promise.resolve();
  return { calls, handle: handle! };
}

afterEach(() => jest.restoreAllMocks());

describe('preview ads binding', () => {
  it('reports a show the page cannot draw as a failure, at once and only once', async () => {
    const { calls, handle } = await loadOne();
    jest.spyOn(document.body, 'appendChild').mockImplementation(() => {
      throw new Error('no document to draw in');
    });
    ads.showInterstitial(handle);
    expect(calls).toEqual(['loaded', 'failedToShow']);
    expect(document.querySelector('[data-testid="preview-interstitial"]')).toBeNull();
  });
});
