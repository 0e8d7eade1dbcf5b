import type { ActivityConfig } from '@/config/records';
import type { ScreenContext } from '@/shell/screenContext';

/** One screen found by a query. */
export interface SearchHit {
  readonly config: ActivityConfig;
}

/** What runs a query: the screen's index, or a stand-in in tests. */
export interface SearchSource {
  search(query: string, context: ScreenContext): Promise<readonly SearchHit[]>;
}
