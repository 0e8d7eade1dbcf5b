import { BannerManager } from '@/ads/BannerManager';
import { BannerUnit } from '@/config/records';
import { createFakePlatform } from '@/testing/fakePlatform';
import { adScreen } from '@/testing/fixtures';

function manager(unitIds: string[], random?: () => number) {
  const platform = createFakePlatform({ random });
  const uncaught: unknown[] = [];
  const m = new BannerManager({
    random: platform.random,
    debugLog: platform.debugLog,
    logEvent: platform.analytics.logEvent,
    onUncaught: (e) => uncaught.push(e),
  });
  const listeners: unknown[] = [];
  if (unitIds.length > 0)
    m.setUp(
      unitIds.map((id) => new BannerUnit(id)),
      { addListener: (l) => listeners.push(l) },
    );
  return { m, platform, listeners };
}

describe('BannerManager', () => {
  it('sets up its units and listens without ever holding a navigation', () => {
    const { m, listeners } = manager(['ban-1']);
    expect(listeners).toEqual([m]);
    expect(m.units.map((u) => u.owner)).toEqual([m]);
    expect(m.onBeforeNavigate(adScreen('/x'), () => {})).toBe(false);
  });

  it.each([
    ['the banner flag is off', ['ban-1'], adScreen('/x', { hasBanner: false })],
    ['"adMobBanner" is missing', ['ban-1'], adScreen('/x', { bannerPlacements: ['adMobInterstitial'] })],
    ['no unit is configured', [], adScreen('/x')],
  ])('gives no banner when %s', (_name, units, screen) => {
    expect(manager(units).m.bannerFor(screen)).toBeNull();
  });

  it('gives a new 320 by 50 banner of the single unit on every build', () => {
    const { m } = manager(['ban-1']);
    const screen = adScreen('/x', { bannerPlacements: ['adMobBanner'] });
    const a = m.bannerFor(screen);
    const b = m.bannerFor(screen);
    expect(a).toMatchObject({ unitId: 'ban-1', width: 320, height: 50 });
    expect(b).toMatchObject({ unitId: 'ban-1' });
    expect(b).not.toBe(a);
  });

  it('picks each of two units equally often', () => {
    let i = 0;
    const { m } = manager(['ban-1', 'ban-2'], () => (i++ % 10) / 10 + 0.099);
    const counts = new Map<string | null, number>();
    for (let n = 0; n < 100; n++) {
      const id = m.bannerFor(adScreen('/x'))!.unitId;
      counts.set(id, (counts.get(id) ?? 0) + 1);
    }
    expect(Object.fromEntries(counts)).toEqual({ 'ban-1': 50, 'ban-2': 50 });
  });

  it('logs an impression as an analytics event and a debug line', () => {
    const { m, platform } = manager(['ban-1']);
    m.bannerFor(adScreen('/x'))!.onImpression({ adId: 'b-7', responseId: 'r-7' });
    expect(platform.events).toEqual([{ name: 'v3-imp-banner-ad', params: [['name', 'adMobBanner']] }]);
    expect(platform.log).toEqual(['Admob banner imp b-7 loaded: r-7']);
  });
});
