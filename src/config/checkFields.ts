// Every field value of a configuration against the rule table: a missing field, a value of the
// wrong type or out of range is one line naming where it is, never an exception.
import type { AppConfig } from '@/config/AppConfig';
import { over } from '@/config/captionContrast';
import { fieldFaults, type RuleSet, shown, shownColour } from '@/config/configRules';
import { BUNDLED_WEIGHTS } from '@/config/fontFaces';
import { kindOf, SCREEN_KINDS } from '@/config/kindDescriptors';
import {
  type ActivityKind,
  AppTheme,
  CONFIGURABLE_ACTIONS,
  NavigationDrawer,
  TEXT_SLOTS,
  type TextSlot,
} from '@/config/records';
import { contrastRatio, relativeLuminance } from '@/config/theme';

export interface Findings {
  readonly faults: string[];
  readonly warnings: string[];
}

/** The text-theme slots no screen draws: the large headlines (About draws headline4 and the overline). */
const UNDRAWN_SLOTS: readonly TextSlot[] = ['headline1', 'headline2', 'headline3'];
const DRAWN_SLOTS = TEXT_SLOTS.filter((slot) => !UNDRAWN_SLOTS.includes(slot));

/** Title and icons against the bar: WCAG's least for large text and controls. */
const BAR_CONTRAST = 3;

/** A record of the right fields but not built by its class: its getters and methods are missing. */
const RECORD_NOT_CLASS = (name: string) => `a plain record, not ${/^[AEIOU]/.test(name) ? 'an' : 'a'} ${name}`;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

class Walk {
  private readonly themes = new Set<unknown>();
  constructor(private readonly out: Findings) {}

  fault(where: string, what: string): void {
    this.out.faults.push(`${where}: ${what}`);
  }
  warn(where: string, what: string): void {
    this.out.warnings.push(`${where}: ${what}`);
  }

  /** The record's own fields; false when it is no record, so nothing under it is looked at. */
  fields(set: RuleSet, value: unknown, where: string, label: string): value is Record<string, unknown> {
    if (!isRecord(value)) {
      this.fault(where, value === undefined ? `${label} is missing` : `${label} is ${shown(value)}, not a record`);
      return false;
    }
    for (const line of fieldFaults(set, value)) this.fault(where, line);
    return true;
  }

  /** A part the configuration builds on first use (theme, drawer, units): its failure is a line too. */
  part<T>(where: string, make: () => T): T | undefined {
    try {
      return make();
    } catch (e) {
      this.fault(where, `cannot be built: ${e instanceof Error ? e.message : String(e)}`);
      return undefined;
    }
  }

  textStyle(style: unknown, where: string, label: string, drawn: boolean): void {
    if (!this.fields('textStyle', style, where, label)) return;
    const { fontFamily, fontWeight } = style;
    if (!drawn || typeof fontFamily !== 'string' || typeof fontWeight !== 'string') return;
    const faces = BUNDLED_WEIGHTS[fontFamily];
    if (!faces)
      this.warn(where, `${label}: font family "${fontFamily}" is not bundled; the text is drawn in the system font`);
    else if (!faces.includes(fontWeight))
      this.warn(
        where,
        `${label}: the face ${fontFamily} ${fontWeight} is not bundled; the text is drawn in the system font`,
      );
  }

  colours(colors: unknown, where: string): boolean {
    const before = this.out.faults.length;
    this.fields('colorScheme', colors, where, 'colours');
    return this.out.faults.length === before;
  }

  theme(theme: unknown, where: string): void {
    if (this.themes.has(theme)) return;
    this.themes.add(theme);
    if (!this.fields('theme', theme, where, 'theme')) return;
    if (!(theme instanceof AppTheme))
      return this.fault(
        where,
        `theme is ${RECORD_NOT_CLASS('AppTheme')}; the app bar reads its bar colours from the class`,
      );
    const soundColours = this.colours(theme.colors, where);
    const textTheme = theme.textTheme;
    if (isRecord(textTheme))
      for (const slot of TEXT_SLOTS)
        this.textStyle(textTheme[slot], where, `text style ${slot}`, DRAWN_SLOTS.includes(slot));
    const before = this.out.faults.length;
    if (theme.appBarIcons !== undefined) this.fields('iconStyle', theme.appBarIcons, where, 'bar icon style');
    const soundIcons = this.out.faults.length === before;
    if (soundColours && soundIcons) this.barContrast(theme, where);
  }

