/** @jest-environment jsdom */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { ads } from '@/platform/ads/adsSdk.web';
import type { InterstitialAdHandle, InterstitialCallbacks } from '@/platform/types';

const TEST_UNIT = 'ca-app-pub-3940256099942544/4427914150';

async function loadOne(unitId = TEST_UNIT) {
  const calls: string[] = [];
  let handle: InterstitialAdHandle | null = null;
  const callbacks: InterstitialCallbacks = {
    onLoaded: (ad) => ((handle = ad), calls.push('loaded')),
    onFailedToLoad: () => calls.push('failedToLoad'),
    onImpression: () => calls.push('impression'),
    onFailedToShow: () => calls.push('failedToShow'),
    onDismissed: () => calls.push('dismissed'),
  };
  ads.loadInterstitial(unitId, callbacks);
  await Promise.resolve();
  return { calls, handle: handle! };
}

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(() => jest.restoreAllMocks());

const interstitial = () => document.querySelector<HTMLElement>('[data-testid="preview-interstitial"]');

describe('preview ads binding', () => {
  it('draws the shown ad over the app, counts its impression, and closes on its button', async () => {
    const app = document.body.appendChild(document.createElement('main'));
    const { calls, handle } = await loadOne();
    act(() => ads.showInterstitial(handle));
    expect(interstitial()).not.toBeNull();
    expect(app.inert).toBe(true);
    expect(calls).toEqual(['loaded', 'impression']);
    const close = document.querySelector<HTMLButtonElement>('[data-testid="preview-interstitial-close"]')!;
    act(() => close.click());
    expect(calls).toEqual(['loaded', 'impression', 'dismissed']);
    expect(interstitial()).toBeNull();
    expect(app.inert).toBe(false);
    app.remove();
  });

  it('reports a show the page cannot draw as a failure, at once and only once', async () => {
    const { calls, handle } = await loadOne();
    jest.spyOn(document.body, 'appendChild').mockImplementation(() => {
      throw new Error('no document to draw in');
    });
    ads.showInterstitial(handle);
    expect(calls).toEqual(['loaded', 'failedToShow']);
    expect(document.querySelector('[data-testid="preview-interstitial"]')).toBeNull();
  });

  it.each([
    ['a build without ORVANTA_PREVIEW_REPORTS', { settings: {} }, false],
    ['a build with ORVANTA_PREVIEW_REPORTS=1', { settings: {}, previewReports: true }, true],
    ['no manifest', undefined, false],
  ])('reports the test ads’ impressions to the statistics server for %s: %s', (_name, extra, reports) => {
    const before = process.env.APP_MANIFEST;
    try {
      if (extra) process.env.APP_MANIFEST = JSON.stringify({ name: 'App', extra });
      else delete process.env.APP_MANIFEST;
      expect(ads.reportsImpressions).toBe(reports);
    } finally {
      if (before === undefined) delete process.env.APP_MANIFEST;
      else process.env.APP_MANIFEST = before;
    }
  });
});

describe('preview ads without a publisher id', () => {
  it('load nothing for a unit id the network would not know, as on a phone', async () => {
    const { calls } = await loadOne('ca-app-pub-/4427914150');
    expect(calls).toEqual(['failedToLoad']);
    const root = document.body.appendChild(document.createElement('div'));
    const view = createRoot(root);
    const banner = (unitId: string) => (
      <ads.BannerView unitId={unitId} width={320} height={50} onImpression={() => calls.push('bannerImpression')} />
    );
    act(() => view.render(banner('ca-app-pub-/8175587472')));
    expect(root.querySelector('[data-testid="preview-banner"]')).toBeNull();
    act(() => view.render(banner('ca-app-pub-3940256099942544/8175587472')));
    expect(root.querySelector('[data-testid="preview-banner"]')).not.toBeNull();
    expect(calls).toEqual(['failedToLoad', 'bannerImpression']);
    act(() => view.unmount());
    root.remove();
  });
});
