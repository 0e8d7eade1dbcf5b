// The kinds of screen a configuration can hold. Each kind's columns are spread over the layers
// that may know them, every part keyed by `ActivityKind`, so a kind added to the union is
// incomplete (a type error) until each part has its row:
// - here: the descriptor class, the route id it carries and the rule set of its own fields;
// - `checkConfig`'s `KIND_CHECKS`: what the configuration check asks of a screen of the kind;
// - `src/root/kindScreens.tsx`: the screen component that draws it.
import { AboutConfig, type ActivityKind, DashboardConfig, WebPageConfig } from '@/config/records';

/** Every descriptor class, as a union the compiler can tell apart by `kind`. */
export type ScreenConfig = DashboardConfig | AboutConfig | WebPageConfig;
/** The descriptor of one kind. */
export type ConfigOf<K extends ActivityKind> = Extract<ScreenConfig, { readonly kind: K }>;

/** The route id a screen of the kind has: a word and a stamp ("/website_…"), or one fixed id. */
export type RouteIdRule<K extends ActivityKind> =
  { readonly words: readonly string[]; readonly wordOf: (config: ConfigOf<K>) => string } | { readonly fixed: string };

/** The rule sets of `configRules`' `RULES` that kinds name for their own fields (it holds each). */
export type KindRuleSet = 'dashboard' | 'about' | 'webPage';

export interface ScreenKind<K extends ActivityKind> {
  /** The descriptor class; `instanceof` it narrows an `ActivityConfig` to this kind. */
  readonly configClass: abstract new (...args: never[]) => ConfigOf<K>;
  readonly routeId: RouteIdRule<K>;
  /** The rules of the fields this kind adds to every screen's (`RULES` in `configRules`). */
  readonly fields: KindRuleSet;
}

export const SCREEN_KINDS: { readonly [K in ActivityKind]: ScreenKind<K> } = {
  DashboardConfig: {
    configClass: DashboardConfig,
    routeId: { words: ['dashboard'], wordOf: () => 'dashboard' },
    fields: 'dashboard',
  },
  AboutConfig: {
    configClass: AboutConfig,
    routeId: { fixed: '/about' },
    fields: 'about',
  },
  WebPageConfig: {
    configClass: WebPageConfig,
    routeId: { words: ['custompage', 'website'], wordOf: (page) => (page.isLocalFile ? 'custompage' : 'website') },
    fields: 'webPage',
  },
};

/** The kinds, in the table's order. */
export const ACTIVITY_KINDS = Object.keys(SCREEN_KINDS) as ActivityKind[];

/** The kind whose descriptor class the value is an instance of, or null. */
export function kindOf(value: unknown): ActivityKind | null {
  for (const kind of Object.keys(SCREEN_KINDS) as ActivityKind[])
    if (value instanceof SCREEN_KINDS[kind].configClass) return kind;
  return null;
}

/** The descriptor as the kind it says it is, or null when its class is another. */
export function asKind<K extends ActivityKind>(config: { readonly kind: ActivityKind }, kind: K): ConfigOf<K> | null {
  return config.kind === kind && config instanceof SCREEN_KINDS[kind].configClass ? (config as ConfigOf<K>) : null;
}

// A kind whose descriptor class is missing from `ScreenConfig` would get columns typed `never`.
type KindWithoutClass = { [K in ActivityKind]: [ConfigOf<K>] extends [never] ? K : never }[ActivityKind];
export const everyKindHasAClass: [KindWithoutClass] extends [never] ? true : KindWithoutClass = true;
