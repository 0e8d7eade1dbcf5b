import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fontFace } from '@/platform/fontFaces';
import { FONT_SOURCES } from '@/platform/fontSources';
import { configReference } from '@/config/configReference';
import { type FieldRule, RULES, type RuleSet } from '@/config/configRules';
import { BUNDLED_WEIGHTS } from '@/config/fontFaces';
import { buildAppConfig } from '@/config/generated';
import { kindOf, SCREEN_KINDS } from '@/config/kindDescriptors';
import { DashboardConfig } from '@/config/records';
import { EMPTY_SETTINGS } from '@/config/settings';

it('the committed reference page is the one the rule table makes (npx tsx scripts/gen-config-docs.ts)', () => {
  const committed = readFileSync(join(__dirname, '..', '..', 'docs', 'configuration.md'), 'utf8');
  expect(committed).toBe(configReference());
});

it('every face the check calls bundled is one the font loaders load', () => {
  const faces = Object.entries(BUNDLED_WEIGHTS).flatMap(([family, weights]) => weights.map((w) => fontFace(family, w)));
  expect(faces.filter((face) => !(face in FONT_SOURCES))).toEqual([]);
});

describe('every field of the generated configuration', () => {
  const config = buildAppConfig(EMPTY_SETTINGS);
  const missing: string[] = [];
  /** Each own field of `value` is a row of one of `sets`; `state` names the runtime's own fields. */
  const documented = (value: object, sets: RuleSet[], state: string[] = []) => {
    const keys = new Set(sets.flatMap((set) => (RULES[set].fields as readonly FieldRule[]).map((f) => f.key)));
    for (const key of Object.keys(value))
      if (!keys.has(key) && !state.includes(key)) missing.push(`${RULES[sets[0]].record}: ${key}`);
  };
  const textStyles = (styles: object) => Object.values(styles).forEach((s) => documented(s, ['textStyle']));
  const colours = (scheme: object) => documented(scheme, ['colorScheme']);

  it('has its row in the reference', () => {
    const internals = config as unknown as { plain: object; parts: object };
    documented({ ...internals.plain, ...internals.parts }, ['app']);
    const theme = config.theme;
    documented(theme, ['theme']);
    colours(theme.colors);
    textStyles(theme.textTheme);
    for (const entry of config.screens) {
      documented(entry, ['routeEntry']);
      const kind = kindOf(entry.config)!;
      documented(entry.config, ['screen', SCREEN_KINDS[kind].fields], ['kind', 'tileCache']);
      documented(entry.config.icon, ['icon']);
      if (entry.config instanceof DashboardConfig)
        entry.config.children.forEach((child) => documented(child, ['childLink']));
      for (const tile of entry.tiles.values()) {
        documented(tile, ['tile']);
        documented(tile.margin, ['insets']);
        textStyles([tile.titleStyle, tile.secondStyle].filter((s) => s !== undefined));
      }
    }
    const drawer = config.drawer;
    documented(drawer, ['drawer'], ['scrollOffset']);
    colours(drawer.colors);
    textStyles(drawer.textStyles);
    for (const row of drawer.entries) documented(row, [row.type === 'entry' ? 'drawerEntry' : 'divider']);
    documented(config.statsSettings, ['statsSettings']);
    documented(config.crashReportSettings, ['crashReportSettings']);
    expect(missing).toEqual([]);
  });
});