  /** The bar's colour over the screen's background; its title, and its icons as faded, over that. */
  private barContrast(theme: AppTheme, where: string): void {
    const c = theme.colors;
    const bar = theme.appBarBackground;
    const ground = over(bar, over(c.background, [255, 255, 255]));
    const ratioOf = (ink: number) => contrastRatio(relativeLuminance(over(ink, ground)), relativeLuminance(ground));
    const shownRatio = (r: number) => `${(Math.floor(r * 10) / 10).toFixed(1)}:1`;
    const barName = `${c.brightness === 'dark' ? 'surface' : 'primary'} ${shownColour(bar)}`;
    const title = ratioOf(theme.appBarIconColor);
    const icons = ratioOf(theme.appBarIconInk);
    if (title < BAR_CONTRAST)
      this.fault(
        where,
        `the app bar's title and icons (${shownColour(theme.appBarIconColor)}) on its colour (${barName}) reach ` +
          `${shownRatio(title)}, under ${BAR_CONTRAST}:1; the bar is invisible or unreadable`,
      );
    else if (icons < BAR_CONTRAST)
      this.fault(
        where,
        `the app bar's icons at opacity ${theme.appBarIcons?.opacity} on its colour (${barName}) reach ` +
          `${shownRatio(icons)}, under ${BAR_CONTRAST}:1; the icons are invisible or unreadable`,
      );
  }
}

function whereOf(config: unknown, index: number): string {
  if (!isRecord(config) || typeof config.routeId !== 'string') return `Screen #${index + 1}`;
  return typeof config.title === 'string'
    ? `Screen ${config.routeId} (${JSON.stringify(config.title)})`
    : `Screen ${config.routeId}`;
}

