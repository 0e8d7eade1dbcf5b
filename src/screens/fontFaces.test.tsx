import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { FONT_SOURCES } from '@/platform/fontSources';
import { GLYPH_FONT } from '@/platform/icons';
import { buildAppConfig, DASHBOARD_ROUTE } from '@/config/generated';
import { EMPTY_SETTINGS } from '@/config/settings';
import { renderApp, settle } from '@/testing/renderApp';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function shownFaces(): string[] {
  return screen.UNSAFE_queryAllByType(Text).flatMap((t) => {
    const family = StyleSheet.flatten(t.props.style)?.fontFamily;
    return family && family !== GLYPH_FONT ? [family] : [];
  });
}

// Phones bundle every face in the list: it holds exactly the faces the configuration's screens show.
describe('font faces', () => {
  it('the bundled faces are the ones the generated configuration shows, on every screen and in the drawer', async () => {
    const config = buildAppConfig(EMPTY_SETTINGS);
    const shown = new Set<string>();
    for (const { config: screenConfig } of config.screens) {
      await renderApp(config.copyWith({ initialRoute: screenConfig.routeId }));
      await settle();
      shownFaces().forEach((f) => shown.add(f));
      if (screenConfig.routeId === DASHBOARD_ROUTE) {
        fireEvent.press(screen.getAllByTestId('appbar-menu').at(-1)!);
        await settle();
        expect(screen.getByTestId('drawer')).toBeOnTheScreen();
        shownFaces().forEach((f) => shown.add(f));
      }
      screen.unmount();
    }
    expect([...shown].sort()).toEqual(Object.keys(FONT_SOURCES).sort());
  });
});
