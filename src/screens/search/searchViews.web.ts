// In the browser the search bar and results are a chunk of their own, fetched when the page is
// idle after the first screen (or when a search opens first).
import { chunk, preloadAfterStart } from '@/platform/chunks';

const views = () => import('@/screens/search/searchViewsChunk');

export const loadSearchBar = chunk(views, (m) => m.SearchBar);
export const loadSearchResultsView = chunk(views, (m) => m.SearchResultsView);

preloadAfterStart([loadSearchBar]);
