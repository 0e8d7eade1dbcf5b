import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildAppConfig } from '@/config/generated';
import { EMPTY_SETTINGS } from '@/config/settings';
import { pickSizes, sizeName, STORE_SIZES } from './capture';
import { chooseScreens, DRAWER, fileSafe, readRouteFile, visitorScreens } from './screens';

const config = buildAppConfig(EMPTY_SETTINGS);

describe('the screens of the store screenshots', () => {
  it('are by default the dashboard, its tiles, the drawer, the drawer-only page and About, in that order', () => {
    expect(visitorScreens(config).map((s) => [s.id, s.kind, s.path])).toEqual([
      ['/dashboard_1649517613_37833b70c1', 'dashboard', '/'],
      ['/custompage_1655243026_04813966bc', 'page', '/custompage_1655243026_04813966bc'],
      ['/website_1655243286_97481833c4', 'website', '/website_1655243286_97481833c4'],
      ['/custompage_1655331819_bbe60341e7', 'page', '/custompage_1655331819_bbe60341e7'],
      ['/website_1655331845_a6358315d7', 'website', '/website_1655331845_a6358315d7'],
      ['/custompage_1655331877_ae98aede14', 'page', '/custompage_1655331877_ae98aede14'],
      [DRAWER, 'drawer', '/'],
      ['/custompage_1655331944_5ce504934d', 'page', '/custompage_1655331944_5ce504934d'],
      ['/about', 'about', '/about'],
    ]);
  });

  it('follow a given list of route ids, with or without their slash, and name an unknown one', () => {
    const ids = chooseScreens(config, ['about', DRAWER, '/custompage_1655331944_5ce504934d']).map((s) => s.id);
    expect(ids).toEqual(['/about', DRAWER, '/custompage_1655331944_5ce504934d']);
    expect(() => chooseScreens(config, ['about', 'no_such_page'])).toThrow('No screen with the route id no_such_page');
  });

  it.each([
    ['/dashboard_1649517613_37833b70c1', 'dashboard_1649517613_37833b70c1'],
    ['drawer', 'drawer'],
    ['/a/../b c?d', 'a-b-c-d'],
    ['/', 'screen'],
  ])('name the file of %s as %s', (id, name) => {
    expect(fileSafe(id)).toBe(name);
  });

  it('may be listed in a route file', () => {
    const dir = mkdtempSync(join(tmpdir(), 'routes-'));
    try {
      const file = join(dir, 'screenshots.json');
      expect(readRouteFile(file)).toBeNull();
      writeFileSync(file, JSON.stringify({ routes: ['about', 'drawer'] }));
      expect(readRouteFile(file)).toEqual(['about', 'drawer']);
      writeFileSync(file, JSON.stringify({ routes: 'about' }));
      expect(() => readRouteFile(file)).toThrow('"routes" must be a list of route ids');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the store sizes', () => {
  it.each(STORE_SIZES.map((s) => [`${s.platform} ${s.device} ${sizeName(s)}`, s]))(
    '%s is a whole CSS viewport with its source page',
    (_name, size) => {
      expect(Number.isInteger(size.width / size.scale) && Number.isInteger(size.height / size.scale)).toBe(true);
      expect(size.source).toMatch(/https:\/\/(support\.google\.com|developer\.apple\.com)\//);
      if (size.platform === 'android') {
        // Google Play: each side 320 to 3840 px, the long side at most twice the short one.
        const [short, long] = [size.width, size.height].sort((a, b) => a - b);
        expect(short >= 320 && long <= 3840 && long <= 2 * short).toBe(true);
      }
    },
  );

  it('are picked by platform and by pixels or device name, and an unknown one is named', () => {
    expect(pickSizes(['ios'], []).map(sizeName)).toEqual(['1320x2868', '2064x2752']);
    expect(pickSizes([], ['1080x1920', 'ipad 13-inch']).map(sizeName)).toEqual(['1080x1920', '2064x2752']);
    expect(() => pickSizes(['android'], ['1320x2868'])).toThrow('No store size matches android, 1320x2868');
  });
});
