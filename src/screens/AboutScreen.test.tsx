import 'react-native-gesture-handler/jestSetup';
import { fireEvent, screen } from '@testing-library/react-native';
import { searchFixture } from '@/testing/searchFixture';
import { renderApp, settle } from '@/testing/renderApp';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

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

  it('a page that cannot be opened reaches crash reporting, not the user', async () => {
    const { platform } = await renderApp(searchFixture({ initialRoute: '/about' }), { canOpen: () => false });
    fireEvent.press(screen.getByTestId('about-developer-page'));
    await settle();
    expect(platform.captured.map((c) => (c.error as Error).message)).toEqual([`Could not launch ${DEVELOPER_PAGE}`]);
    expect(platform.calls.some((c) => c.port === 'launcher' && c.method === 'open')).toBe(false);
    expect(screen.getByTestId('about-version')).toBeOnTheScreen();
  });
});
