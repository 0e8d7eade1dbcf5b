// What the phones' web view is told: the settings the pages rely on and the file access they get.
import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';
import type { NavigationDecision, PullToRefreshController, WebViewProps } from '@/platform/types';
import { webView } from '@/platform/webview/webView';

const mockRendered: Record<string, any>[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    mockRendered.push(props);
    return null;
  },
}));

const pull: PullToRefreshController = {
  enabled: true,
  isRefreshing: () => false,
  beginRefreshing: () => {},
  endRefreshing: () => {},
  subscribe: () => () => {},
};

function show(os: 'android' | 'ios', zoomEnabled: boolean, decide: (url: string) => NavigationDecision) {
  jest.replaceProperty(Platform, 'OS', os);
  mockRendered.length = 0;
  const props: WebViewProps = {
    source: { asset: 'downloaded_assets/custompage_1/index.html' },
    zoomEnabled,
    pullToRefresh: pull,
    onCreated: () => {},
    onProgress: () => {},
    onLoadStop: () => {},
    onLoadError: () => {},
    onNavigationRequest: decide,
    onRefreshRequested: () => {},
  };
  render(<webView.View {...props} />);
  return mockRendered.at(-1)!;
}

afterEach(() => jest.restoreAllMocks());

describe('the phones’ web view', () => {
  it.each`
    os           | zoom
    ${'android'} | ${true}
    ${'android'} | ${false}
    ${'ios'}     | ${true}
    ${'ios'}     | ${false}
  `('on $os with zoom $zoom keeps file access to the page and plays media without a gesture', ({ os, zoom }) => {
    const view = show(os, zoom, () => 'allow');
    expect(view).toMatchObject({
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mediaPlaybackRequiresUserAction: false,
      allowsInlineMediaPlayback: true,
      setSupportMultipleWindows: false,
      setBuiltInZoomControls: zoom,
      setDisplayZoomControls: false,
    });
    expect(view.allowingReadAccessToURL).toMatch(/downloaded_assets\/custompage_1\/$/);
    // iOS has no zoom switch of its own: a viewport rule takes pinching away.
    expect(view.injectedJavaScript === undefined).toBe(os === 'android' || zoom);
    if (view.injectedJavaScript) expect(view.injectedJavaScript).toContain('user-scalable=no');
  });

  it('loads a request only when the app allows it', () => {
    const asked: string[] = [];
    const view = show('android', true, (url) => (asked.push(url), url.startsWith('https:') ? 'allow' : 'cancel'));
    expect(view.onShouldStartLoadWithRequest({ url: 'https://example.com/' })).toBe(true);
    expect(view.onShouldStartLoadWithRequest({ url: 'tel:+441632960418' })).toBe(false);
    expect(asked).toEqual(['https://example.com/', 'tel:+441632960418']);
  });
});
