// The browser's web view: an iframe per history entry, so that the page's history is ours and
// never mixes with the app's own browser history. Same-origin pages (shipped files) have their
// link clicks, form submissions and location changes put to the app before anything loads.
// Cross-origin sites can only be watched from outside: a no-cors probe finds unreachable hosts,
// and their own link navigations ride the browser's joint history.
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { assets } from '@/platform/assets';
import type { WebViewController, WebViewPort, WebViewProps, WebViewSource } from '@/platform/types';

interface Entry {
  /** Empty when a cross-origin page moved on by itself and its address cannot be read. */
  url: string;
  /** A navigation the frame made on its own (a link inside a cross-origin site). */
  inner: boolean;
}

/** Navigation API event, where the browser has it. */
interface NavigateEvent extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string };
  readonly hashChange: boolean;
  readonly cancelable: boolean;
  readonly downloadRequest: string | null;
}

const TRAVERSE_TIMEOUT_MS = 1500;
const PULL_DISTANCE = 72;
const SCHEMED = /^[a-z][a-z0-9+.-]*:/i;
const LOADABLE = new Set(['http:', 'https:', 'about:', 'data:', 'blob:']);

/** The shipped file a same-origin address names, if it is one. */
function shippedKey(url: URL): string | null {
  try {
    const key = url.pathname.split('/').slice(1).map(decodeURIComponent).join('/');
    return assets.has(key) ? key : null;
  } catch {
    return null;
  }
}

/** The address text as the page wrote it when it has a scheme (keeps "TEL:" and "orvantaV3:"). */
function requestText(raw: string | null, resolved: string): string {
  const text = raw?.trim() ?? '';
  return SCHEMED.test(text) ? text : resolved;
}

class FrameSession implements WebViewController {
  private entries: Entry[] = [];
  private index = -1;
  private frame: HTMLIFrameElement | null = null;
  /** Entry index the current frame element was created for. */
  private frameBase = -1;
  private frameLoaded = false;
  private token = 0;
  private traversal: { target: number; done: () => void } | null = null;
  /** Set while a navigation the app allowed is let through natively. */
  private bypass = false;
  private detachDocument: (() => void) | null = null;

  constructor(
    private readonly host: HTMLElement,
    private readonly props: () => WebViewProps,
  ) {}

  start(source: WebViewSource): void {
    this.push('asset' in source ? this.assetUrl(source.asset) : source.url);
  }

  dispose(): void {
    this.token++;
    this.removeFrame();
  }

  // ---- controller ----
  reload(): void {
    if (this.index < 0) return;
    if (this.entries[this.index].inner) {
      // A cross-origin page's own step cannot be reloaded from outside: start its frame again.
      void this.consumeInner().then(() => this.show(this.frameBase));
    } else {
      this.show(this.index);
    }
  }

  async loadAsset(key: string): Promise<void> {
    this.push(this.assetUrl(key));
  }

  async currentUrl(): Promise<string | null> {
    return this.entries[this.index]?.url || null;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    const target = this.index + steps;
    return steps !== 0 && target >= 0 && target < this.entries.length;
  }

  async goBackOrForward(steps: number): Promise<void> {
    const target = this.index + steps;
    if (steps === 0 || target < 0 || target >= this.entries.length) return;
    if (steps < 0 && target >= this.frameBase && this.index > this.frameBase) {
      // Only steps of the current cross-origin frame: the browser walks them.
      await this.traverse(target);
      return;
    }
    await this.consumeInner();
    this.show(target);
  }

  // ---- history ----
  private assetUrl(key: string): string {
    return new URL(assets.uri(key), window.location.href).href;
  }

  private push(url: string): void {
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push({ url, inner: false });
    this.index = this.entries.length - 1;
    this.show(this.index);
  }

  /** Walks the browser's joint history over the current frame's own steps. */
  private traverse(target: number): Promise<void> {
    const steps = target - this.index;
    return new Promise((resolve) => {
      const timer = setTimeout(finish, TRAVERSE_TIMEOUT_MS);
      const self = this;
      function finish() {
        clearTimeout(timer);
        if (self.traversal?.done === finish) self.traversal = null;
        self.index = target;
        resolve();
      }
      this.traversal = { target, done: finish };
      window.history.go(steps);
    });
  }

