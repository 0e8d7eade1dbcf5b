// The reference says what the app does with a value outside its range: a sample of those
// variants built and run through the code that draws them.
import { appBarActions } from '@/screens/appBarActions';
import { dashboardTiles } from '@/screens/dashboardTiles';
import { type FieldRule, fieldFaults, RULES } from '@/config/configRules';
import { buildAppConfig, DASHBOARD_ROUTE } from '@/config/generated';
import { DashboardConfig } from '@/config/records';
import { EMPTY_SETTINGS } from '@/config/settings';
import { cssColor } from '@/config/theme';
import { layoutFault } from '@/config/tileLayout';

const outside = (set: keyof typeof RULES, key: string) =>
  (RULES[set].fields as readonly FieldRule[]).find((f) => f.key === key)!.outside;

describe('what the reference says outside a range is what the app does', () => {
  it('a colour of -1 draws opaque white; NaN draws nothing', () => {
    expect(outside('tile', 'cardColor')).toContain('-1 is opaque white, NaN transparent');
    expect(cssColor(-1)).toBe('#ffffffff');
    expect(cssColor(NaN)).toBe('#00000000');
  });

  it('an action listed twice is drawn twice', () => {
    expect(outside('screen', 'actions')).toContain('a name listed twice is drawn twice');
    expect(appBarActions([{ name: 'share' }, { name: 'share' }]).map((a) => a.name)).toEqual(['share', 'share']);
  });

  it('a child listed twice shows its tile twice', () => {
    expect(outside('dashboard', 'children')).toContain('a child listed twice shows its tile twice');
    const app = buildAppConfig(EMPTY_SETTINGS);
    const home = app.findScreen(DASHBOARD_ROUTE) as DashboardConfig;
    const twice = new DashboardConfig({ ...home, children: [home.children[0], home.children[0]] });
    const [a, b] = dashboardTiles(app, twice);
    expect(a).toBe(b);
  });

  it.each<[string, keyof typeof RULES, Record<string, unknown>]>([
    ['a left margin of 65', 'insets', { left: 65, top: 5, right: 10, bottom: 5 }],
    ['a divider 49 tall', 'divider', { type: 'divider', height: 49, thickness: 1, indent: 15 }],
  ])('%s, which draws well, is in range', (_name, set, value) => {
    expect(fieldFaults(set, value)).toEqual([]);
  });

  it('a corner radius of 201 and a left margin of 65 lay the tile out whole', () => {
    const app = buildAppConfig(EMPTY_SETTINGS);
    const home = app.findScreen(DASHBOARD_ROUTE) as DashboardConfig;
    const tile = dashboardTiles(app, home)[0];
    const edited = { ...tile, radius: 201, margin: { ...tile.margin, left: 65 } };
    expect(fieldFaults('tile', edited)).toEqual([]);
    expect([320, 412].map((w) => layoutFault(edited, home.columnCount, w))).toEqual([null, null]);
  });
});
