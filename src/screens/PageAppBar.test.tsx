import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AboutConfig, AppTheme, type ConfiguredAction, DashboardConfig } from '@/config/records';
import { APP_COLORS, appTheme } from '@/config/theme';
import { DEFAULT_SCREENS, keywordScreen, searchFixture } from '@/testing/fixtures';
import { renderApp, settle } from '@/testing/renderApp';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const withMode = (routeId: string, navigationMode: string) =>
  new AboutConfig({ ...keywordScreen(routeId, routeId, [routeId.slice(1)]), navigationMode });

async function openFromDrawer(route: string) {
  fireEvent.press(screen.getAllByTestId('appbar-menu').at(-1)!);
  await settle();
  fireEvent.press(screen.getByTestId(`drawer-entry:${route}`));
  await settle();
}

const bar = () => screen.getAllByTestId('appbar').at(-1)!;
const casts = () => (StyleSheet.flatten(bar().props.style).shadowOpacity ?? 0) > 0;

describe('PageAppBar', () => {
  it.each([
    ['none', []],
    ['backButton', ['appbar-back']],
    ['null', ['appbar-back']],
    ['drawer', ['appbar-menu']],
  ])('a pushed screen in mode %j shows leading controls %j', async (mode, controls) => {
    const page = withMode('/page', mode);
    await renderApp(searchFixture({ screens: [page, ...DEFAULT_SCREENS()] }));
    await openFromDrawer('/page');
    const shown = ['appbar-back', 'appbar-menu'].filter((id) => screen.queryAllByTestId(id).length > 0);
    // The dashboard below is covered: only the pushed screen's bar is on screen.
    expect(shown).toEqual(controls);
  });

  it('the first screen in back-button mode has no leading control', async () => {
    await renderApp(searchFixture({ initialRoute: '/harbour' }));
    expect(screen.queryByTestId('appbar-back')).toBeNull();
    expect(screen.queryByTestId('appbar-menu')).toBeNull();
  });

  it("the dashboard's bar casts its shadow only while content is scrolled under it; a page's always", async () => {
    await renderApp(searchFixture());
    expect(casts()).toBe(false);
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('dashboard-scroll'), { nativeEvent: { contentOffset: { x: 0, y } } });
    scroll(40);
    expect(casts()).toBe(true);
    scroll(0);
    expect(casts()).toBe(false);
    await openFromDrawer('/harbour');
    expect(casts()).toBe(true);
  });

  it.each([
    ['0xFF', 0xff2196f3, true],
    ['0xFE', 0xfe2196f3, false],
  ])('a page whose primary colour has alpha %s casts a shadow: %s', async (_alpha, primary, shadow) => {
    const page = new AboutConfig({
      ...keywordScreen('/page', 'Page', ['page']),
      theme: appTheme({ ...APP_COLORS, primary }),
    });
    await renderApp(searchFixture({ screens: [page, ...DEFAULT_SCREENS()] }));
    await openFromDrawer('/page');
    expect(casts()).toBe(shadow);
  });

  it("draws the bar's icons in the theme's icon size, its colour faded by the icon opacity; the title unfaded", async () => {
    const base = appTheme(APP_COLORS);
    const page = new AboutConfig({
      ...keywordScreen('/page', 'Page', ['page']),
      actions: [{ name: 'share' }],
      theme: new AppTheme(base.colors, base.textTheme, { color: 0xff00ff00, size: 32, opacity: 0.5 }),
    });
    await renderApp(searchFixture({ screens: [page, ...DEFAULT_SCREENS()] }));
    await openFromDrawer('/page');
    const glyphStyle = (testID: string) =>
      StyleSheet.flatten(within(screen.getAllByTestId(testID).at(-1)!).getByText(/./).props.style);
    for (const control of ['appbar-back', 'action:share'])
      expect(glyphStyle(control)).toMatchObject({ fontSize: 32, color: '#00ff0080' });
    const title = screen.getAllByTestId('appbar-title').at(-1)!;
    expect(StyleSheet.flatten(title.props.style).color).toBe('#00ff00ff');
  });

  it.each([
    ['android', ['action:search', 'action:share']],
    ['ios', ['action:search']],
  ] as const)('on %s the dashboard shows %j', async (os, actions) => {
    await renderApp(searchFixture(), { os });
    expect(screen.getAllByTestId(/^action:/).map((a) => a.props.testID)).toEqual(actions);
  });

  it.each<[string, string[], string[]]>([
    ['share and search', ['share', 'search'], ['action:share', 'action:search']],
    ['search alone', ['search'], ['action:search']],
  ])('a screen listing %s by name shows their controls in order', async (_name, names, controls) => {
    const actions = names.map((name) => ({ name }) as ConfiguredAction);
    const page = new AboutConfig({ ...keywordScreen('/listed', 'Listed', []), actions });
    await renderApp(searchFixture({ screens: [page, ...DEFAULT_SCREENS()], initialRoute: '/listed' }));
    expect(screen.getAllByTestId(/^action:/).map((a) => a.props.testID)).toEqual(controls);
  });

  it('the Android dashboard listing share shows it once', async () => {
    const base = searchFixture();
    const dashboard = base.screens[0].config as DashboardConfig;
    const listed = new DashboardConfig({ ...dashboard, actions: [{ name: 'share' }, { name: 'search' }] });
    const config = base.copyWith({ screens: [{ ...base.screens[0], config: listed }, ...base.screens.slice(1)] });
    await renderApp(config, { os: 'android' });
    expect(screen.getAllByTestId(/^action:/).map((a) => a.props.testID)).toEqual(['action:share', 'action:search']);
  });

  it.each(['refresh', 'bogus'])(
    'a screen listing %j, which it does not offer, shows the error screen and reports it',
    async (name) => {
      const page = new AboutConfig({
        ...keywordScreen('/listed', 'Listed', []),
        actions: [{ name } as unknown as ConfiguredAction],
      });
      const { platform } = await renderApp(
        searchFixture({ screens: [page, ...DEFAULT_SCREENS()], initialRoute: '/listed' }),
      );
      expect(screen.getByTestId('screen-error')).toBeOnTheScreen();
      expect(platform.captured.map((c) => String(c.error))).toEqual([
        `Error: app-bar action "${name}" is not offered on this screen`,
      ]);
    },
  );
});
