import type { AppConfig } from '@/config/AppConfig';
import type { ActivityConfig } from '@/config/records';

/** One screen found by a query. */
export interface SearchHit {
  readonly config: ActivityConfig;
}

/** What runs a query: the screen's index, or a stand-in in tests. */
export interface SearchSource {
  search(query: string, config: AppConfig): Promise<readonly SearchHit[]>;
  /**
   * The same answer at once when it is cheap to give (the index is built), else null: the caller
   * then shows the loading state and awaits `search`.
   */
  searchNow?(query: string, config: AppConfig): readonly SearchHit[] | null;
}
