// The rules every field value of a configuration keeps: what the check applies and what the
// builder's reference page (docs/configuration.md) lists. One table serves both.
import { DRAWER_HEADER_HEIGHT } from '@/config/drawerLayout';
import { type KindRuleSet, SCREEN_KINDS } from '@/config/kindDescriptors';
import {
  AD_PLACEMENT_NAMES,
  type ColorScheme,
  CONFIGURABLE_ACTIONS,
  MAX_BAR_ICON_SIZE,
  TEXT_SLOTS,
} from '@/config/records';
import { CAPTION_MIN_HEIGHT, LAYOUT_WIDTHS } from '@/config/tileLayout';

/** Width of the smallest phone the layout must survive, in logical pixels. */
export const SMALLEST_WIDTH = LAYOUT_WIDTHS[0];
/** Height of the smallest phone, and of the drawer's list on it (under its header). */
export const SMALLEST_HEIGHT = 568;
const DRAWER_LIST_HEIGHT = SMALLEST_HEIGHT - DRAWER_HEADER_HEIGHT;
/** The least size of a grid cell on the smallest phone: a one-cell tile keeps its caption box. */
export const LEAST_CELL = CAPTION_MIN_HEIGHT;

export interface FieldRule {
  /** The field as the configuration's records name it. */
  readonly key: string;
  /** The field in words, as a message names it. */
  readonly label: string;
  readonly type: string;
  /** The values the app draws well; empty when the type is all there is to it. */
  readonly range: string;
  /** What the app does with a value outside the range. */
  readonly outside: string;
  readonly optional?: boolean;
  /**
   * Why the value is refused, or null. Only called with a value present. Without it the field is
   * documented here and checked where the check reads it whole (settings, units), or not at all.
   */
  readonly test?: (value: unknown) => string | null;
}

export interface RecordRules {
  /** The record as the reference page heads it. */
  readonly record: string;
  readonly fields: readonly FieldRule[];
}

/** Characters a terminal acts on or a reader cannot see: control codes, separators, bidi overrides. */
const UNPRINTABLE = /[\u0000-\u001f\u007f-\u009f\u2028\u2029\u202a-\u202e\u2066-\u2069]/g;

/** A line with each unprintable character written as its escape, so a text cannot forge or hide a line. */
export function printable(line: string): string {
  return line.replace(UNPRINTABLE, (c) => {
    const named: Record<string, string> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };
    return named[c] ?? `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`;
  });
}

/** "4", "\"#444\"", "a list": the value as a message shows it. */
export function shown(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value);
  if (typeof value === 'number') return String(value);
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  return typeof value === 'object' ? 'a record' : String(value);
}

/** A colour as the configuration writes it, 0xAARRGGBB; other numbers as they are. */
export function shownColour(value: unknown): string {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) return shown(value);
  return `0x${value.toString(16).toUpperCase().padStart(8, '0')}`;
}

function typeName(value: unknown): string {
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'number') return 'a number';
  if (typeof value === 'boolean') return 'a flag';
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  return typeof value === 'object' ? 'a record' : typeof value;
}

const wrongType = (value: unknown, wanted: string) => `is ${typeName(value)}, not ${wanted}`;

/** A finite number from `min` to `max`, whole when `whole`. */
function number(min: number, max: number, whole = false): (v: unknown) => string | null {
  const wanted = whole ? 'a whole number' : 'a number';
  return (v) => {
    if (typeof v !== 'number') return wrongType(v, wanted);
    if (!Number.isFinite(v) || (whole && !Number.isInteger(v)) || v < min || v > max)
      return `${shown(v)} is not ${wanted} from ${min} to ${max}`;
    return null;
  };
}

/** A finite number no less than `min`. */
function atLeast(min: number): (v: unknown) => string | null {
  return (v) => {
    if (typeof v !== 'number') return wrongType(v, 'a number');
    return Number.isFinite(v) && v >= min ? null : `${shown(v)} is not a finite number of ${min} or more`;
  };
}

const colour = (v: unknown): string | null => {
  if (typeof v !== 'number') return `${shown(v)} ${wrongType(v, 'a colour')}: colours are 0xAARRGGBB numbers`;
  if (!Number.isInteger(v) || v < 0 || v > 0xffffffff) return `${shownColour(v)} is not a 32-bit 0xAARRGGBB colour`;
  return null;
};

