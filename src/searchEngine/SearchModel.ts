import { createStore, type StoreApi } from 'zustand/vanilla';
import type { SearchHit, SearchSource } from '@/searchEngine/SearchHit';
import type { AppConfig } from '@/config/AppConfig';

export interface SearchState {
  readonly kind: 'SearchIdle' | 'SearchResults' | 'SearchFailed';
  readonly results: readonly SearchHit[];
  readonly loading: boolean;
}

const IDLE: SearchState = { kind: 'SearchIdle', results: [], loading: false };
const FAILED: SearchState = { kind: 'SearchFailed', results: [], loading: false };

function sameState(a: SearchState, b: SearchState): boolean {
  return (
    a.kind === b.kind &&
    a.loading === b.loading &&
    a.results.length === b.results.length &&
    a.results.every((hit, i) => hit.config === b.results[i].config)
  );
}

/** Runs the screen's queries and holds their outcome. */
export class SearchModel {
  readonly store: StoreApi<SearchState> = createStore<SearchState>()(() => IDLE);
  private lastResults: readonly SearchHit[] = [];
  /** Moved on by the empty query (closing the bar): queries started before it publish nothing. */
  private generation = 0;

  constructor(private readonly index: SearchSource) {}

  get state(): SearchState {
    return this.store.getState();
  }

  /**
   * Outcome through the states only. Queries are not cancelled, so a slow one may publish after a
   * later one; but none publishes after the empty query, which puts the body back.
   */
  async search(query: string, config: AppConfig): Promise<void> {
    if (query.length === 0) {
      this.generation++;
      this.publish(IDLE);
      return;
    }
    // A trailing space adds nothing to the pattern: keep what is shown.
    if (query.length >= 2 && query.endsWith(' ')) return;
    const generation = this.generation;
    try {
      // A built index answers within the keystroke: one render, no loading state shown for a moment.
      const now = this.index.searchNow?.(query, config);
      if (now) {
        this.publish({ kind: 'SearchResults', results: now, loading: false });
        this.lastResults = now;
        return;
      }
      this.publish({ kind: 'SearchResults', results: this.lastResults, loading: true });
      const results = await this.index.search(query, config);
      if (generation !== this.generation) return;
      this.publish({ kind: 'SearchResults', results, loading: false });
      this.lastResults = results;
    } catch {
      if (generation === this.generation) this.publish(FAILED);
    }
  }

  private publish(next: SearchState): void {
    if (!sameState(this.state, next)) this.store.setState(next, true);
  }
}
