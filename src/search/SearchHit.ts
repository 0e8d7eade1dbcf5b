import type { ActivityConfig } from '@/config/records';
import type { AppConfig } from '@/config/AppConfig';

/** One screen found by a query. */
export interface SearchHit {
  readonly config: ActivityConfig;
}

/** What runs a query: the screen's index, or a stand-in in tests. */
export interface SearchSource {
  search(query: string, config: AppConfig): Promise<readonly SearchHit[]>;
}
