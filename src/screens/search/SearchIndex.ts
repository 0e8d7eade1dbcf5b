import Fuse, { type IFuseOptions } from 'fuse.js';
import type { ActivityConfig, ScreenContext } from '@/config/records';
import type { SearchHit, SearchSource } from './SearchHit';

/** One fixed set for every query; a plain list of texts, so no keys. */
export const SEARCH_OPTIONS: IFuseOptions<string> = {
  threshold: 0.6,
  location: 0,
  distance: 100,
  ignoreLocation: false,
  isCaseSensitive: false,
  findAllMatches: false,
  minMatchCharLength: 1,
  shouldSort: true,
};

/** Matches a query against the screens' keywords; holds nothing between queries. */
export class SearchIndex implements SearchSource {
  async search(query: string, context: ScreenContext): Promise<readonly SearchHit[]> {
    if (query.length === 0) return [];
    const byKey = new Map<string, ActivityConfig[]>();
    for (const entry of context.runtime.config.screens) {
      const keywords = entry.config.searchKeywords;
      if (keywords.length === 0) continue;
      const key = keywords.join(' ');
      const screens = byKey.get(key);
      if (screens) screens.push(entry.config);
      else byKey.set(key, [entry.config]);
    }
    if (byKey.size === 0) return [];
    const keys = [...byKey.keys()];
    // A screen is named by its route id; the first place it is found at is the one it keeps.
    const found = new Map<string, ActivityConfig>();
    for (const match of new Fuse(keys, SEARCH_OPTIONS).search(query)) {
      for (const screen of byKey.get(keys[match.refIndex]) ?? []) {
        if (!found.has(screen.routeId)) found.set(screen.routeId, screen);
      }
    }
    return [...found.values()].map((config) => ({ config }));
  }
}
