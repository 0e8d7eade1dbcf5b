import { fireEvent, render, screen } from '@testing-library/react-native';
import { resultTitle, SearchResultsView } from '@/screens/search/SearchResultsView';
import type { SearchState } from '@/searchEngine/SearchModel';
import { appTheme } from '@/config/theme';
import { keywordScreen } from '@/testing/fixtures';

const hit = (route: string, title = route) => ({ config: keywordScreen(route, title, ['k']) });

function show(state: SearchState, variant: 'page' | 'dashboard' = 'page', onTapOutside = () => {}) {
  const onOpen = jest.fn();
  render(
    <SearchResultsView
      state={state}
      variant={variant}
      theme={appTheme()}
      onOpen={onOpen}
      onTapOutside={onTapOutside}
    />,
  );
  return onOpen;
}

describe('SearchResultsView', () => {
  it('draws only the rows near the visible part of thousands, and follows the scrolling', () => {
    const results = Array.from({ length: 5000 }, (_, i) => hit(`/s_${i}`));
    show({ kind: 'SearchResults', results, loading: false });
    const drawn = () => screen.getAllByTestId(/^search-hit:/).map((r) => Number(r.props.testID.split('_')[1]));
    expect(drawn()[0]).toBe(0);
    expect(drawn().length).toBeLessThan(100);
    // Rows without a subtitle are 56 tall, under 8 of padding and a 4-high spacer.
    fireEvent.scroll(screen.getByTestId('search-results'), {
      nativeEvent: { contentOffset: { x: 0, y: 12 + 56 * 3000 } },
    });
    expect(drawn()).toContain(3000);
    expect(drawn()).not.toContain(0);
  });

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

  it('keeps the row of a hit the next query still finds, and opens the hit it shows', () => {
    const [a, b] = [hit('/a'), hit('/b')];
    const props = { variant: 'page', theme: appTheme(), onTapOutside: () => {} } as const;
    const first = jest.fn();
    const view = render(
      <SearchResultsView
        {...props}
        state={{ kind: 'SearchResults', results: [a, b], loading: false }}
        onOpen={first}
      />,
    );
    const row = screen.getByTestId('search-hit:/b');
    const next = jest.fn();
    view.rerender(
      <SearchResultsView {...props} state={{ kind: 'SearchResults', results: [b], loading: false }} onOpen={next} />,
    );
    expect(screen.getByTestId('search-hit:/b')).toBe(row);
    fireEvent.press(row);
    expect(next).toHaveBeenCalledWith(b);
    expect(first).not.toHaveBeenCalled();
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

  const results: SearchState = { kind: 'SearchResults', results: [hit('/a')], loading: false };
  it.each<[string, SearchState, 'page' | 'dashboard', string]>([
    ['the error text', { kind: 'SearchFailed', results: [], loading: false }, 'page', 'search-error'],
    ['the no-matches text', { kind: 'SearchResults', results: [], loading: false }, 'page', 'search-empty'],
    ['the spinner', { kind: 'SearchResults', results: [], loading: true }, 'page', 'search-loading'],
    ['the list around the rows', results, 'page', 'search-results'],
    [
      'the no-matches text on the dashboard',
      { kind: 'SearchResults', results: [], loading: false },
      'dashboard',
      'search-empty',
    ],
    ['the rows on the dashboard', results, 'dashboard', 'search-results'],
  ])('a tap on %s dismisses the keyboard', (_, state, variant, testID) => {
    const dismiss = jest.fn();
    const onOpen = show(state, variant, dismiss);
    fireEvent.press(screen.getByTestId(testID));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('a tap on a result opens it and does not count as outside', () => {
    const dismiss = jest.fn();
    const onOpen = show(results, 'page', dismiss);
    fireEvent.press(screen.getByTestId('search-hit:/a'));
    expect(onOpen).toHaveBeenCalledWith(results.results[0]);
    expect(dismiss).not.toHaveBeenCalled();
  });
});