const text = (v: unknown): string | null => (typeof v === 'string' ? null : wrongType(v, 'a text'));
const flag = (v: unknown): string | null => (typeof v === 'boolean' ? null : wrongType(v, 'a flag'));
const record = (v: unknown): string | null =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? null : wrongType(v, 'a record');
const list = (v: unknown): string | null => (Array.isArray(v) ? null : wrongType(v, 'a list'));
const texts = (v: unknown): string | null =>
  list(v) ?? ((v as unknown[]).every((t) => typeof t === 'string') ? null : 'holds an entry that is not a text');

function oneOf(values: readonly string[]): (v: unknown) => string | null {
  return (v) => {
    if (typeof v !== 'string') return wrongType(v, 'a text');
    return values.includes(v) ? null : `${shown(v)} is not one of ${values.map((x) => `"${x}"`).join(', ')}`;
  };
}

/** Valid as an Android package, an iOS bundle id and a URL scheme at once. */
const PACKAGE_ID = /^[A-Za-z][A-Za-z0-9]*(\.[A-Za-z][A-Za-z0-9]*)+$/;
/** An iOS short version: one to three numbers. */
const VERSION_NAME = /^\d+(\.\d+){0,2}$/;

const COLOUR_TYPE = 'colour: 32-bit number 0xAARRGGBB';
const COLOUR_OUT =
  'a text draws nothing (fully transparent); another number is drawn by its low 32 bits (-1 is opaque white, NaN transparent)';

/** A field the builder writes and the runtime never reads: documented, and no fault whatever it holds. */
function unread(key: string, type: string, why = 'carried as the builder writes it and read nowhere'): FieldRule {
  return { key, label: key, type, range: `not read: ${why}`, outside: 'nothing changes', optional: true };
}

/** A field checked where the check reads it whole; the range says how. */
function checkedElsewhere(key: string, label: string, type: string, range: string, outside: string): FieldRule {
  return { key, label, type, range, outside };
}

/** Each colour of `ColorScheme`, as a message names it: a colour added to the record needs its row. */
const COLOUR_LABELS: { readonly [K in Exclude<keyof ColorScheme, 'brightness'>]: string } = {
  primary: 'primary colour',
  primaryVariant: 'primary variant colour',
  secondary: 'secondary colour',
  secondaryVariant: 'secondary variant colour',
  surface: 'surface colour',
  background: 'background colour',
  error: 'error colour',
  onPrimary: 'on-primary colour',
  onSecondary: 'on-secondary colour',
  onSurface: 'on-surface colour',
  onBackground: 'on-background colour',
  onError: 'on-error colour',
};

function colourField(key: string, label: string): FieldRule {
  return { key, label, type: COLOUR_TYPE, range: '0x00000000 to 0xFFFFFFFF', outside: COLOUR_OUT, test: colour };
}

const length = (key: string, label: string, max: number, outside: string): FieldRule => ({
  key,
  label,
  type: 'number (logical pixels)',
  range: `0 to ${max}`,
  outside,
  test: number(0, max),
});

export const MAX_COLUMNS = Math.floor(SMALLEST_WIDTH / LEAST_CELL);
/** Margins of a tile, each side; whether the card keeps its caption is checked per tile. */
export const MAX_MARGIN = SMALLEST_WIDTH / 2;
/** What the layout check asks of every tile, as the reference states it. */
const LAYOUT_RANGE = `with the cell height, column count and title size, the card keeps its whole caption at ${LAYOUT_WIDTHS.join(' and ')} px wide (checked per tile)`;

/** The route id's form, from the kind table: the kinds' words, and the fixed ids. */
const ROUTE_ID_RANGE = (() => {
  const rules = Object.entries(SCREEN_KINDS).map(([kind, k]) => ({ kind, rule: k.routeId }));
  const words = rules.flatMap(({ rule }) => ('words' in rule ? rule.words : []));
  const fixed = rules.flatMap(({ kind, rule }) =>
    'fixed' in rule ? [`"${rule.fixed}" for the ${kind.replace(/Config$/, '').toLowerCase()} screen`] : [],
  );
  return `"/" + kind word (${words.join(', ')}) + "_" + 10 digits + "_" + 10 lower-case hex digits; ${fixed.join('; ')}; unique`;
})();