function checkActions(walk: Walk, actions: unknown, kind: ActivityKind, where: string): void {
  if (!Array.isArray(actions)) return;
  const counts = new Map<string, number>();
  for (const action of actions) {
    const name: unknown = isRecord(action) ? action.name : undefined;
    if (typeof name !== 'string') walk.fault(where, `an action is ${shown(action)}, not { name: text }`);
    else counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  const known = Object.keys(CONFIGURABLE_ACTIONS)
    .map((n) => `"${n}"`)
    .join(', ');
  for (const [name, count] of counts) {
    const runsOn = (CONFIGURABLE_ACTIONS as Record<string, readonly ActivityKind[]>)[name];
    if (!runsOn) walk.fault(where, `unknown action ${shown(name)} (the runtime offers ${known})`);
    else if (!runsOn.includes(kind)) walk.fault(where, `action "${name}" runs only on ${runsOn.join(', ')}`);
    else if (count > 1) walk.fault(where, `action "${name}" is listed ${count} times; the bar shows it ${count} times`);
  }
}

function checkTile(walk: Walk, tile: unknown, where: string): void {
  if (!walk.fields('tile', tile, where, 'tile')) return;
  if (tile.margin !== undefined) walk.fields('insets', tile.margin, where, 'margin');
  if (tile.titleStyle !== undefined) walk.textStyle(tile.titleStyle, where, 'title style', true);
  if (tile.secondStyle !== undefined) walk.textStyle(tile.secondStyle, where, 'second style', true);
  if (tile.target !== undefined && isRecord(tile.target) && kindOf(tile.target) === null)
    walk.fault(where, 'target is not a screen descriptor');
}

function checkScreen(walk: Walk, entry: unknown, index: number): void {
  const config = isRecord(entry) ? entry.config : undefined;
  const where = whereOf(config, index);
  if (!isRecord(entry)) return walk.fault(where, `route entry is ${shown(entry)}, not a record`);
  if (!walk.fields('screen', config, where, 'descriptor')) return;
  const kind = kindOf(config);
  if (!kind) return walk.fault(where, `descriptor is of no kind the runtime builds (${shown(config.kind)})`);
  if (typeof config.title === 'string' && config.title.trim() === '')
    walk.warn(where, 'the title is empty; the bar, drawer row and search result show nothing');
  if (config.theme !== undefined) walk.theme(config.theme, `${where}: theme`);
  checkActions(walk, config.actions, kind, where);
  walk.fields(SCREEN_KINDS[kind].fields, config, where, 'descriptor');
  if (!(entry.tiles instanceof Map)) return walk.fault(where, 'tiles are not a map of dashboard route to tile');
  for (const [dashboard, tile] of entry.tiles as Map<unknown, unknown>)
    checkTile(walk, tile, `${where}: tile on ${String(dashboard)}`);
}

function checkDrawer(walk: Walk, config: AppConfig): void {
  const drawer = walk.part('Drawer', () => config.drawer);
  if (drawer === undefined || !walk.fields('drawer', drawer, 'Drawer', 'drawer')) return;
  if (!(drawer instanceof NavigationDrawer))
    return walk.fault(
      'Drawer',
      `is ${RECORD_NOT_CLASS('NavigationDrawer')}; the drawer keeps its scroll offset in the class`,
    );
  const d = drawer as unknown as Record<string, unknown>;
  walk.colours(d.colors, 'Drawer');
  if (isRecord(d.textStyles))
    for (const slot of TEXT_SLOTS)
      if (d.textStyles[slot] !== undefined)
        walk.textStyle(d.textStyles[slot], 'Drawer', `text style ${slot}`, DRAWN_SLOTS.includes(slot));
  if (!Array.isArray(d.entries)) return;
  d.entries.forEach((row: unknown, i: number) => {
    const where = `Drawer: row ${i + 1}`;
    if (isRecord(row) && row.type === 'divider') walk.fields('divider', row, where, 'divider');
    else if (!isRecord(row) || row.type !== 'entry' || !isRecord(row.config) || typeof row.config.routeId !== 'string')
      walk.fault(where, 'is neither { type: "entry", config } nor a divider');
  });
}

/**
 * Field values of the whole configuration. The later checks (routes, links, files) read these
 * fields freely, so they run only when this finds no fault.
 */
export function checkFields(config: AppConfig, out: Findings): void {
  const walk = new Walk(out);
  if (!walk.fields('app', config, 'App', 'configuration')) return;
  if (typeof config.appName === 'string' && config.appName.trim() === '')
    walk.warn('App', 'the app name is empty; the drawer header is blank and the share text names no app');
  const theme = walk.part('App theme', () => config.theme);
  if (theme !== undefined) walk.theme(theme, 'App theme');
  if (Array.isArray(config.screens)) config.screens.forEach((entry, i) => checkScreen(walk, entry, i));
  checkDrawer(walk, config);
  for (const [label, units] of [
    ['Ads: interstitial units', () => config.interstitialUnits],
    ['Ads: banner units', () => config.bannerUnits],
    ['Ads: third-kind units', () => config.thirdKindUnits],
  ] as const) {
    const list = walk.part(label, units);
    if (list === undefined) continue;
    if (!Array.isArray(list)) walk.fault(label, 'are not a list');
    else if (list.some((u) => !isRecord(u) || typeof u.unitId !== 'string'))
      walk.fault(label, 'hold a unit without a text unit id');
  }
  const stats: unknown = config.statsSettings;
  if (!isRecord(stats) || ['serverBaseUrl', 'appUuid', 'signingKey'].some((k) => typeof stats[k] !== 'string'))
    walk.fault('Statistics', 'settings are not { serverBaseUrl, appUuid, signingKey } texts');
  const crash: unknown = config.crashReportSettings;
  if (!isRecord(crash) || typeof crash.dsn !== 'string' || typeof crash.userId !== 'string')
    walk.fault('Crash reporting', 'settings are not { userId, dsn } texts');
  for (const key of ['analyticsKeyAndroid', 'analyticsKeyIos', 'projectId'] as const)
    if (typeof config[key] !== 'string') walk.fault('App', `${key} is ${shown(config[key])}, not a text`);
}
