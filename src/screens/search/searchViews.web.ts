// In the browser the search bar and results are a chunk of their own, fetched when the page is
// idle after a first screen that shows the search action (or when a search opens first): an app
// whose screens list no search never fetches it.
import { chunk, preloadAfterStart } from '@/platform/chunks';

const views = () => import('@/screens/search/searchViewsChunk');

export const loadSearchBar = chunk(views, (m) => m.SearchBar);
export const loadSearchResultsView = chunk(views, (m) => m.SearchResultsView);

/** Fetches the views once the page is idle; a screen showing the search action asks for it. */
export function preloadSearchViews(): void {
  preloadAfterStart([loadSearchBar]);
}