  /** Takes the current frame's own steps out of the browser's history before the frame goes. */
  private async consumeInner(): Promise<void> {
    if (this.frame && this.index > this.frameBase) await this.traverse(this.frameBase);
  }

  // ---- loading ----
  private show(i: number): void {
    const props = this.props();
    const token = ++this.token;
    this.index = i;
    const url = this.entries[i].url;
    props.onProgress(10);
    let target: URL;
    try {
      target = new URL(url);
    } catch {
      this.fail(token, url, -12, 'Invalid URL');
      return;
    }
    if (!LOADABLE.has(target.protocol)) {
      this.fail(token, url, -10, 'Unsupported URL scheme');
      return;
    }
    if (target.origin === window.location.origin) {
      // The preview's server answers any path with the app shell: only shipped files load.
      if (shippedKey(target)) this.mount(token, url, false);
      else this.fail(token, url, -6, 'File not found');
      return;
    }
    if (target.protocol !== 'http:' && target.protocol !== 'https:') {
      this.mount(token, url, true);
      return;
    }
    // A cross-origin frame reports no failure: ask the host first. Any answer, 404 included, loads.
    fetch(target.href, { mode: 'no-cors', credentials: 'omit', cache: 'no-store' }).then(
      () => {
        if (token === this.token) this.mount(token, url, true);
      },
      (error: unknown) => this.fail(token, url, -2, error instanceof Error ? error.message : String(error)),
    );
  }

  private fail(token: number, url: string, code: number, message: string): void {
    if (token !== this.token) return;
    this.removeFrame();
    this.props().onLoadError(url, code, message);
  }

  private mount(token: number, url: string, crossOrigin: boolean): void {
    this.removeFrame();
    const frame = document.createElement('iframe');
    frame.setAttribute('data-testid', 'webview');
    frame.setAttribute('title', 'Web page');
    frame.setAttribute('allow', 'autoplay; fullscreen');
    // Remote sites get no way into the app: no top navigation, no access to its document.
    if (crossOrigin)
      frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-popups allow-modals');
    Object.assign(frame.style, { border: '0', width: '100%', minHeight: '0', display: 'block', flex: '1 1 auto' });
    frame.addEventListener('load', () => {
      if (token === this.token && this.frame === frame) this.onFrameLoad(frame);
    });
    frame.src = url;
    this.frame = frame;
    this.frameBase = this.index;
    this.frameLoaded = false;
    this.host.appendChild(frame);
  }

  private removeFrame(): void {
    this.detachDocument?.();
    this.detachDocument = null;
    this.frame?.remove();
    this.frame = null;
    this.frameLoaded = false;
  }

  private onFrameLoad(frame: HTMLIFrameElement): void {
    const readable = this.readUrl(frame);
    if (this.traversal) {
      this.traversal.done();
    } else if (this.frameLoaded) {
      // The frame moved on by itself (a link in a remote site, a form the app let through).
      this.entries = this.entries.slice(0, this.index + 1);
      this.entries.push({ url: readable ?? '', inner: true });
      this.index = this.entries.length - 1;
    }
    this.frameLoaded = true;
    if (readable && this.entries[this.index].inner) this.entries[this.index].url = readable;
    this.attachDocument(frame);
    const props = this.props();
    props.onProgress(100);
    props.onLoadStop(this.entries[this.index].url || null);
  }

  private readUrl(frame: HTMLIFrameElement): string | null {
    try {
      const href = frame.contentWindow?.location.href;
      return href && href !== 'about:blank' ? href : null;
    } catch {
      return null;
    }
  }

  // ---- same-origin pages ----
  /** Puts a request to the app; when allowed, loads it as a new entry (or lets `native` run). */
  private request(url: string, native?: () => void): void {
    if (this.props().onNavigationRequest(url) !== 'allow') return;
    if (native) {
      this.bypass = true;
      native();
    } else {
      this.push(url);
    }
  }

