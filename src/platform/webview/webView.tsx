// The phones' web view (react-native-webview). Shipped pages load as files: Android from its
// assets folder with file access off, iOS with read access limited to the page's own folder.
import { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Platform as RN, RefreshControl, ScrollView, Share, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import { assets } from '@/platform/assets';
import type {
  PullToRefreshController,
  WebViewController,
  WebViewPort,
  WebViewProps,
  WebViewSource,
} from '@/platform/types';

const NO_ZOOM = `(function () {
  var m = document.createElement('meta');
  m.name = 'viewport';
  m.content = 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no';
  (document.head || document.documentElement).appendChild(m);
})(); true;`;

/**
 * The view's back/forward list as far as the app can see it. iOS keeps no entry for a page whose
 * load failed, so such an entry is a phantom that native steps pass over.
 */
export class ViewHistory {
  private entries: { phantom: boolean }[] = [];
  private index = -1;
  private pending: { kind: 'traverse'; target: number } | { kind: 'reload' } | null = null;

  /** A main-frame load started. */
  loadStarted(): void {
    const p = this.pending;
    this.pending = null;
    if (p?.kind === 'traverse') this.index = p.target;
    else if (p?.kind === 'reload' && this.index >= 0) return;
    else {
      this.entries = this.entries.slice(0, this.index + 1);
      this.entries.push({ phantom: false });
      this.index = this.entries.length - 1;
    }
  }

  loadFailed(keepsEntry: boolean): void {
    if (!keepsEntry && this.index >= 0) this.entries[this.index].phantom = true;
  }

  /** The view says it has nothing to go back to: earlier entries are gone. */
  cannotGoBack(): void {
    if (this.index <= 0) return;
    this.entries = this.entries.slice(this.index);
    this.index = 0;
  }

  /** A reload, or a load that replaces the current entry: no new entry. */
  reloading(): void {
    this.pending = { kind: 'reload' };
  }

  canGo(steps: number): boolean {
    const target = this.index + steps;
    return steps !== 0 && target >= 0 && target < this.entries.length && this.nativeSteps(target) !== 0;
  }

  /** Native steps for a move by `steps`; records the move. Null when it goes nowhere. */
  go(steps: number): number | null {
    if (!this.canGo(steps)) return null;
    const target = this.index + steps;
    const n = this.nativeSteps(target);
    this.pending = { kind: 'traverse', target: this.landing(target) };
    return n;
  }

  /** A phantom cannot be shown: the move lands on the nearest real entry below it. */
  private landing(target: number): number {
    let t = target;
    while (t > 0 && this.entries[t].phantom) t--;
    return t;
  }

  private nativeSteps(target: number): number {
    const pos = (i: number) => this.entries.slice(0, i).filter((e) => !e.phantom).length;
    return pos(this.landing(target)) - pos(this.index);
  }
}

// iOS runs `injectedJavaScript` only while messaging is on, which takes an `onMessage` function.
// Pages' messages have nowhere to go in this app: they are dropped.
const IGNORE_MESSAGES = () => {};

/**
 * iOS drops an attachment unless someone takes it: the share sheet offers to save or open it.
 * Nobody waits for the sheet; a failure reaches the guarded zone's rejection tracking.
 */
function shareDownload(e: { nativeEvent: { downloadUrl: string } }): void {
  void Share.share({ url: e.nativeEvent.downloadUrl });
}

function fileSource(key: string): { uri: string } {
  return { uri: assets.uri(key) };
}

function initial(source: WebViewSource): { uri: string } {
  return 'asset' in source ? fileSource(source.asset) : { uri: source.url };
}

function usePull(pull: PullToRefreshController): boolean {
  return useSyncExternalStore(
    (listener) => pull.subscribe(listener),
    () => pull.isRefreshing(),
  );
}

function NativeWebView(props: WebViewProps) {
  const ref = useRef<WebView>(null);
  const latest = useRef(props);
  // Native events read the newest props; they arrive after the commit that made them.
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [source, setSource] = useState(() => initial(props.source));
  const url = useRef<string | null>(null);
  const history = useRef(new ViewHistory()).current;
  const loads = useRef(0);
  const [atTop, setAtTop] = useState(true);
  const refreshing = usePull(props.pullToRefresh);

  const controller = useMemo<WebViewController>(
    () => ({
      reload() {
        history.reloading();
        ref.current?.reload();
      },
      async loadAsset(key) {
        const next = fileSource(key);
        // The same address twice would not reach the native view: tell the loads apart.
        setSource((current) => (current.uri === next.uri ? { uri: `${next.uri}#${++loads.current}` } : next));
      },
      async loadInPlace(address) {
        // The page replaces itself, so the native list keeps no entry for the error page.
        history.reloading();
        ref.current?.injectJavaScript(`location.replace(${JSON.stringify(address)}); true;`);
      },
      currentUrl: async () => url.current,
      canGoBackOrForward: async (steps) => history.canGo(steps),
      async goBackOrForward(steps) {
        const n = history.go(steps);
        if (n === null) return;
        if (n === -1) ref.current?.goBack();
        else if (n === 1) ref.current?.goForward();
        else ref.current?.injectJavaScript(`history.go(${n}); true;`);
      },
    }),
    [history],
  );

  useEffect(() => {
    latest.current.onCreated(controller);
  }, [controller]);

  // Shipped pages may read their own folder and nothing else.
  const readAccess = source.uri.startsWith('file:') ? source.uri.split('#')[0].replace(/[^/]*$/, '') : undefined;

  // iOS has no zoom switch of its own: a viewport rule takes pinching away.
  const noZoom = RN.OS === 'ios' && !props.zoomEnabled ? NO_ZOOM : undefined;

  const view = (
    <WebView
      ref={ref}
      testID="webview"
      source={source}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => latest.current.onNavigationRequest(request.url) === 'allow'}
      onLoadStart={(e) => {
        url.current = e.nativeEvent.url;
        history.loadStarted();
      }}
      onNavigationStateChange={(state) => {
        url.current = state.url;
        if (!state.canGoBack) history.cannotGoBack();
      }}
      onLoadProgress={(e) => latest.current.onProgress(Math.round(e.nativeEvent.progress * 100))}
      onLoadEnd={(e) => {
        if (!('code' in e.nativeEvent)) latest.current.onLoadStop(e.nativeEvent.url);
      }}
      onError={(e) => {
        history.loadFailed(RN.OS === 'android');
        latest.current.onLoadError(e.nativeEvent.url, e.nativeEvent.code, e.nativeEvent.description);
      }}
      renderError={() => <></>}
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      setSupportMultipleWindows={false}
      setBuiltInZoomControls={props.zoomEnabled}
      setDisplayZoomControls={false}
      scalesPageToFit={false}
      injectedJavaScript={noZoom}
      onMessage={noZoom ? IGNORE_MESSAGES : undefined}
      onFileDownload={RN.OS === 'ios' ? shareDownload : undefined}
      allowsFullscreenVideo
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowingReadAccessToURL={readAccess}
      pullToRefreshEnabled={RN.OS === 'ios' && props.pullToRefresh.enabled}
      nestedScrollEnabled
      onScroll={(e) => setAtTop(e.nativeEvent.contentOffset.y <= 0)}
      style={styles.fill}
    />
  );
  if (RN.OS !== 'android') return view;

  // Android's web view has no pull-to-refresh of its own.
  return (
    <ScrollView
      contentContainerStyle={styles.fill}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          enabled={props.pullToRefresh.enabled && atTop}
          onRefresh={() => {
            latest.current.pullToRefresh.beginRefreshing();
            latest.current.onRefreshRequested();
          }}
        />
      }
    >
      {view}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export const webView = { View: NativeWebView } satisfies WebViewPort;
