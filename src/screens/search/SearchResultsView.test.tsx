import { render, screen } from '@testing-library/react-native';
import { keywordScreen } from '@/testing/searchFixture';
import { appTheme } from '@/config/theme';
import type { SearchState } from '@/search/SearchModel';
import { resultTitle, SearchResultsView } from '@/screens/search/SearchResultsView';

const hit = (route: string, title = route) => ({ config: keywordScreen(route, title, ['k']) });

function show(state: SearchState, variant: 'page' | 'dashboard' = 'page') {
  render(
    <SearchResultsView state={state} variant={variant} theme={appTheme()} onOpen={() => {}} onTapOutside={() => {}} />,
  );
}

describe('SearchResultsView', () => {
  it.each<[string, SearchState, string, string | null]>([
    [
      'a failure',
      { kind: 'SearchFailed', results: [], loading: false },
      'search-error',
      'Error retrieving search data',
    ],
    ['a query without results yet', { kind: 'SearchResults', results: [], loading: true }, 'search-loading', null],
    ['no matches', { kind: 'SearchResults', results: [], loading: false }, 'search-empty', 'No matches found'],
  ])('shows %s', (_, state, testID, text) => {
    show(state);
    const shown = screen.getByTestId(testID);
    if (text) expect(shown).toHaveTextContent(text);
    expect(screen.queryByTestId('search-results')).toBeNull();
  });

  it.each(['page', 'dashboard'] as const)('lists hits in order with a progress line while loading (%s)', (variant) => {
    show({ kind: 'SearchResults', results: [hit('/b'), hit('/a')], loading: true }, variant);
    const rows = screen.getAllByTestId(/^search-hit:/).map((r) => r.props.testID);
    expect(rows).toEqual(['search-hit:/b', 'search-hit:/a']);
    expect(screen.getByTestId('search-loading')).toBeOnTheScreen();
  });

  it('cuts a title longer than 70 characters to 69 and "..."', () => {
    const seventy = 'x'.repeat(70);
    expect(resultTitle(seventy)).toBe(seventy);
    expect(resultTitle(seventy + 'y')).toBe('x'.repeat(69) + '...');
    show({ kind: 'SearchResults', results: [hit('/long', seventy + 'y')], loading: false });
    expect(screen.getByTestId('search-hit:/long')).toHaveTextContent('x'.repeat(69) + '...');
    // Screen readers get the whole title.
    expect(screen.getByRole('button', { name: seventy + 'y' }).props.testID).toBe('search-hit:/long');
  });
});