export const RULES = {
  app: {
    record: 'AppConfig',
    fields: [
      {
        key: 'appName',
        label: 'app name',
        type: 'text',
        range: 'not empty (else a warning)',
        outside: 'an empty name leaves the drawer header blank and the share text without a name',
        test: text,
      },
      {
        key: 'versionName',
        label: 'version name',
        type: 'text',
        range: 'one to three whole numbers joined by "." (1, 1.4, 1.4.2)',
        outside: 'the iOS build refuses it as the short version; crash releases are misnamed',
        test: (v) =>
          text(v) ?? (VERSION_NAME.test(v as string) ? null : `${shown(v)} is not 1 to 3 numbers joined by "."`),
      },
      {
        key: 'versionCode',
        label: 'version code',
        type: 'whole number',
        range: '1 to 2100000000',
        outside: 'the stores refuse the build; crash releases are misnamed',
        test: number(1, 2_100_000_000, true),
      },
      {
        key: 'packageId',
        label: 'package id',
        type: 'text',
        range: 'two or more parts joined by "."; each a letter, then letters and digits (com.example.bay)',
        outside:
          'Android refuses "-" and a part that starts with a digit, iOS refuses "_", and the id is also the link scheme',
        test: (v) => text(v) ?? (PACKAGE_ID.test(v as string) ? null : `${shown(v)} is not a valid package id`),
      },
      {
        key: 'builderVersion',
        label: 'builder version',
        type: 'text',
        range: 'any text: shown on About before the version name, sent with the launch event and to analytics',
        outside: '',
        test: text,
      },
      {
        key: 'initialRoute',
        label: 'initial route',
        type: 'text: a route id',
        range:
          "a screen's route id; a screen with no drawer and nothing to tap into another (About, a website) is a warning",
        outside: 'the app opens on nothing',
        test: text,
      },
      {
        key: 'screens',
        label: 'screens',
        type: 'list of RouteEntry',
        range: 'route ids unique',
        outside: 'links, tiles and the drawer reach only the first of a repeated route id',
        test: list,
      },
      checkedElsewhere(
        'theme',
        'theme',
        'AppTheme, built by its class',
        "an `AppTheme` instance (a plain record is a fault: the bar reads the class's bar colours)",
        'a plain record leaves the bar, its title and icons transparent on every themed screen',
      ),
      checkedElsewhere(
        'drawer',
        'drawer',
        'NavigationDrawer, built by its class',
        'a `NavigationDrawer` instance (a plain record is a fault)',
        'a plain record cannot keep the list where the user left it',
      ),
      ...(
        [
          ['interstitialUnits', 'interstitial units', 'InterstitialUnit'],
          ['bannerUnits', 'banner units', 'BannerUnit'],
          ['thirdKindUnits', 'third-kind units', 'ThirdKindUnit (accepted, never shown)'],
        ] as const
      ).map(([key, label, type]) =>
        checkedElsewhere(
          key,
          label,
          `list of ${type}: { unitId }`,
          `each unit id "ca-app-pub-" + the publisher id (ORVANTA_AD_PUBLISHER_ID) + "/" + 10 digits; an empty publisher id is a warning`,
          'a malformed unit id loads no ad',
        ),
      ),
      {
        key: 'interstitialInterval',
        label: 'interstitial interval',
        type: 'whole number (milliseconds)',
        range: '0 to 86400000',
        outside: 'interstitial pacing breaks: ads on every screen change, or never',
        test: number(0, 86_400_000, true),
      },
      checkedElsewhere(
        'statsSettings',
        'statistics settings',
        'StatsSettings',
        'see StatsSettings',
        'no pings are sent',
      ),
      ...(
        [
          ['analyticsKeyAndroid', 'Android analytics key', 'ORVANTA_ANALYTICS_KEY_ANDROID'],
          ['analyticsKeyIos', 'iOS analytics key', 'ORVANTA_ANALYTICS_KEY_IOS'],
        ] as const
      ).map(([key, label, variable]) =>
        checkedElsewhere(
          key,
          label,
          `text, from ${variable}`,
          'any text; empty is a warning',
          'either key empty switches analytics off on both platforms',
        ),
      ),
      checkedElsewhere(
        'crashReportSettings',
        'crash reporting',
        'CrashReportSettings',
        'see CrashReportSettings',
        'no crash reports are sent',
      ),
      {
        key: 'projectId',
        label: 'project id',
        type: 'text',
        range: "any text: the analytics user id and the launch event's projectId",
        outside: '',
        test: text,
      },
      unread('unreadRecord', 'record: a, b, flag'),
      unread('unreadFlagA', 'flag'),
      unread('unreadFlagB', 'flag'),
    ],
  },
  screen: {
    record: 'ActivityConfig (every screen)',
    fields: [
      {
        key: 'routeId',
        label: 'route id',
        type: 'text',
        range: ROUTE_ID_RANGE,
        outside: 'links, tiles and deep links miss the screen',
        test: text,
      },
      {
        key: 'title',
        label: 'title',
        type: 'text',
        range: 'not empty (else a warning)',
        outside: 'an empty title draws a blank bar, drawer row and search result',
        test: text,
      },
      unread('icon', 'IconRef', 'no screen draws its icon'),
      {
        key: 'subtitle',
        label: 'subtitle',
        type: 'text',
        range: 'any text: the second line of its search result',
        outside: '',
        test: text,
      },
      {
        key: 'searchKeywords',
        label: 'search keywords',
        type: 'list of texts',
        range: 'any texts: what search matches besides the title',
        outside: '',
        test: texts,
      },
      {
        key: 'navigationMode',
        label: 'navigation mode',
        type: 'text',
        range:
          '"drawer": a menu button opens the drawer; "none": no leading control; any other ("backButton"): a back control when the screen can go back',
        outside: '',
        test: text,
      },
      {
        key: 'actions',
        label: 'actions',
        type: 'list of { name }',
        range: `names: ${Object.keys(CONFIGURABLE_ACTIONS)
          .map((n) => `"${n}"`)
          .join(', ')}; "refresh" on web pages only; each once`,
        outside:
          'an unknown name, or one the kind does not run, shows "This screen could not be shown"; a name listed twice is drawn twice',
        test: list,
      },
      {
        key: 'theme',
        label: 'theme',
        type: 'AppTheme',
        range: '',
        outside: '',
        optional: true,
        test: record,
      },
      { key: 'hasBanner', label: 'banner flag', type: 'flag', range: '', outside: '', test: flag },
      { key: 'hasInterstitial', label: 'interstitial flag', type: 'flag', range: '', outside: '', test: flag },
      {
        key: 'bannerPlacements',
        label: 'banner placements',
        type: 'list of texts',
        range: AD_PLACEMENT_NAMES.map((name) => `"${name}"`).join(', '),
        outside: 'a misspelt placement shows no ad',
        test: texts,
      },
      {
        key: 'interstitialPlacements',
        label: 'interstitial placements',
        type: 'list of texts',
        range: AD_PLACEMENT_NAMES.map((name) => `"${name}"`).join(', '),
        outside: 'a misspelt placement shows no ad',
        test: texts,
      },
      ...['mode', 'text', 'enabled', 'listA', 'listB', 'extra', 'flagB', 'note'].map((key) => unread(key, 'as given')),
    ],
  },
  icon: {
    record: 'IconRef (screen icon)',
    fields: [
      unread('codePoint', 'whole number', 'no screen draws its icon'),
      unread('fontFamily', 'text', 'no screen draws its icon'),
      unread('matchTextDirection', 'flag', 'no screen draws its icon'),
    ],
  },
  dashboard: {
    record: 'DashboardConfig',
    fields: [
      {
        key: 'columnCount',
        label: 'column count',
        type: 'whole number',
        range: `1 to ${MAX_COLUMNS}`,
        outside: `a grid cell (a tile's height unit) under ${LEAST_CELL} px on a ${SMALLEST_WIDTH} px phone: a one-cell tile clips its caption`,
        test: number(1, MAX_COLUMNS, true),
      },
      unread('appBarHeight', 'number', 'the bar is always 56 px tall'),
      {
        key: 'children',
        label: 'children',
        type: 'list of ChildLink',
        range: 'screens with a tile for this dashboard, each once',
        outside:
          'a child naming no screen or without a tile here shows "This screen could not be shown"; a child listed twice shows its tile twice',
        test: (v) =>
          list(v) ??
          ((v as unknown[]).every(
            (c) =>
              typeof c === 'object' &&
              c !== null &&
              typeof (c as Record<string, unknown>).childRoute === 'string' &&
              typeof (c as Record<string, unknown>).parentRoute === 'string',
          )
            ? null
            : 'holds an entry that is not { childRoute: text, parentRoute: text }'),
      },
      ...['flagC', 'flagD', 'flagE', 'flagF', 'flagG'].map((key) => unread(key, 'flag')),
    ],
  },
  webPage: {
    record: 'WebPageConfig',
    fields: [
      {
        key: 'pageSource',
        label: 'page source',
        type: 'text',
        range: 'custom page: downloaded_assets/<route id without "/">/index.html, shipped; website: an http(s) address',
        outside: 'the page shows the error page',
        test: text,
      },
      {
        key: 'isLocalFile',
        label: 'shipped-file flag',
        type: 'flag',
        range: 'true: a custom page (route word "custompage"); false: a website (route word "website")',
        outside: '',
        test: flag,
      },
      {
        key: 'zoomEnabled',
        label: 'zoom flag',
        type: 'flag',
        range: 'true: the page can be pinch-zoomed',
        outside: '',
        test: flag,
      },
      ...['flagC', 'flagD'].map((key) => unread(key, 'flag')),
    ],
  },
  about: {
    record: 'AboutConfig',
    fields: [
      {
        key: 'developerPageUrl',
        label: 'developer page',
        type: 'text',
        range: 'an https address; empty is a warning',
        outside: 'the button opens nothing',
        test: text,
      },
      {
        key: 'aboutText',
        label: 'about text',
        type: 'text',
        range: 'any text: drawn under the developer page button',
        outside: '',
        test: text,
      },
      {
        key: 'secondLine',
        label: 'second line',
        type: 'text',
        range: 'any text: drawn under the app name',
        outside: '',
        test: text,
      },
      unread('listC', 'list'),
    ],
  },
  tile: {
    record: 'DashboardTile',
    fields: [
      { key: 'title', label: 'title', type: 'text', range: '', outside: '', test: text },
      colourField('cardColor', 'card colour'),
      colourField('captionColor', 'caption colour'),
      {
        key: 'image',
        label: 'picture',
        type: 'text: a shipped file',
        range: 'no more than 4 times the pixels it is drawn with (else a warning)',
        outside: 'a larger picture costs memory and start time for nothing',
        optional: true,
        test: text,
      },
      { key: 'margin', label: 'margin', type: 'Insets', range: LAYOUT_RANGE, outside: '', test: record },
      {
        key: 'radius',
        label: 'corner radius',
        type: 'number (logical pixels)',
        range: '0 or more (a radius over half the card rounds it to a pill)',
        outside: 'a negative or non-finite radius leaves the card unclipped or undrawn',
        test: atLeast(0),
      },
      {
        key: 'cellHeight',
        label: 'cell height',
        type: 'whole number (grid cells)',
        range: '1 to 8',
        outside: 'a tile of no height, or one many screens tall',
        test: number(1, 8, true),
      },
      unread('iconStyle', 'IconStyle', 'a tile draws no icon'),
      {
        key: 'titleStyle',
        label: 'title style',
        type: 'TextStyle',
        range: "the caption's title (default bold 20); its size counts in the layout check",
        outside: '',
        optional: true,
        test: record,
      },
      {
        key: 'secondStyle',
        label: 'second style',
        type: 'TextStyle',
        range: "the caption's empty second line, one line of its size tall; counts in the layout check",
        outside: '',
        optional: true,
        test: record,
      },
      {
        key: 'target',
        label: 'target',
        type: 'a screen descriptor',
        range: 'the descriptor of the screen the tile belongs to',
        outside: 'the tile opens another screen',
        test: record,
      },
    ],
  },
  insets: {
    record: 'Insets (tile margin)',
    fields: (['left', 'top', 'right', 'bottom'] as const).map((side) => ({
      ...length(side, `${side} margin`, MAX_MARGIN, 'the card vanishes on a small phone'),
      range: `0 to ${MAX_MARGIN}; ${LAYOUT_RANGE}`,
    })),
  },
  textStyle: {
    record: 'TextStyle',
    fields: [
      {
        key: 'fontFamily',
        label: 'font family',
        type: 'text',
        range: 'a bundled face (else a warning): Roboto 400, 500, 700; Lato 300 to 700',
        outside: 'the text is drawn in the system font',
        test: text,
      },
      {
        key: 'fontSize',
        label: 'font size',
        type: 'number (logical pixels)',
        range: '6 to 96',
        outside: 'the text is invisible, undefined or larger than the screen',
        test: number(6, 96),
      },
      {
        key: 'fontWeight',
        label: 'font weight',
        type: 'text',
        range: '"300", "400", "500", "700"',
        outside: 'the text falls back to another face',
        test: oneOf(['300', '400', '500', '700']),
      },
      colourField('color', 'text colour'),
      {
        key: 'letterSpacing',
        label: 'letter spacing',
        type: 'number',
        range: '-5 to 20',
        outside: 'letters overlap or the line runs off the screen',
        optional: true,
        test: number(-5, 20),
      },
    ],
  },
  iconStyle: {
    record: "IconStyle (the theme's bar icons)",
    fields: [
      {
        ...colourField('color', 'icon colour'),
        range: "0x00000000 to 0xFFFFFFFF: the bar's title and icons; at least 3:1 against the bar",
      },
      {
        key: 'size',
        label: 'icon size',
        type: 'number (logical pixels)',
        range: `8 to ${MAX_BAR_ICON_SIZE}: the icons of the bar's 56 px row, with their padding of 8`,
        outside: 'icons too small to see, or taller than the bar',
        test: number(8, MAX_BAR_ICON_SIZE),
      },
      {
        key: 'opacity',
        label: 'icon opacity',
        type: 'number',
        range: "0 to 1: scales the icon colour's alpha; the faded icons at least 3:1 against the bar",
        outside: 'the icons are drawn opaque (above 1) or not at all (below 0)',
        test: number(0, 1),
      },
    ],
  },
  colorScheme: {
    record: 'ColorScheme (theme and drawer colours)',
    fields: [
      ...Object.entries(COLOUR_LABELS).map(([key, label]) => colourField(key, label)),
      {
        key: 'brightness',
        label: 'brightness',
        type: 'text',
        range: '"light", "dark"',
        outside: 'the bar takes the wrong colour',
        test: oneOf(['light', 'dark']),
      },
    ],
  },
  theme: {
    record: 'AppTheme',
    fields: [
      {
        key: 'colors',
        label: 'colours',
        type: 'ColorScheme',
        range: "the bar's title and icons at least 3:1 against the bar",
        outside: 'an invisible or unreadable app bar',
        test: record,
      },
      {
        key: 'textTheme',
        label: 'text theme',
        type: `TextStyle for each of ${TEXT_SLOTS.join(', ')}`,
        range: '',
        outside: '',
        test: record,
      },
      {
        key: 'appBarIcons',
        label: 'bar icon style',
        type: 'IconStyle',
        range: "its colour replaces the bar's default icon and title colour (on-primary, or on-surface when dark)",
        outside: '',
        optional: true,
        test: record,
      },
    ],
  },
  drawer: {
    record: 'NavigationDrawer',
    fields: [
      {
        key: 'entries',
        label: 'entries',
        type: 'list of DrawerEntry and DrawerDivider',
        range: 'rows in order; each entry names a screen and carries its title (another title is a warning)',
        outside: 'an entry naming no screen opens nothing',
        test: list,
      },
      { key: 'title', label: 'title', type: 'text', range: 'any text: the header title', outside: '', test: text },
      {
        key: 'subtitle',
        label: 'subtitle',
        type: 'text',
        range: 'any text: the header subtitle',
        outside: '',
        test: text,
      },
      {
        key: 'colors',
        label: 'colours',
        type: 'ColorScheme',
        range: "the drawer's own colours: its header, text and dividers",
        outside: '',
        test: record,
      },
      {
        key: 'headerImage',
        label: 'header picture',
        type: 'text: a shipped file',
        range: 'shipped; no more than 4 times the pixels it is drawn with (else a warning)',
        outside: 'the header shows only its colour',
        test: text,
      },
      {
        key: 'textStyles',
        label: 'text styles',
        type: 'TextStyle per slot, each optional',
        range: '',
        outside: '',
        test: record,
      },
      unread('iconStyle', 'IconStyle', 'the drawer rows have no icons'),
    ],
  },
  drawerEntry: {
    record: 'DrawerEntry',
    fields: [
      checkedElsewhere('type', 'type', 'text', '"entry"', 'a row of another type is a fault'),
      checkedElsewhere(
        'config',
        'screen',
        'a screen descriptor',
        "the descriptor of one of the app's screens; the row shows its title",
        'an entry naming no screen opens nothing',
      ),
    ],
  },
  divider: {
    record: 'DrawerDivider',
    fields: [
      checkedElsewhere('type', 'type', 'text', '"divider"', 'a row of another type is a fault'),
      length(
        'height',
        'divider height',
        DRAWER_LIST_HEIGHT,
        `a divider taller than the drawer's list on a ${SMALLEST_HEIGHT} px tall phone hides every row below it; a negative one draws no row`,
      ),
      length('thickness', 'divider thickness', 8, 'the line vanishes or covers its rows'),
      length('indent', 'divider indent', SMALLEST_WIDTH / 2, 'the line runs off the panel'),
    ],
  },
  routeEntry: {
    record: 'RouteEntry (each of `screens`)',
    fields: [
      checkedElsewhere(
        'config',
        'descriptor',
        'DashboardConfig, AboutConfig or WebPageConfig, built by its class',
        'an instance of a kind the runtime builds; its `kind` names its class',
        'a plain record, or one of another kind, is a fault: no screen draws it',
      ),
      checkedElsewhere(
        'tiles',
        'tiles',
        'Map from a dashboard route id to a DashboardTile',
        'one tile per dashboard that lists the screen among its children',
        'a child without its tile shows "This screen could not be shown"',
      ),
    ],
  },
  childLink: {
    record: 'ChildLink (each of `children`)',
    fields: [
      checkedElsewhere('childRoute', 'child route', 'text: a route id', 'a screen with a tile for this dashboard', ''),
      checkedElsewhere('parentRoute', 'parent route', 'text: a route id', "the dashboard's own route id; not read", ''),
    ],
  },
  statsSettings: {
    record: 'StatsSettings',
    fields: [
      checkedElsewhere(
        'serverBaseUrl',
        'server URL',
        'text, from ORVANTA_STATS_BASE_URL',
        'an address with a host and no port other than 443; only the host is used, always over https; empty is a warning',
        'no pings are sent',
      ),
      checkedElsewhere(
        'appUuid',
        'app UUID',
        'text, from ORVANTA_APP_UUID',
        'a 36-character UUID; empty is a warning',
        'no pings are sent',
      ),
      checkedElsewhere(
        'signingKey',
        'signing key',
        'text, from ORVANTA_SIGNING_KEY',
        '8 lower-case hex digits; empty is a warning',
        'no pings are sent',
      ),
      unread('flag', 'flag'),
    ],
  },
  crashReportSettings: {
    record: 'CrashReportSettings',
    fields: [
      checkedElsewhere('userId', 'user id', 'text', 'any text: the user id crash reports carry', ''),
      checkedElsewhere(
        'dsn',
        'DSN',
        'text, from ORVANTA_CRASH_DSN',
        'an https address with a 32-hex-digit public key and a numeric project id, without a secret key; empty is a warning',
        'crash reports are off',
      ),
    ],
  },
} satisfies Record<string, RecordRules> & Record<KindRuleSet, RecordRules>;

export type RuleSet = keyof typeof RULES;

/** The faults of one record against its rules, each "<label> <reason>" (the caller names where). */
export function fieldFaults(set: RuleSet, value: unknown): string[] {
  const out: string[] = [];
  const fields = value as Record<string, unknown>;
  for (const rule of RULES[set].fields as readonly FieldRule[]) {
    if (!rule.test) continue;
    const v = fields[rule.key];
    if (v === undefined) {
      if (!rule.optional) out.push(`${rule.label} is missing`);
      continue;
    }
    const why = rule.test(v);
    if (why) out.push(`${rule.label} ${why}${rule.outside ? `; ${rule.outside}` : ''}`);
  }
  return out;
}
