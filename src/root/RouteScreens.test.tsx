import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { DashboardConfig, type RouteEntry } from '@/config/records';
import { FIXTURE_DASHBOARD, keywordScreen, searchFixture } from '@/testing/fixtures';
import { renderApp, settle } from '@/testing/renderApp';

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
  const odd = { config: { ...keywordScreen('/odd', 'Odd', []), kind: 'MapConfig' }, tiles: new Map() };
  const config = base.copyWith({ screens: [...base.screens, odd as unknown as RouteEntry] });
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(`${config.packageId}://odd`);
  const { platform } = await renderApp(config);
  await settle();
  expect(screen.getByTestId('screen-error')).toBeOnTheScreen();
  expect(platform.captured.map((c) => String(c.error))).toEqual([
    'Error: /odd is of a kind this app cannot show (MapConfig)',
  ]);
  fireEvent.press(screen.getByTestId('screen-error-back'));
  await settle();
  expect(visibleTitles()).toEqual(['Fixture Bay']);
  jest.restoreAllMocks();
});

describe('a route id listed twice', () => {
  it.each([
    ['the same kind', () => keywordScreen('/harbour', 'Later Harbour', [])],
    [
      'another kind',
      () =>
        new DashboardConfig({
          ...(searchFixture().findScreen(FIXTURE_DASHBOARD) as DashboardConfig),
          routeId: '/harbour',
        }),
    ],
  ])("of %s: the first entry's screen shows", async (_, later) => {
    await renderApp(withDuplicate({ config: later(), tiles: new Map() }));
    await openFromDrawer('/harbour');
    expect(visibleTitles()).toEqual(['Harbour Walk']);
  });
});

describe('a descriptor whose kind its class is not', () => {
  it('fails in its own place, is reported, and the app goes on', async () => {
    // React logs the caught render error too.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const base = searchFixture();
    const harbour = base.findScreen('/harbour')!;
    const forged = Object.create(harbour, { kind: { value: 'DashboardConfig' } });
    const screens = base.screens.map((e) => (e.config === harbour ? { ...e, config: forged } : e));
    const { platform } = await renderApp(base.copyWith({ screens }));
    await openFromDrawer('/harbour');
    expect(screen.getByTestId('screen-error')).toBeOnTheScreen();
    expect(platform.captured.map((c) => String(c.error))).toEqual(['Error: /harbour is not a DashboardConfig']);

    fireEvent.press(screen.getByTestId('screen-error-back'));
    await settle();
    expect(visibleTitles()).toEqual(['Fixture Bay']);
    await openFromDrawer('/lighthouse');
    expect(visibleTitles()).toEqual(['Lighthouse Tours']);
  });
});
