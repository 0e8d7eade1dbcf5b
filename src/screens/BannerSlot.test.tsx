import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createRuntime } from '@/root/startApp';
import { BannerSlot } from '@/screens/BannerSlot';
import { RuntimeProvider } from '@/runtime/RuntimeContext';
import { BannerUnit, type ActivityConfig } from '@/config/records';
import { createFakePlatform } from '@/testing/fakePlatform';
import { adAppConfig, adScreen } from '@/testing/fixtures';

const metrics = { frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 0, left: 0, right: 0, bottom: 24 } };

function slotApp(units: string[], consented = true) {
  const platform = createFakePlatform();
  const runtime = createRuntime(adAppConfig(), platform);
  runtime.adsGate.read({ messageRequired: false, canRequestAds: consented, privacyOptionsRequired: false });
  runtime.adsGate.markStarted();
  if (units.length > 0)
    runtime.banners.setUp(
      units.map((id) => new BannerUnit(id)),
      runtime.hub,
    );
  const ui = (config: ActivityConfig) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <RuntimeProvider value={runtime}>
        <BannerSlot config={config} />
      </RuntimeProvider>
    </SafeAreaProvider>
  );
  return { platform, ui, runtime };
}

describe('BannerSlot', () => {
  it('draws the banner in its strip and loads a new one on each mount only', () => {
    const { platform, ui } = slotApp(['ban-1']);
    const page = adScreen('/x');
    const first = render(ui(page));
    expect(screen.getByTestId('banner-slot')).toBeTruthy();
    expect(platform.banners.map((b) => [b.unitId, b.width, b.height])).toEqual([['ban-1', 320, 50]]);
    first.rerender(ui(page));
    const mounts = new Set(platform.banners.map((b) => b.onImpression));
    expect(mounts.size).toBe(1);
    first.unmount();
    render(ui(page));
    expect(new Set(platform.banners.map((b) => b.onImpression)).size).toBe(2);
  });

  it.each([
    ['no banner unit', [], adScreen('/x')],
    ['a screen without a banner', ['ban-1'], adScreen('/x', { hasBanner: false })],
  ])('is empty with %s', (_name, units, page) => {
    const { platform, ui } = slotApp(units);
    render(ui(page));
    expect(screen.queryByTestId('banner-slot')).toBeNull();
    expect(platform.banners).toEqual([]);
  });

  // The ads library throws for an empty id, and the screen would go with it.
  it.each([
    ['an empty unit id', ''],
    ['a missing unit id', undefined as unknown as string],
  ])('keeps its box empty and requests nothing for %s', (_name, unitId) => {
    const { platform, ui } = slotApp([unitId]);
    render(ui(adScreen('/x')));
    expect(platform.banners).toEqual([]);
    expect(screen.getByTestId('banner-box')).toHaveStyle({ width: 320, height: 50 });
    expect(platform.log).toEqual(['Admob banner failed to load: no unit id']);
  });

  it('keeps its box empty until consent allows ads, then requests the banner; drops it when consent goes', () => {
    const { platform, ui, runtime } = slotApp(['ban-1'], false);
    render(ui(adScreen('/x')));
    expect(screen.getByTestId('banner-box')).toHaveStyle({ width: 320, height: 50 });
    expect(platform.banners).toEqual([]);
    const consent = (canRequestAds: boolean) =>
      act(() => runtime.adsGate.read({ messageRequired: false, canRequestAds, privacyOptionsRequired: true }));
    consent(true);
    expect(platform.banners.map((b) => b.unitId)).toEqual(['ban-1']);
    expect(screen.UNSAFE_queryAllByType(platform.ads.BannerView)).toHaveLength(1);
    consent(false);
    expect(screen.UNSAFE_queryAllByType(platform.ads.BannerView)).toHaveLength(0);
    expect(screen.getByTestId('banner-box')).toHaveStyle({ width: 320, height: 50 });
  });
});
