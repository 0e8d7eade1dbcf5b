import { createStore, type StoreApi } from 'zustand/vanilla';
import type { AppConfig } from '@/config/AppConfig';
import type { SearchHit, SearchSource } from '@/search/SearchHit';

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

  constructor(private readonly index: SearchSource) {}

  get state(): SearchState {
    return this.store.getState();
  }

  /** Outcome through the states only; queries are not cancelled, so a slow one may publish last. */
  async search(query: string, config: AppConfig): Promise<void> {
    if (query.length === 0) {
      this.publish(IDLE);
      return;
    }
    // A trailing space adds nothing to the pattern: keep what is shown.
    if (query.length >= 2 && query.endsWith(' ')) return;
    try {
      this.publish({ kind: 'SearchResults', results: this.lastResults, loading: true });
      const results = await this.index.search(query, config);
      this.publish({ kind: 'SearchResults', results, loading: false });
      this.lastResults = results;
    } catch {
      this.publish(FAILED);
    }
  }

  private publish(next: SearchState): void {
    if (!sameState(this.state, next)) this.store.setState(next, true);
  }
}
