// Which screens the store screenshots show, in which order: by default every screen a visitor
// reaches from the dashboard and the drawer, in the order they meet them.
import { existsSync, readFileSync } from 'node:fs';
import type { AppConfig } from '@/config/AppConfig';
import { AboutConfig, DashboardConfig, type ActivityConfig, WebPageConfig } from '@/config/records';

/** The open drawer is a shot of its own; it has no route id, so it goes by this name. */
export const DRAWER = 'drawer';

export type ScreenKind = 'dashboard' | 'drawer' | 'page' | 'website' | 'about' | 'other';

export interface Screen {
  /** A route id, or DRAWER. */
  readonly id: string;
  readonly title: string;
  readonly kind: ScreenKind;
  /** The address the screen opens at (the drawer opens over the initial route). */
  readonly path: string;
}

function kindOf(config: ActivityConfig): ScreenKind {
  if (config instanceof DashboardConfig) return 'dashboard';
  if (config instanceof AboutConfig) return 'about';
  if (config instanceof WebPageConfig) return config.isLocalFile ? 'page' : 'website';
  return 'other';
}

function screenOf(config: ActivityConfig, initialRoute: string): Screen {
  const { routeId, title } = config as ActivityConfig & { routeId: string; title: string };
  return { id: routeId, title, kind: kindOf(config), path: routeId === initialRoute ? '/' : routeId };
}

/** The dashboard, its tiles' screens, the drawer open, the drawer's other screens, then About. */
export function visitorScreens(config: AppConfig): Screen[] {
  const start = config.findScreen(config.initialRoute);
  if (!start) throw new Error(`The initial route ${config.initialRoute} is not a screen of the configuration`);
  const seen = new Set<string>();
  const out: Screen[] = [];
  const add = (screen: ActivityConfig | undefined) => {
    const id = (screen as { routeId?: string } | undefined)?.routeId;
    if (!screen || !id || seen.has(id)) return;
    seen.add(id);
    out.push(screenOf(screen, config.initialRoute));
  };
  add(start);
  if (start instanceof DashboardConfig)
    for (const child of (start as DashboardConfig & { children: { childRoute: string }[] }).children)
      add(config.findScreen(child.childRoute));
  const drawer = config.drawer.entries.filter((e) => e.type === 'entry');
  if (drawer.length > 0) out.push({ id: DRAWER, title: config.drawer.title || 'Menu', kind: 'drawer', path: '/' });
  for (const entry of drawer) add(entry.config);
  // About is reached from pages' links, the last thing a visitor finds.
  for (const entry of config.screens) if (entry.config instanceof AboutConfig) add(entry.config);
  return out;
}

/** A route id as given ("about" or "/about") in the form the configuration uses. */
function normalId(id: string): string {
  const trimmed = id.trim();
  return trimmed === DRAWER || trimmed.startsWith('/') ? trimmed : `/${trimmed}`;
}

/**
 * The screens named by `ids`, in that order (any screen of the configuration, not only the
 * default ones). An id that names no screen is an error naming it.
 */
export function chooseScreens(config: AppConfig, ids: readonly string[]): Screen[] {
  const all = visitorScreens(config);
  return ids.map((raw) => {
    const id = normalId(raw);
    const known = all.find((s) => s.id === id);
    if (known) return known;
    const screen = id === DRAWER ? undefined : config.findScreen(id);
    if (!screen) throw new Error(`No screen with the route id ${raw}`);
    return screenOf(screen, config.initialRoute);
  });
}

/** Route ids from a file `{ "routes": [...] }`, or null when there is none. */
export function readRouteFile(file: string): string[] | null {
  if (!existsSync(file)) return null;
  const data = JSON.parse(readFileSync(file, 'utf8')) as { routes?: unknown };
  if (!Array.isArray(data.routes) || !data.routes.every((r) => typeof r === 'string'))
    throw new Error(`${file}: "routes" must be a list of route ids`);
  return data.routes as string[];
}

/** A route id as a file name: its letters, digits, "_" and "-", anything else as "-". */
export function fileSafe(id: string): string {
  return (
    id
      .replace(/^\/+/, '')
      .replace(/[^A-Za-z0-9_-]+/g, '-')
      .replace(/^-+|-+$/g, '') || 'screen'
  );
}
