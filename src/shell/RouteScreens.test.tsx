import 'react-native-gesture-handler/jestSetup';
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { DashboardConfig, type RouteEntry } from '@/config/records';
import { FIXTURE_DASHBOARD, keywordScreen, searchFixture } from '@/testing/searchFixture';
import { renderApp, settle } from '@/testing/renderApp';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const visibleTitles = () => screen.getAllByTestId('appbar-title').map((t) => t.props.children);

/** The fixture with one more entry for a route it already has. */
function withDuplicate(entry: RouteEntry) {
  const base = searchFixture();
  return base.copyWith({ screens: [...base.screens, entry] });
}

async function openFromDrawer(route: string) {
  fireEvent.press(screen.getAllByTestId('appbar-menu').at(-1)!);
  await settle();
  fireEvent.press(screen.getByTestId(`drawer-entry:${route}`));
  await settle();
}

it('a screen of a kind the runtime does not know shows the error screen, reported, with its way back', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const base = searchFixture();
  const odd = { config: keywordScreen('/odd', 'Odd', []), tiles: new Map(), builder: 'map' };
  const config = base.copyWith({ screens: [...base.screens, odd as unknown as RouteEntry] });
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(`${config.packageId}://odd`);
  const { platform } = await renderApp(config);
  await settle();
  expect(screen.getByTestId('screen-error')).toBeOnTheScreen();
  expect(platform.captured.map((c) => String(c.error))).toEqual([
    'Error: /odd is of a kind this app cannot show (map)',
  ]);
  fireEvent.press(screen.getByTestId('screen-error-back'));
  await settle();
  expect(visibleTitles()).toEqual(['Fixture Bay']);
  jest.restoreAllMocks();
});

describe('a route id listed twice', () => {
  it("shows the first entry's screen through the later entry's builder", async () => {
    await renderApp(
      withDuplicate({ config: keywordScreen('/harbour', 'Later Harbour', []), tiles: new Map(), builder: 'about' }),
    );
    await openFromDrawer('/harbour');
    expect(visibleTitles()).toEqual(['Harbour Walk']);
  });

  it('of another kind fails in its own place, is reported, and the app goes on', async () => {
    // React logs the caught render error too.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const base = searchFixture();
    const dashboard = base.findScreen(FIXTURE_DASHBOARD) as DashboardConfig;
    const later = new DashboardConfig({ ...dashboard, routeId: '/harbour' });
    const { platform } = await renderApp(withDuplicate({ config: later, tiles: new Map(), builder: 'dashboard' }));
    await openFromDrawer('/harbour');
    expect(screen.getByTestId('screen-error')).toBeOnTheScreen();
    expect(platform.captured.map((c) => String(c.error))).toEqual(['Error: /harbour is not a dashboard']);

    fireEvent.press(screen.getByTestId('screen-error-back'));
    await settle();
    expect(visibleTitles()).toEqual(['Fixture Bay']);
    await openFromDrawer('/lighthouse');
    expect(visibleTitles()).toEqual(['Lighthouse Tours']);
  });
});
