/** @jest-environment jsdom */
import { act } from 'react';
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
