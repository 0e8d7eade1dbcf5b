import type { AppConfig } from '@/config/AppConfig';
import type { DashboardConfig, DashboardTile } from '@/config/records';

/** The dashboard's tiles in the order of its children, resolved once and kept in the record. */
export function dashboardTiles(config: AppConfig, dashboard: DashboardConfig): DashboardTile[] {
  if (dashboard.tileCache) return dashboard.tileCache;
  const tiles = dashboard.children.map((child) => {
    const entry = config.findEntry(child.childRoute);
    if (!entry) throw new Error(`Dashboard ${dashboard.routeId}: child ${child.childRoute} names no screen`);
    const tile = entry.tiles.get(dashboard.routeId);
    if (!tile) throw new Error(`Dashboard ${dashboard.routeId}: child ${child.childRoute} has no tile for it`);
    return tile;
  });
  dashboard.tileCache = tiles;
  return tiles;
}

export { tileHeight } from '@/config/tileLayout';
