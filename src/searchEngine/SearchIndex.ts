import type { IFuseOptions } from 'fuse.js';
import { BitapMatcher } from '@/searchEngine/BitapMatcher';
import type { SearchHit, SearchSource } from '@/searchEngine/SearchHit';
import type { AppConfig } from '@/config/AppConfig';
import type { ActivityConfig } from '@/config/records';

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

/** The key map, built in steps: one `next()` is a slice of the work. */
function* keying(config: AppConfig): Generator<void, KeyedScreens | null> {
  const byKey = new Map<string, ActivityConfig[]>();
  let n = 0;
  for (const entry of config.screens) {
    if (++n % 4000 === 0) yield;
    const keywords = entry.config.searchKeywords;
    if (keywords.length === 0) continue;
    const key = keywords.join(' ');
    const screens = byKey.get(key);
    if (screens) screens.push(entry.config);
    else byKey.set(key, [entry.config]);
  }
  if (byKey.size === 0) return null;
  yield;
  const routeIds = new Map<string, number>();
  const lists = [...byKey.values()];
  const hits = lists.map((screens) => screens.map((screen) => ({ config: screen })));
  const routes = lists.map((screens) =>
    Int32Array.from(screens, (screen) => {
      let id = routeIds.get(screen.routeId);
      if (id === undefined) routeIds.set(screen.routeId, (id = routeIds.size));
      return id;
    }),
  );
  yield;
  return {
    hits,
    routes,
    routeCount: routeIds.size,
    repeats: routeIds.size < lists.reduce((n, screens) => n + screens.length, 0),
    matcher: yield* BitapMatcher.inSteps([...byKey.keys()]),
  };
}

/** A build under way; `hurry` moves its next slice up when a query waits for it. */
interface Build {
  readonly done: Promise<KeyedScreens | null>;
  readonly hurry: () => void;
}
const building = new WeakMap<AppConfig, Build>();

// A slice of a build runs for about this long, so a keystroke or a frame never waits much longer.
const SLICE_MS = 8;
type Later = (run: () => void) => unknown;
const idle: Later =
  typeof requestIdleCallback === 'function' ? (run) => requestIdleCallback(run) : (run) => setTimeout(run, 0);
const soon: Later = (run) => setTimeout(run, 0);

/**
 * Builds the key map in slices of a few milliseconds: the first once the app is idle (or at once
 * when a query waits), the others one after another, with other tasks and frames between them.
 */
function build(config: AppConfig): Build {
  const running = building.get(config);
  if (running) return running;
  const steps = keying(config);
  let started = false;
  let first = () => {};
  const done = new Promise<KeyedScreens | null>((ok, ko) => {
    const slice = () => {
      try {
        const until = Date.now() + SLICE_MS;
        for (;;) {
          const step = steps.next();
          if (step.done) {
            prepared.set(config, step.value);
            ok(step.value);
            return;
          }
          if (Date.now() >= until) break;
        }
      } catch (e) {
        building.delete(config);
        ko(e);
        return;
      }
      soon(slice);
    };
    // Whichever comes first, the idle turn or a waiting query, runs the first slice.
    first = () => {
      if (started) return;
      started = true;
      slice();
    };
  });
  idle(first);
  const state: Build = {
    done,
    hurry: () => {
      if (!started) soon(first);
    },
  };
  building.set(config, state);
  return state;
}

async function keyedScreens(config: AppConfig): Promise<KeyedScreens | null> {
  if (prepared.has(config)) return prepared.get(config) ?? null;
  const running = build(config);
  running.hurry();
  return running.done;
}

const scheduled = new WeakSet<AppConfig>();

/**
 * Prepares the configuration's key map once the app is idle, in slices, so the first keystroke
 * finds it built without a long task (the whole build takes over 100 ms at 16,000 screens). Only
 * where some screen lists the search.
 */
export function prepareOnIdle(config: AppConfig): void {
  if (scheduled.has(config) || prepared.has(config)) return;
  scheduled.add(config);
  if (!config.screens.some((e) => e.config.actions.some((a) => a.name === 'search'))) return;
  build(config)
    .done.then((keyed) => {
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
    })
    // A failed build fails the query that waits for it, which shows the search's error.
    .catch(() => {});
}

/** Matches a query against the screens' keywords. */
export class SearchIndex implements SearchSource {
  async search(query: string, config: AppConfig): Promise<readonly SearchHit[]> {
    return matching(query, await keyedScreens(config));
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
