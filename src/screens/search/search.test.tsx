import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { crowd, plainAction as plain } from '@/testing/crowdedAppBar';
import { DEFAULT_SCREENS, keywordScreen, searchFixture } from '@/testing/fixtures';
import { renderApp, settle } from '@/testing/renderApp';

jest.mock('@/screens/appBarActions', () => require('@/testing/crowdedAppBar').crowdedActions());

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  crowd.before = [];
});

const title = (text: string) => screen.getAllByTestId('appbar-title').filter((t) => t.props.children === text);

async function openSearch() {
  fireEvent.press(screen.getByTestId('action:search'));
  await settle();
  expect(screen.getByTestId('search-input')).toBeOnTheScreen();
}

async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('search-input'), text);
  await settle();
}

describe('search through the search action', () => {
  it('types a query, shows screens sharing its keywords in order, and a hit opens through the hub', async () => {
    const { platform } = await renderApp(searchFixture());
    expect(screen.queryByTestId('search-input')).toBeNull();
    await openSearch();
    await type('lighthouse');
    expect(screen.getAllByTestId(/^search-hit:/).map((r) => r.props.testID)).toEqual([
      'search-hit:/lighthouse',
      'search-hit:/boats',
    ]);
    expect(screen.queryByTestId('dashboard-grid')).toBeNull();

    fireEvent.press(screen.getByTestId('search-hit:/lighthouse'));
    await settle();
    expect(platform.events).toEqual([{ name: 'v3-navigation', params: [['to', 'AboutConfig']] }]);
    expect(title('Lighthouse Tours')).toHaveLength(1);
  });

  it('shows "No matches found" for a query that matches nothing', async () => {
    await renderApp(searchFixture());
    await openSearch();
    await type('qqqqqqqqqqqq');
    expect(screen.getByTestId('search-empty')).toHaveTextContent('No matches found');
  });

  it('the back arrow clears the query, closes the bar and brings the body back', async () => {
    await renderApp(searchFixture());
    await openSearch();
    await type('harbour');
    expect(screen.getByTestId('search-hit:/harbour')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('search-back'));
    await settle();
    expect(screen.queryByTestId('search-input')).toBeNull();
    expect(screen.queryByTestId('search-results')).toBeNull();
    expect(screen.getByTestId('dashboard-grid')).toBeOnTheScreen();
    await openSearch();
    expect(screen.getByTestId('search-input').props.value).toBe('');
  });

  it.each([
    ['the search button', 'search-submit'],
    ['the back arrow', 'search-back'],
  ])('%s closes the bar for good: no results come back under it', async (_, control) => {
    await renderApp(searchFixture());
    await openSearch();
    fireEvent.changeText(screen.getByTestId('search-input'), 'harbour');
    // Pressed while the query still runs.
    fireEvent.press(screen.getByTestId(control));
    await settle();
    expect(screen.queryByTestId('search-input')).toBeNull();
    expect(screen.queryByTestId('search-results')).toBeNull();
    expect(screen.getByTestId('dashboard-grid')).toBeOnTheScreen();
    await openSearch();
    expect(screen.getByTestId('search-input').props.value).toBe('');
  });

  it('the system back closes the open bar and clears its query first, then leaves the screen', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    await renderApp(searchFixture());
    fireEvent.press(screen.getByTestId('appbar-menu'));
    await settle();
    fireEvent.press(screen.getByTestId('drawer-entry:/harbour'));
    await settle();
    await openSearch();
    await type('walk');
    const back = handlers[handlers.length - 1];
    let consumed: boolean | null | undefined;
    act(() => {
      consumed = back();
    });
    await settle();
    expect(consumed).toBe(true);
    expect(handlers).not.toContain(back);
    expect(screen.queryByTestId('search-input')).toBeNull();
    expect(screen.queryByTestId('search-results')).toBeNull();
    expect(title('Harbour Walk')).toHaveLength(1);
    await openSearch();
    expect(screen.getByTestId('search-input').props.value).toBe('');
    act(() => void handlers[handlers.length - 1]());
    await settle();

    // The bar closed, the next back is the navigator's: it leaves the screen.
    act(() => void handlers[handlers.length - 1]());
    await settle();
    expect(title('Harbour Walk')).toHaveLength(0);
    expect(screen.getByTestId('dashboard-grid')).toBeOnTheScreen();
  });

  it('from the overflow menu, the search entry opens the bar of its screen', async () => {
    crowd.before = [plain('a'), plain('b'), plain('c')];
    const crowded = keywordScreen('/crowded', 'Crowded', ['crowded'], [{ name: 'search' }]);
    // The test renderer measures nothing; the menu opens where the button is said to be.
    const native = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default;
    jest
      .spyOn(native, 'measureInWindow')
      .mockImplementation((...args: unknown[]) => (args[0] as (x: number, y: number) => void)(0, 0));
    await renderApp(searchFixture({ screens: [crowded, ...DEFAULT_SCREENS()], initialRoute: '/crowded' }));
    expect(screen.queryByTestId('action:search')).toBeNull();
    fireEvent.press(screen.getByTestId('action:overflow'));
    await settle();
    fireEvent.press(screen.getByTestId('menu:Search'));
    await settle();
    await type('harbour');
    expect(screen.getByTestId('search-hit:/harbour')).toBeOnTheScreen();
  });
});
