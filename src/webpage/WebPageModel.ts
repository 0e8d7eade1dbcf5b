import { createStore } from 'zustand/vanilla';
import { PullToRefresh } from '@/webpage/PullToRefresh';
import type { WebViewController } from '@/platform/types';
import { errorPageMarker } from '@/config/records';

export type PageState = 'PageIdle' | 'PageLoading' | 'PageLoaded';

/** Per-screen state of one web page: loading state, the view's controller, the pull indicator. */
export class WebPageModel {
  readonly store = createStore<{ state: PageState }>(() => ({ state: 'PageIdle' }));
  readonly pullToRefresh = new PullToRefresh();
  private handle: WebViewController | null = null;
  /** The address that failed to load, while the error page stands in for it. */
  private failedUrl: string | null = null;

  /** `reportError` takes failures of view calls nobody waits for. */
  constructor(private readonly reportError: (error: unknown) => void) {}

  get state(): PageState {
    return this.store.getState().state;
  }

  get controller(): WebViewController | null {
    return this.handle;
  }

  /** The view reports its creation. */
  attach(controller: WebViewController): void {
    this.handle = controller;
  }

  progress(p: number): void {
    if (p === 100) this.markLoaded();
    else this.publish('PageLoading');
  }

  /** The view stopped loading `url`. */
  loadStopped(url: string | null): void {
    if (!url?.includes(errorPageMarker)) this.failedUrl = null;
    this.markLoaded();
  }

  /** `url` could not be fetched; the error page is about to stand in for it. */
  loadFailed(url: string | null): void {
    if (url && !url.includes(errorPageMarker)) this.failedUrl = url;
    this.markLoaded();
  }

  markLoaded(): void {
    this.pullToRefresh.endRefreshing();
    this.publish('PageLoaded');
  }

  /** Reloads the page; on the error page, tries the address that failed again, in its place. */
  reload(): void {
    if (this.failedUrl === null) this.handle?.reload();
    else this.handle?.loadInPlace(this.failedUrl).catch(this.reportError);
  }

  /**
   * Back: walks the view's history, skipping the error page together with the page that failed.
   * Resolves true when the screen should close.
   */
  async back(): Promise<boolean> {
    const view = this.handle;
    if (!view) return true;
    const url = await view.currentUrl();
    const steps = url?.includes(errorPageMarker) ? -2 : -1;
    if (!(await view.canGoBackOrForward(steps))) return true;
    await view.goBackOrForward(steps);
    return false;
  }

  /**
   * Back answered at once, for a step the browser has already made: true when the screen should
   * close, false when the view walks back. Null from a view that only answers by waiting.
   */
  backNow(): boolean | null {
    const view = this.handle;
    if (!view) return true;
    if (!view.currentUrlNow || !view.canGoBackOrForwardNow) return null;
    const steps = view.currentUrlNow()?.includes(errorPageMarker) ? -2 : -1;
    if (!view.canGoBackOrForwardNow(steps)) return true;
    view.goBackOrForward(steps).catch(this.reportError);
    return false;
  }

  private publish(state: PageState): void {
    if (this.store.getState().state !== state) this.store.setState({ state });
  }
}
