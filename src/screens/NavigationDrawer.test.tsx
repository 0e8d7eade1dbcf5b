import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { DASHBOARD_ROUTE, buildAppConfig } from '@/config/generated';
import { NavigationDrawer } from '@/config/records';
import { EMPTY_SETTINGS } from '@/config/settings';
import { cssColor, withOpacity } from '@/config/theme';
import { FIXTURE_DASHBOARD, searchFixture } from '@/testing/fixtures';
import { renderApp, settle } from '@/testing/renderApp';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Covered screens stay mounted, hidden from accessibility: count them too.
const titles = (text: string) =>
  screen.getAllByTestId('appbar-title', { includeHiddenElements: true }).filter((t) => t.props.children === text);

// A drawer left under the new screen is hidden, not gone.
const drawerOnStack = () => screen.queryByTestId('drawer', { includeHiddenElements: true }) !== null;

async function openDrawer() {
  fireEvent.press(screen.getAllByTestId('appbar-menu').at(-1)!);
  await settle();
  expect(screen.getByTestId('drawer')).toBeOnTheScreen();
}

describe('NavigationDrawer', () => {
  it("lists the generated configuration's screens in order, without the about screen", async () => {
    const config = buildAppConfig(EMPTY_SETTINGS);
    await renderApp(config);
    await openDrawer();
    const entries = screen.getAllByTestId(/^drawer-entry:/).map((e) => e.props.testID.slice('drawer-entry:'.length));
    const pages = config.screens.filter((e) => e.config.kind === 'WebPageConfig').map((e) => e.config.routeId);
    expect(entries).toEqual([DASHBOARD_ROUTE, ...pages]);
    expect(entries).not.toContain('/about');
    expect(screen.getByTestId(`drawer-entry:${pages[0]}`)).toHaveTextContent('Welcome to Lighthouse Bay');
  });

  it('an entry pops the drawer and opens its screen through the hub', async () => {
    const { platform } = await renderApp(searchFixture());
    await openDrawer();
    fireEvent.press(screen.getByTestId('drawer-entry:/lighthouse'));
    await settle();
    expect(drawerOnStack()).toBe(false);
    expect(titles('Lighthouse Tours')).toHaveLength(1);
    expect(titles('Fixture Bay')).toHaveLength(1);
    expect(platform.events.map((e) => e.params)).toEqual([[['to', 'AboutConfig']]]);
  });

  it('the entry of the screen already shown still closes the drawer and opens it again', async () => {
    const { platform } = await renderApp(searchFixture());
    await openDrawer();
    fireEvent.press(screen.getByTestId(`drawer-entry:${FIXTURE_DASHBOARD}`));
    await settle();
    expect(drawerOnStack()).toBe(false);
    expect(titles('Fixture Bay')).toHaveLength(2);
    expect(platform.events.map((e) => e.params)).toEqual([[['to', 'DashboardConfig']]]);
  });

  it('the scrim closes the drawer without opening anything', async () => {
    const { platform } = await renderApp(searchFixture());
    await openDrawer();
    fireEvent.press(screen.getByLabelText('Close navigation menu', { includeHiddenElements: true }));
    await settle();
    expect(drawerOnStack()).toBe(false);
    expect(titles('Fixture Bay')).toHaveLength(1);
    expect(platform.events).toEqual([]);
  });

  it('shows the header title and subtitle over the list, and dividers where the record has them', async () => {
    const base = searchFixture();
    const d = base.drawer;
    const divider = { type: 'divider', height: 12, thickness: 2, indent: 15 } as const;
    const [dashboard, , ...pages] = d.entries;
    const config = base.copyWith({
      drawer: () =>
        new NavigationDrawer(
          [dashboard, divider, pages[0], divider, ...pages.slice(1)],
          'Bay Guide',
          'Visitor guide',
          d.colors,
          d.headerImage,
          d.textStyles,
          d.iconStyle,
        ),
    });
    await renderApp(config);
    await openDrawer();
    const panel = within(screen.getByTestId('drawer'));
    expect(panel.getByText('Bay Guide')).toBeOnTheScreen();
    expect(panel.getByText('Visitor guide')).toHaveStyle({ fontSize: d.textStyles.subtitle1!.fontSize });
    const rows = panel.getAllByTestId(/^drawer-(entry|divider)/).map((r) => r.props.testID);
    expect(rows).toEqual([
      `drawer-entry:${FIXTURE_DASHBOARD}`,
      'drawer-divider',
      'drawer-entry:/harbour',
      'drawer-divider',
      'drawer-entry:/lighthouse',
      'drawer-entry:/boats',
    ]);
    const [row] = panel.getAllByTestId('drawer-divider');
    expect(row).toHaveStyle({ height: 12 });
    const line = row.children[0] as typeof row;
    expect(StyleSheet.flatten(line.props.style)).toMatchObject({
      height: 2,
      marginLeft: 15,
      backgroundColor: cssColor(withOpacity(d.colors.onBackground, 0.24)),
    });
  });
});
