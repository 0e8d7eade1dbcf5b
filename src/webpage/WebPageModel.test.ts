import { WebPageModel } from '@/webpage/WebPageModel';
import type { WebViewController } from '@/platform/types';

const rethrow = (error: unknown) => {
  throw error;
};

function fakeView(url: string | null, reachable: (steps: number) => boolean) {
  const calls: string[] = [];
  const view: WebViewController = {
    reload: () => void calls.push('reload'),
    loadAsset: async (key) => void calls.push(`load ${key}`),
    loadInPlace: async (address) => void calls.push(`in place ${address}`),
    currentUrl: async () => url,
    canGoBackOrForward: async (steps) => (calls.push(`can ${steps}`), reachable(steps)),
    goBackOrForward: async (steps) => void calls.push(`go ${steps}`),
  };
  return { view, calls };
}

describe('WebPageModel', () => {
  it('moves between idle, loading and loaded, publishing changes only', () => {
    const model = new WebPageModel(rethrow);
    const seen: string[] = [];
    model.store.subscribe((s) => seen.push(s.state));
    expect(model.state).toBe('PageIdle');
    model.progress(10);
    model.progress(60);
    model.progress(100);
    model.markLoaded();
    model.progress(0);
    model.markLoaded();
    expect(seen).toEqual(['PageLoading', 'PageLoaded', 'PageLoading', 'PageLoaded']);
  });

  it('ends the pull indicator when the page is loaded', () => {
    const model = new WebPageModel(rethrow);
    model.pullToRefresh.beginRefreshing();
    model.progress(50);
    expect(model.pullToRefresh.isRefreshing()).toBe(true);
    model.progress(100);
    expect(model.pullToRefresh.isRefreshing()).toBe(false);
  });

  it('retries the address that failed from the error page, and reloads any other page', () => {
    const model = new WebPageModel(rethrow);
    const { view, calls } = fakeView(null, () => true);
    model.attach(view);
    model.loadFailed('https://example.com/tides');
    model.loadStopped('http://localhost/assets/uikit_sys_orvanta_error_page.html');
    model.reload();
    model.loadFailed('https://example.com/tides');
    model.loadStopped('http://localhost/assets/uikit_sys_orvanta_error_page.html');
    model.pullToRefresh.beginRefreshing();
    model.reload();
    model.loadStopped('https://example.com/tides');
    model.reload();
    // A failing error page names no address to retry.
    model.loadFailed('http://localhost/assets/uikit_sys_orvanta_error_page.html');
    model.reload();
    expect(calls).toEqual([
      'in place https://example.com/tides',
      'in place https://example.com/tides',
      'reload',
      'reload',
    ]);
  });

  it('hands a failing retry to its error handler', async () => {
    const errors: unknown[] = [];
    const model = new WebPageModel((e) => errors.push(e));
    const { view } = fakeView(null, () => true);
    model.attach({ ...view, loadInPlace: () => Promise.reject(new Error('view gone')) });
    model.loadFailed('https://example.com/');
    model.reload();
    await Promise.resolve();
    await Promise.resolve();
    expect(errors.map(String)).toEqual(['Error: view gone']);
  });

  it('reloads only once the view has reported itself', () => {
    const model = new WebPageModel(rethrow);
    model.reload();
    const { view, calls } = fakeView('https://example.com/', () => true);
    model.attach(view);
    model.reload();
    expect(calls).toEqual(['reload']);
  });
});

describe('WebPageModel.back', () => {
  const page = 'file:///android_asset/downloaded_assets/custompage_1/index.html';
  const errorPage = 'file:///android_asset/assets/uikit_sys_orvanta_error_page.html';
  it.each`
    url          | reachable | closes   | calls
    ${page}      | ${true}   | ${false} | ${['can -1', 'go -1']}
    ${page}      | ${false}  | ${true}  | ${['can -1']}
    ${errorPage} | ${true}   | ${false} | ${['can -2', 'go -2']}
    ${errorPage} | ${false}  | ${true}  | ${['can -2']}
    ${null}      | ${false}  | ${true}  | ${['can -1']}
  `('at $url, reachable $reachable: closes $closes', async ({ url, reachable, closes, calls: expected }) => {
    const model = new WebPageModel(rethrow);
    const { view, calls } = fakeView(url, () => reachable);
    model.attach(view);
    await expect(model.back()).resolves.toBe(closes);
    expect(calls).toEqual(expected);

    // A view that knows at once answers the browser's back the same way, without waiting.
    calls.length = 0;
    expect(model.backNow()).toBeNull();
    expect(calls).toEqual([]);
    model.attach({
      ...view,
      currentUrlNow: () => url,
      canGoBackOrForwardNow: (steps) => (calls.push(`can ${steps}`), reachable),
    });
    expect(model.backNow()).toBe(closes);
    expect(calls).toEqual(expected);
  });

  it('closes at once before the view exists', async () => {
    await expect(new WebPageModel(rethrow).back()).resolves.toBe(true);
    expect(new WebPageModel(rethrow).backNow()).toBe(true);
  });

  it('fails, without closing, when the view fails', async () => {
    const model = new WebPageModel(rethrow);
    const { view } = fakeView(null, () => true);
    model.attach({ ...view, currentUrl: () => Promise.reject(new Error('view gone')) });
    await expect(model.back()).rejects.toThrow('view gone');
  });
});
