import { createFakePlatform } from '@/testing/fakePlatform';
import { PlaybackStatusHolder } from '@/shell/PlaybackStatusHolder';
import { ScreenRouteObserver, stackChange } from '@/shell/ScreenRouteObserver';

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

describe('stackChange', () => {
  const r = (key: string, name?: string) => ({ key, name: name ?? key });
  it.each([
    ['push', [r('a')], [r('a'), r('b')], { type: 'push', name: 'b' }],
    ['pop', [r('a'), r('b')], [r('a')], { type: 'pop', name: 'a' }],
    ['pop to nothing', [r('a')], [], { type: 'pop', name: undefined }],
    ['replace', [r('a'), r('b')], [r('a'), r('c')], null],
    [
      'same name pushed again',
      [r('a'), r('b1', 'b')],
      [r('a'), r('b1', 'b'), r('b2', 'b')],
      { type: 'push', name: 'b' },
    ],
  ])('%s', (_label, prev, next, expected) => {
    expect(stackChange(prev, next)).toEqual(expected);
  });
});
