import { showOverlay } from '@/platform/previewOverlay.web';
import { showLaunchNotice } from '@/preview/layers/launchNotice.web';
import { device } from '@/platform/device.web';
import { APP_SCHEMES, isAppScheme, schemeOf } from '@/config/linkSchemes';
import type { UrlLauncher } from '@/platform/types';
import { FRAME_SANDBOX } from '@/platform/webview/sandbox';

const WEB = /^https?:/i;

/** Closes the notice on screen. */
let shown: (() => void) | null = null;

/**
 * Closes a notice when the app's screen changes (every screen change moves the app's address)
 * and on Escape wherever focus is: in the app, or in a page of a web view, however deep. Returns
 * the stop.
 */
function watchWhileShown(close: () => void): () => void {
  const watched: Window[] = [];
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') close();
  };
  // Focus that moves into a frame leaves its parent window: the frame's window hears the keys.
  const onBlur = (e: FocusEvent) => {
    const win = (e.currentTarget as Window | null) ?? window;
    queueMicrotask(() => watchFocused(win));
  };
  const watch = (win: Window) => {
    if (watched.includes(win)) return;
    try {
      win.addEventListener('keydown', onKey, true);
      win.addEventListener('blur', onBlur);
      watched.push(win);
    } catch {
      // A cross-origin page: its keys are its own.
    }
  };
  const watchFocused = (win: Window) => {
    try {
      const active = win.document.activeElement;
      if (active?.nodeName === 'IFRAME') {
        const inner = (active as HTMLIFrameElement).contentWindow;
        if (inner) {
          watch(inner);
          watchFocused(inner);
        }
      }
    } catch {
      // Cross-origin: nothing further to watch.
    }
  };
  watch(window);
  watchFocused(window);
  const navigation = (window as { navigation?: EventTarget }).navigation;
  navigation?.addEventListener('navigate', close);
  window.addEventListener('popstate', close);
  return () => {
    for (const win of watched) {
      try {
        win.removeEventListener('keydown', onKey, true);
        win.removeEventListener('blur', onBlur);
      } catch {
        // Gone with its frame.
      }
    }
    watched.length = 0;
    navigation?.removeEventListener('navigate', close);
    window.removeEventListener('popstate', close);
  };
}

/** One notice at a time: a newer link replaces it. */
function showNotice(url: string): void {
  shown?.();
  const scheme = schemeOf(url) ?? '';
  const app = isAppScheme(url) ? APP_SCHEMES[scheme] : 'another app';
  const close = () => {
    stopWatching();
    notice.remove();
    if (shown === close) shown = null;
  };
  const notice = showLaunchNotice(url, app, close);
  const stopWatching = watchWhileShown(close);
  shown = close;
}

export const launcher = {
  async canOpen(url: string) {
    // The schemes phones declare they may ask about; anything else would navigate the preview away.
    return WEB.test(url) || isAppScheme(url);
  },
  async open(url: string) {
    if (WEB.test(url)) {
      // As on the phones: iOS keeps the page inside the app until dismissed, Android hands it to the browser.
      // The sheet is a chunk of its own, fetched the first time one opens.
      if (device.os === 'ios')
        await (await import('@/preview/layers/browserSheet.web')).openSheet(url, FRAME_SANDBOX, showOverlay);
      else window.open(url, '_blank', 'noopener');
      return true;
    }
    // A phone opens what it was not asked about if some app takes it: this one pretends one does.
    showNotice(url);
    return true;
  },
} satisfies UrlLauncher;
