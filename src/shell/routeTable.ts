import type { AppConfig } from '@/config/AppConfig';
import type { RouteEntry } from '@/config/records';

/** Route id → entry; a later entry with the same route replaces an earlier one. */
export function buildRouteTable(config: AppConfig): Map<string, RouteEntry> {
  const table = new Map<string, RouteEntry>();
  for (const entry of config.screens) table.set(entry.config.routeId, entry);
  return table;
}

const tables = new WeakMap<AppConfig, Map<string, RouteEntry>>();

/** The table of a configuration, built once: the configuration never changes. */
export function routeTableOf(config: AppConfig): Map<string, RouteEntry> {
  let table = tables.get(config);
  if (!table) tables.set(config, (table = buildRouteTable(config)));
  return table;
}

/** Routes of our own that carry no route id: sub-pages of shipped pages and the drawer. */
export const SUBPAGE_ROUTE = '~page';
export const DRAWER_ROUTE = '~drawer';

/** The screen name an observer sees: none for our own unnamed routes. */
export function observedName(routeName: string | undefined): string | undefined {
  return routeName === undefined || routeName.startsWith('~') ? undefined : routeName;
}
