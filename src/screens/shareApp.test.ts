import { createRuntime } from '@/root/startApp';
import { ShareAction } from '@/screens/ShareAction';
import { shareRequest } from '@/screens/shareApp';
import { share as webShare } from '@/platform/share.web';
import type { ShareRequest } from '@/platform/types';
import { createFakePlatform } from '@/testing/fakePlatform';
import { searchFixture } from '@/testing/fixtures';

describe('sharing the app', () => {
  it('shares the store link of the configured package under a subject naming the app', () => {
    const config = searchFixture({ appName: 'Bay & Pier "Guide"', packageId: 'com.example.bay_pier' });
    expect(shareRequest(config)).toEqual({
      chooserTitle: 'Share',
      subject: 'Check out Bay & Pier "Guide" on Google Play!',
      text: 'https://play.google.com/store/apps/details?id=com.example.bay_pier',
      mimeType: 'text/plain',
    });
  });

  it('encodes a package id that would change the query', () => {
    const config = searchFixture({ packageId: 'com.example&hl=xx' });
    expect(shareRequest(config).text).toBe('https://play.google.com/store/apps/details?id=com.example%26hl%3Dxx');
  });

  it('the action hands the request to the share sheet; a failing sheet goes to crash reporting', async () => {
    const platform = createFakePlatform();
    const runtime = createRuntime(searchFixture(), platform);
    await ShareAction.run({ runtime, navigator: null as never });
    expect(platform.calls.filter((c) => c.port === 'share').map((c) => c.args[0])).toEqual([
      shareRequest(runtime.config),
    ]);

    const broken = new Error('no share sheet');
    const failing = createRuntime(searchFixture(), { ...platform, share: { share: () => Promise.reject(broken) } });
    await ShareAction.run({ runtime: failing, navigator: null as never });
    await Promise.resolve();
    expect(platform.captured.map((c) => c.error)).toEqual([broken]);
  });
});

describe('browser share sheet', () => {
  const request: ShareRequest = {
    chooserTitle: 'Share',
    text: 'https://x.example/?id=a',
    subject: 'S',
    mimeType: 'text/plain',
  };
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const setShare = (share: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { value: { ...globalThis.navigator, share }, configurable: true });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  // Without Web Share the preview draws its own sheet: the browser tests check it (e2e/share.e2e.ts).
  it.each<[string, unknown, string | null]>([
    [
      'the user dismissing the sheet',
      () => Promise.reject(Object.assign(new Error('dismissed'), { name: 'AbortError' })),
      null,
    ],
    ['a refused share', () => Promise.reject(new Error('not allowed')), 'not allowed'],
  ])('with %s', async (_, fn, failure) => {
    setShare(fn);
    const done = webShare.share(request);
    if (failure) await expect(done).rejects.toThrow(failure);
    else await expect(done).resolves.toBeUndefined();
  });

  it('passes the subject as title and the link as text', async () => {
    const calls: unknown[] = [];
    setShare(async (data: unknown) => void calls.push(data));
    await webShare.share(request);
    expect(calls).toEqual([{ title: 'S', text: 'https://x.example/?id=a' }]);
  });
});
