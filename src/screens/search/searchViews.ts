// The search bar and results: evaluated the first time a search opens, most starts never do
// (searchViews.web.ts: a chunk of their own in the browser).
import type { ComponentProps } from 'react';
import type { SearchBar } from '@/screens/search/SearchBar';
import type { SearchResultsView } from '@/screens/search/SearchResultsView';
import type { ComponentLoad } from '@/platform/chunks';

export const loadSearchBar: ComponentLoad<ComponentProps<typeof SearchBar>> = () =>
  (require('@/screens/search/SearchBar') as typeof import('@/screens/search/SearchBar')).SearchBar;
export const loadSearchResultsView: ComponentLoad<ComponentProps<typeof SearchResultsView>> = () =>
  (require('@/screens/search/SearchResultsView') as typeof import('@/screens/search/SearchResultsView'))
    .SearchResultsView;

/** Phones evaluate the views when a search first opens. */
export function preloadSearchViews(): void {}
