// What the phones' web view is told: the settings the pages rely on and the file access they get.
import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';
import type { NavigationDecision, WebViewProps } from '@/platform/types';
import { webView } from '@/platform/webview/webView';
import { idlePullToRefresh } from '@/testing/fixtures';

const mockRendered: Record<string, any>[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    mockRendered.push(props);
    return null;
  },
}));

const pull = idlePullToRefresh();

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

/**
 * The scripts react-native-webview 13 really installs: iOS adds `injectedJavaScript` to the page
 * only with messaging on, which WebView.ios.tsx turns on for a function `onMessage` alone
 * (RNCWebViewImpl.m, resetupScripts); Android evaluates it after every page load regardless.
 */
function scriptsRun(os: 'android' | 'ios', view: Record<string, any>): string[] {
  const given = [view.injectedJavaScript].filter((s): s is string => typeof s === 'string' && s !== '');
  const messaging = typeof view.onMessage === 'function';
  return os === 'ios' && !messaging ? [] : given;
}

describe('the phones’ web view', () => {
  it.each`
    os           | zoom
    ${'android'} | ${true}
    ${'android'} | ${false}
    ${'ios'}     | ${true}
    ${'ios'}     | ${false}
  `('on $os with zoom $zoom keeps file access to the page, plays media and runs every script given', ({ os, zoom }) => {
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
      allowsFullscreenVideo: true,
    });
    expect(view.allowingReadAccessToURL).toMatch(/downloaded_assets\/custompage_1\/$/);
    // Every script handed over must be one the library runs.
    expect(scriptsRun(os, view)).toEqual([view.injectedJavaScript].filter(Boolean));
    // iOS has no zoom switch of its own: a viewport rule takes pinching away.
    const noZoom = scriptsRun(os, view).some((script) => script.includes('user-scalable=no'));
    expect(noZoom).toBe(os === 'ios' && !zoom);
  });

  it('takes iOS downloads itself, with the cookies of the pages; Android downloads through the library', () => {
    const ios = show('ios', false, () => 'allow');
    expect(typeof ios.onFileDownload).toBe('function');
    // The library copies the web view's cookies into the app's store only with this on.
    expect(ios.sharedCookiesEnabled).toBe(true);
    // The library's own download manager runs only while no handler takes the download.
    expect(show('android', false, () => 'allow').onFileDownload).toBeUndefined();
  });

  it('loads a request only when the app allows it', () => {
    const asked: string[] = [];
    const view = show('android', true, (url) => (asked.push(url), url.startsWith('https:') ? 'allow' : 'cancel'));
    expect(view.onShouldStartLoadWithRequest({ url: 'https://example.com/' })).toBe(true);
    expect(view.onShouldStartLoadWithRequest({ url: 'tel:+441632960418' })).toBe(false);
    expect(asked).toEqual(['https://example.com/', 'tel:+441632960418']);
  });
});
