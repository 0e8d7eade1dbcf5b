import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { DashboardConfig, NavigationDrawer } from '@/config/records';
import { manyScreensFixture, FIXTURE_DASHBOARD } from '@/testing/fixtures';
import { renderApp, settle } from '@/testing/renderApp';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const tileIndexes = () => screen.queryAllByTestId(/^tile:/).map((t) => Number(t.props.testID.split('_')[1]));

describe('a dashboard of many tiles', () => {
  it('draws only the tiles near the visible part, in order, and follows the scrolling', async () => {
    await renderApp(manyScreensFixture(5000));
    const first = tileIndexes();
    expect(first[0]).toBe(0);
    expect(first.length).toBeGreaterThan(5);
    expect(first.length).toBeLessThan(100);
    expect(first).toEqual(first.map((_, i) => i));

    // Tiles alternate one and two cells of a quarter of the width: 1.5 cells on average.
    const { width, height } = Dimensions.get('window');
    const y = 1000 * 1.5 * (width / 4);
    fireEvent.scroll(screen.getByTestId('dashboard-scroll'), {
      nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width, height } },
    });
    await settle();
    const later = tileIndexes();
    expect(later).toContain(1000);
    expect(later.length).toBeLessThan(100);
    expect(later).toEqual(later.map((_, i) => later[0] + i));
  });

  it('the drawer lists only the entries near its visible part', async () => {
    await renderApp(manyScreensFixture(5000));
    fireEvent.press(screen.getByTestId('appbar-menu'));
    await settle();
    const entries = screen.queryAllByTestId(/^drawer-entry:/);
    expect(entries.length).toBeGreaterThan(5);
    expect(entries.length).toBeLessThan(100);
  });
});

it('each dashboard keeps its own scroll offset', async () => {
  const base = manyScreensFixture(50);
  const first = base.findScreen(FIXTURE_DASHBOARD) as DashboardConfig;
  const second = new DashboardConfig({ ...first, routeId: '/dashboard_two', title: 'Second', children: [] });
  const drawer = base.drawer;
  const config = base.copyWith({
    screens: [...base.screens, { config: second, tiles: new Map() }],
    drawer: () =>
      new NavigationDrawer(
        [{ type: 'entry', config: second }, ...drawer.entries],
        drawer.title,
        drawer.subtitle,
        drawer.colors,
        drawer.headerImage,
        drawer.textStyles,
        drawer.iconStyle,
      ),
  });
  await renderApp(config);
  const { width, height } = Dimensions.get('window');
  fireEvent.scroll(screen.getByTestId('dashboard-scroll'), {
    nativeEvent: { contentOffset: { x: 0, y: 600 }, layoutMeasurement: { width, height } },
  });
  await settle();
  fireEvent.press(screen.getAllByTestId('appbar-menu').at(-1)!);
  await settle();
  fireEvent.press(screen.getByTestId('drawer-entry:/dashboard_two'));
  await settle();
  const scrollers = screen.getAllByTestId('dashboard-scroll', { includeHiddenElements: true });
  expect(scrollers.map((s) => s.props.contentOffset.y)).toEqual([600, 0]);
});
