import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AboutConfig } from '@/config/records';
import { APP_COLORS, appTheme } from '@/config/theme';
import { DEFAULT_SCREENS, keywordScreen, searchFixture } from '@/testing/fixtures';
import { renderApp, settle } from '@/testing/renderApp';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const DEVELOPER_PAGE = 'https://builder.example/hub/0123456789abcdef0123456789abcdef/';

describe('AboutScreen', () => {
  it.each([
    ['1.0', '2.0', 'VERSION 2.0 / 1.0'],
    ['1.07.22', '2.28.7', 'VERSION 2.28.7 / 1.07.22'],
  ])('version name %s with runtime %s reads %s', async (versionName, builderVersion, line) => {
    await renderApp(searchFixture({ versionName, builderVersion, initialRoute: '/about', appName: 'Harbour Guide' }));
    expect(screen.getByTestId('about-version')).toHaveTextContent(line, { exact: true });
    expect(screen.getByText('Harbour Guide')).toBeOnTheScreen();
  });

  it('the developer page button asks, then opens the page outside the app', async () => {
    const { platform } = await renderApp(searchFixture({ initialRoute: '/about' }));
    fireEvent.press(screen.getByTestId('about-developer-page'));
    await settle();
    expect(platform.calls.filter((c) => c.port === 'launcher').map((c) => [c.method, ...c.args])).toEqual([
      ['canOpen', DEVELOPER_PAGE],
      ['open', DEVELOPER_PAGE],
    ]);
    expect(platform.captured).toEqual([]);
  });

  it('offers the privacy options only where they are required, and reads the gate again after them', async () => {
    const { runtime, platform } = await renderApp(searchFixture({ initialRoute: '/about' }), {
      keptConsent: 'refused',
      privacyAnswer: 'consented',
    });
    expect(screen.queryByTestId('about-privacy-options')).toBeNull();
    // What start-up reads in a region that requires them.
    act(() => runtime.adsGate.read({ messageRequired: false, canRequestAds: false, privacyOptionsRequired: true }));
    fireEvent.press(screen.getByTestId('about-privacy-options'));
    await settle();
    expect(platform.calls.filter((c) => c.port === 'ads').map((c) => c.method)).toEqual(['showPrivacyOptions']);
    expect(runtime.adsGate.consented).toBe(true);
    act(() => runtime.adsGate.read({ messageRequired: false, canRequestAds: true, privacyOptionsRequired: false }));
    expect(screen.queryByTestId('about-privacy-options')).toBeNull();
  });

  it('a page that cannot be opened reaches crash reporting, not the user', async () => {
    const { platform } = await renderApp(searchFixture({ initialRoute: '/about' }), { canOpen: () => false });
    fireEvent.press(screen.getByTestId('about-developer-page'));
    await settle();
    expect(platform.captured.map((c) => (c.error as Error).message)).toEqual([`Could not launch ${DEVELOPER_PAGE}`]);
    expect(platform.calls.some((c) => c.port === 'launcher' && c.method === 'open')).toBe(false);
    expect(screen.getByTestId('about-version')).toBeOnTheScreen();
  });

  it("draws every text in the screen theme's text-on-surface colour, whatever its text theme says", async () => {
    // The text theme is drawn in the on-background colour; the about screen recolours it.
    const theme = appTheme({ ...APP_COLORS, onBackground: 0xffff0000, onSurface: 0xff123456 });
    const about = keywordScreen('/about', 'About', []);
    const themed = new AboutConfig({ ...about, theme, secondLine: 'Second', aboutText: 'About text' });
    await renderApp(
      searchFixture({ screens: [themed, ...DEFAULT_SCREENS().slice(0, 3)], initialRoute: '/about', appName: 'Bay' }),
    );
    const texts = [
      screen.getByTestId('about-version'),
      screen.getByText('Bay'),
      screen.getByText('Second'),
      screen.getByText("DEVELOPER'S PAGE (AD)"),
      screen.getByText('About text'),
    ];
    expect(texts.map((t) => StyleSheet.flatten(t.props.style).color)).toEqual(texts.map(() => '#123456ff'));
    expect(StyleSheet.flatten(screen.getByTestId('about-developer-page').props.style).borderColor).toBe('#123456ff');
  });
});