  private attachDocument(frame: HTMLIFrameElement): void {
    this.detachDocument?.();
    this.detachDocument = null;
    let doc: Document | null = null;
    try {
      doc = frame.contentDocument;
    } catch {
      doc = null;
    }
    const win = frame.contentWindow as (Window & { navigation?: EventTarget }) | null;
    if (!doc || !win) return;
    this.applyZoom(doc);

    const onClick = (e: MouseEvent) => {
      if (e.defaultPrevented || e.button !== 0) return;
      const anchor = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!anchor) return;
      const here = win.location.href.split('#')[0];
      if (anchor.href.split('#')[0] === here && anchor.hash !== '') return; // in-page jump
      e.preventDefault();
      this.request(requestText(anchor.getAttribute('href'), anchor.href));
    };
    const onSubmit = (e: SubmitEvent) => {
      if (e.defaultPrevented) return;
      const form = e.target as HTMLFormElement;
      e.preventDefault();
      if ((form.method || 'get').toLowerCase() === 'get') {
        const url = new URL(form.action, win.location.href);
        url.search = new URLSearchParams(
          new FormData(form, e.submitter) as unknown as Record<string, string>,
        ).toString();
        this.request(url.href);
      } else {
        this.request(form.action, () => HTMLFormElement.prototype.submit.call(form));
      }
    };
    const onNavigate = (event: Event) => {
      const e = event as NavigateEvent;
      if (this.bypass) {
        this.bypass = false;
        return;
      }
      if (e.navigationType === 'traverse' || !e.cancelable || e.downloadRequest !== null) return;
      if (e.hashChange) {
        if (e.navigationType !== 'push') return;
        // In-page jumps replace the entry so the browser's history stays the app's.
        e.preventDefault();
        this.bypass = true;
        win.location.replace(e.destination.url);
        return;
      }
      e.preventDefault();
      if (e.navigationType === 'reload') {
        this.reload();
      } else {
        this.request(e.destination.url);
      }
    };
    const originalOpen = win.open;
    // New windows load in place, as on the phones.
    win.open = ((url?: string | URL) => {
      if (url !== undefined && String(url) !== '') {
        const text = String(url);
        this.request(requestText(text, new URL(text, win.location.href).href));
      }
      return null;
    }) as typeof win.open;
    const stopPull = this.watchPull(doc, win);

    doc.addEventListener('click', onClick);
    doc.addEventListener('submit', onSubmit);
    win.navigation?.addEventListener('navigate', onNavigate);
    this.detachDocument = () => {
      doc.removeEventListener('click', onClick);
      doc.removeEventListener('submit', onSubmit);
      win.navigation?.removeEventListener('navigate', onNavigate);
      win.open = originalOpen;
      stopPull();
    };
  }

  private applyZoom(doc: Document): void {
    if (this.props().zoomEnabled) return;
    const meta = doc.createElement('meta');
    meta.name = 'viewport';
    meta.content = 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no';
    doc.head?.appendChild(meta);
  }

  /** Touch pull-down at the top of the page asks for a refresh. */
  private watchPull(doc: Document, win: Window): () => void {
    let startY: number | null = null;
    const onStart = (e: TouchEvent) => {
      startY = win.scrollY <= 0 && e.touches.length === 1 ? e.touches[0].clientY : null;
    };
    const onMove = (e: TouchEvent) => {
      const pull = this.props().pullToRefresh;
      if (startY === null || !pull.enabled || pull.isRefreshing()) return;
      if (e.touches[0].clientY - startY > PULL_DISTANCE) {
        startY = null;
        pull.beginRefreshing();
        this.props().onRefreshRequested();
      }
    };
    doc.addEventListener('touchstart', onStart, { passive: true });
    doc.addEventListener('touchmove', onMove, { passive: true });
    return () => {
      doc.removeEventListener('touchstart', onStart);
      doc.removeEventListener('touchmove', onMove);
    };
  }
}

function IframeWebView(props: WebViewProps) {
  const host = useRef<View>(null);
  const latest = useRef(props);
  latest.current = props;
  const pull = props.pullToRefresh;
  const refreshing = useSyncExternalStore(
    (listener) => pull.subscribe(listener),
    () => pull.isRefreshing(),
  );

  useEffect(() => {
    // react-native-web hands over the DOM node of a View.
    const session = new FrameSession(host.current as unknown as HTMLElement, () => latest.current);
    latest.current.onCreated(session);
    session.start(latest.current.source);
    return () => session.dispose();
  }, []);

  return (
    <View style={styles.fill}>
      <View ref={host} style={styles.fill} />
      {refreshing ? <ActivityIndicator style={styles.pull} color="#555" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pull: { position: 'absolute', top: 12, alignSelf: 'center' },
});

export const webView = { View: IframeWebView } satisfies WebViewPort;
