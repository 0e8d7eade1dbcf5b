import { fireEvent, screen } from '@testing-library/react-native';
import { PlaybackStatusHolder } from '@/root/PlaybackStatusHolder';
import { ScreenRouteObserver, stackChanges } from '@/root/ScreenRouteObserver';
import { createFakePlatform } from '@/testing/fakePlatform';
import { DEFAULT_SCREENS, keywordScreen, searchFixture } from '@/testing/fixtures';
import { renderApp, settle } from '@/testing/renderApp';

const ALL = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const PORTRAIT = ['portraitUp', 'portraitDown'];

function setUp(text: string | null = null) {
  const platform = createFakePlatform();
  const holder = new PlaybackStatusHolder();
  holder.emit(text);
  const emitted: (string | null)[] = [];
  holder.store.subscribe((s) => emitted.push(s.text));
  const observer = new ScreenRouteObserver(holder, platform.orientation, (e) => {
    throw e;
  });
  const allowed = () => platform.calls.filter((c) => c.method === 'allow').map((c) => c.args[0]);
  return { observer, allowed, emitted };
}

describe('ScreenRouteObserver', () => {
  it('restricts audio screens to portrait and allows all four again when popping back', () => {
    const { observer, allowed } = setUp();
    observer.didPush('/custompage_1_radio');
    observer.didPop('/dashboard_1649517613_37833b70c1');
    observer.didPush('/podcast-list');
    observer.didPush('/website_audio');
    expect(allowed()).toEqual([PORTRAIT, ALL, PORTRAIT, PORTRAIT]);
  });

  it('re-emits the playback status on every change, "stopped" as empty, also without a name', () => {
    const { observer, allowed, emitted } = setUp('stopped');
    observer.didPush(undefined);
    expect(allowed()).toEqual([]);
    observer.didPop('/about');
    expect(emitted).toEqual(['', '']);
    const other = setUp('playing');
    other.observer.didPush('/about');
    expect(other.emitted).toEqual(['playing']);
  });
});

describe('stackChanges', () => {
  const r = (key: string, name?: string) => ({ key, name: name ?? key });
  const push = (name: string | undefined) => ({ type: 'push', name });
  const pop = (name: string | undefined) => ({ type: 'pop', name });
  it.each([
    ['push', [r('a')], [r('a'), r('b')], [push('b')]],
    ['pop', [r('a'), r('b')], [r('a')], [pop('a')]],
    ['pop to nothing', [r('a')], [], [pop(undefined)]],
    ['no change', [r('a'), r('b')], [r('a'), r('b')], []],
    ['pop and push in one change (the drawer)', [r('a'), r('~d', undefined)], [r('a'), r('c')], [pop('a'), push('c')]],
    ['two pops', [r('a'), r('b'), r('c')], [r('a')], [pop('b'), pop('a')]],
    ['same name pushed again', [r('a'), r('b1', 'b')], [r('a'), r('b1', 'b'), r('b2', 'b')], [push('b')]],
  ])('%s', (_label, prev, next, expected) => {
    expect(stackChanges(prev, next)).toEqual(expected);
  });
});

describe('observer wiring through the navigator', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("sees the drawer's pop and push and the app bar back", async () => {
    const radio = keywordScreen('/radio_live', 'Live Radio', ['radio']);
    const { platform } = await renderApp(searchFixture({ screens: [radio, ...DEFAULT_SCREENS()] }));
    const allowed = () => platform.calls.filter((c) => c.method === 'allow').map((c) => c.args[0]);
    const press = async (testID: string) => {
      fireEvent.press(screen.getAllByTestId(testID).at(-1)!);
      await settle();
    };
    // The drawer is a route of our own: pushing it changes no orientation.
    await press('appbar-menu');
    expect(allowed()).toEqual([]);
    await press('drawer-entry:/radio_live');
    // Closing the drawer uncovers the dashboard, then the entry's screen is pushed.
    expect(allowed()).toEqual([ALL, PORTRAIT]);
    await press('appbar-back');
    expect(allowed()).toEqual([ALL, PORTRAIT, ALL]);
    await press('appbar-menu');
    await press('drawer-entry:/harbour');
    expect(allowed().slice(3)).toEqual([ALL, ALL]);
  });
});
