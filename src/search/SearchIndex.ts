import type { IFuseOptions } from 'fuse.js';
import type { AppConfig } from '@/config/AppConfig';
import type { ActivityConfig } from '@/config/records';
import { BitapMatcher } from '@/search/BitapMatcher';
import type { SearchHit, SearchSource } from '@/search/SearchHit';

/**
 * One fixed set for every query; a plain list of texts, so no keys. BitapMatcher matches with
 * these, giving what fuse.js gives with them.
 */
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

/** The key map of one configuration: joined keywords, in order, each with its screens. */
interface KeyedScreens {
  /** Per key, its screens' hits (hits are immutable, so every query hands out the same ones). */
  readonly hits: readonly (readonly SearchHit[])[];
  /** Per key, each screen's route id as a number: the same number for the same route id. */
  readonly routes: readonly Int32Array[];
  readonly routeCount: number;
  /** Whether some route id is listed under more than one key (else no screen can repeat). */
  readonly repeats: boolean;
  readonly matcher: BitapMatcher;
}

// A configuration never changes: its key map and prepared texts serve every later query.
const prepared = new WeakMap<AppConfig, KeyedScreens | null>();

function keyedScreens(config: AppConfig): KeyedScreens | null {
  if (prepared.has(config)) return prepared.get(config) ?? null;
  const byKey = new Map<string, ActivityConfig[]>();
  for (const entry of config.screens) {
    const keywords = entry.config.searchKeywords;
    if (keywords.length === 0) continue;
    const key = keywords.join(' ');
    const screens = byKey.get(key);
    if (screens) screens.push(entry.config);
    else byKey.set(key, [entry.config]);
  }
  if (byKey.size === 0) {
    prepared.set(config, null);
    return null;
  }
  const routeIds = new Map<string, number>();
  const lists = [...byKey.values()];
  const keyed: KeyedScreens = {
    hits: lists.map((screens) => screens.map((screen) => ({ config: screen }))),
    routes: lists.map((screens) =>
      Int32Array.from(screens, (screen) => {
        let id = routeIds.get(screen.routeId);
        if (id === undefined) routeIds.set(screen.routeId, (id = routeIds.size));
        return id;
      }),
    ),
    routeCount: routeIds.size,
    repeats: routeIds.size < lists.reduce((n, screens) => n + screens.length, 0),
    matcher: new BitapMatcher([...byKey.keys()]),
  };
  prepared.set(config, keyed);
  return keyed;
}

const scheduled = new WeakSet<AppConfig>();

/**
 * Prepares the configuration's key map once the app is idle, so the first keystroke finds it
 * built (it takes over 100 ms at 16,000 screens). Only where some screen lists the search.
 */
export function prepareOnIdle(config: AppConfig): void {
  if (scheduled.has(config) || prepared.has(config)) return;
  scheduled.add(config);
  if (!config.screens.some((e) => e.config.actions.some((a) => a.name === 'search'))) return;
  const idle: (run: () => void) => unknown =
    typeof requestIdleCallback === 'function' ? (run) => requestIdleCallback(run) : (run) => setTimeout(run, 0);
  idle(() => {
    const keyed = keyedScreens(config);
    if (!keyed) return;
    // Throwaway queries of one to four letters, one per idle turn, so the first keystrokes find
    // the matcher's code compiled (cold, one takes several times as long).
    const word = keyed.matcher.sample();
    const warm = (length: number) => {
      if (length > Math.min(4, word.length)) return;
      keyed.matcher.search(word.slice(0, length));
      idle(() => warm(length + 1));
    };
    idle(() => warm(1));
  });
}

/** Matches a query against the screens' keywords. */
export class SearchIndex implements SearchSource {
  async search(query: string, config: AppConfig): Promise<readonly SearchHit[]> {
    return matching(query, keyedScreens(config));
  }

  /** Null while the key map is not built yet: building it is the slow part (see prepareOnIdle). */
  searchNow(query: string, config: AppConfig): readonly SearchHit[] | null {
    return prepared.has(config) ? matching(query, prepared.get(config) ?? null) : null;
  }
}

function matching(query: string, keyed: KeyedScreens | null): readonly SearchHit[] {
  if (query.length === 0) return [];
  if (!keyed) return [];
  const keys = keyed.matcher.search(query);
  const found: SearchHit[] = [];
  if (!keyed.repeats) {
    for (const key of keys) for (const hit of keyed.hits[key]) found.push(hit);
    return found;
  }
  // A screen is named by its route id; the first place it is found at is the one it keeps.
  const seen = new Uint8Array(keyed.routeCount);
  for (const key of keys) {
    const hits = keyed.hits[key];
    const routes = keyed.routes[key];
    for (let i = 0; i < hits.length; i++) {
      if (seen[routes[i]] === 0) {
        seen[routes[i]] = 1;
        found.push(hits[i]);
      }
    }
  }
  return found;
}
