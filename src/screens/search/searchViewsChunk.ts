// The search bar and results in one module: in the browser one chunk (searchViews.web.ts).
export { SearchBar } from '@/screens/search/SearchBar';
export { SearchResultsView } from '@/screens/search/SearchResultsView';
