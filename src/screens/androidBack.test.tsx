// Android's back while a layer the app draws is open: the layer closes first and the screen under
// it stays; the next back is the navigator's.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { crowd, plainAction as plain } from '@/testing/crowdedAppBar';
import { searchFixture } from '@/testing/fixtures';
import { renderApp, settle } from '@/testing/renderApp';

jest.mock('@/screens/appBarActions', () => require('@/testing/crowdedAppBar').crowdedActions());

type Handler = () => boolean | null | undefined;
let handlers: Handler[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  handlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    handlers.push(handler);
    return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
  });
});
afterEach(() => {
  jest.useRealTimers();
  crowd.before = [];
});

/** As Android dispatches it: the latest handler first, until one takes it. */
async function pressBack(): Promise<boolean> {
  let taken = false;
  act(() => {
    taken = [...handlers].reverse().some((h) => h() === true);
  });
  await settle();
  return taken;
}

const titles = () => screen.getAllByTestId('appbar-title').map((t) => t.props.children);

async function openPage() {
  fireEvent.press(screen.getByTestId('appbar-menu'));
  await settle();
  fireEvent.press(screen.getByTestId('drawer-entry:/harbour'));
  await settle();
  expect(titles()).toContain('Harbour Walk');
}

const LAYERS: { layer: string; onPage: boolean; setUp?(): void; open(): void; shown(): unknown }[] = [
  {
    layer: 'the search',
    onPage: true,
    open: () => fireEvent.press(screen.getAllByTestId('action:search').at(-1)!),
    shown: () => screen.queryByTestId('search-input'),
  },
  {
    layer: 'the overflow menu',
    onPage: true,
    setUp() {
      crowd.before = [plain('a'), plain('b'), plain('c')];
      // The test renderer measures nothing; the menu opens where the button is said to be.
      const native = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default;
      jest
        .spyOn(native, 'measureInWindow')
        .mockImplementation((...args: unknown[]) => (args[0] as (x: number, y: number) => void)(0, 0));
    },
    open: () => fireEvent.press(screen.getAllByTestId('action:overflow').at(-1)!),
    shown: () => screen.queryByTestId('menu:Search'),
  },
  {
    layer: 'the drawer',
    onPage: false,
    open: () => fireEvent.press(screen.getByTestId('appbar-menu')),
    shown: () => screen.queryByTestId('drawer'),
  },
];

describe("Android's back closes the top layer first", () => {
  it.each(LAYERS)('$layer', async ({ onPage, setUp, open, shown }) => {
    setUp?.();
    await renderApp(searchFixture());
    if (onPage) await openPage();
    const under = titles().at(-1);
    open();
    await settle();
    expect(shown()).not.toBeNull();

    expect(await pressBack()).toBe(true);
    expect(shown()).toBeNull();
    expect(titles().at(-1)).toBe(under);
    if (!onPage) return;
    // The layer gone, back is the navigator's: the page closes.
    expect(await pressBack()).toBe(true);
    expect(titles()).not.toContain('Harbour Walk');
    expect(screen.getByTestId('dashboard-grid')).toBeOnTheScreen();
  });
});
