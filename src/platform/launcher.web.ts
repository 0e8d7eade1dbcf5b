import { device } from '@/platform/device.web';
import { showOverlay } from '@/platform/previewOverlay.web';
import { holdBack } from '@/platform/systemBack';
import type { UrlLauncher } from '@/platform/types';
import { FRAME_SANDBOX } from '@/platform/webview/sandbox';
import { showLaunchNotice } from '@/stand-ins/launchNotice.web';
import { APP_SCHEMES, isAppScheme, schemeOf } from '@/config/linkSchemes';

const WEB = /^https?:/i;

/** Closes the notice on screen. */
let shown: (() => void) | null = null;

/**
 * Closes a notice when the app's screen changes (every screen change moves the app's address)
 * and on Escape wherever focus is: in the app, or in a page of a web view, however deep. Back is
 * the notice's history step's (it closes the notice, the screen stays). Returns the stop.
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
  // A new address is a new screen; steps at the same address are layers' (this notice's own too).
  const onNavigate = (e: Event) => {
    const { navigationType, destination } = e as Event & { navigationType?: string; destination?: { url: string } };
    // Once the new entry is in: closed during the change, the notice would step back over the
    // entry the change replaces.
    if (navigationType !== 'traverse' && destination?.url !== location.href) queueMicrotask(close);
  };
  navigation?.addEventListener('navigate', onNavigate);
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
    navigation?.removeEventListener('navigate', onNavigate);
  };
}

/** One notice at a time: a newer link replaces it. */
function showNotice(url: string): void {
  shown?.();
  const scheme = schemeOf(url) ?? '';
  const app = isAppScheme(url) ? APP_SCHEMES[scheme] : 'another app';
  const close = () => {
    stopWatching();
    releaseBack();
    notice.remove();
    if (shown === close) shown = null;
  };
  const notice = showLaunchNotice(url, app, close);
  const releaseBack = holdBack('launchNotice', close);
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
        await (await import('@/stand-ins/browserSheet.web')).openSheet(url, FRAME_SANDBOX, showOverlay);
      else window.open(url, '_blank', 'noopener');
      return true;
    }
    // A phone opens what it was not asked about if some app takes it: this one pretends one does.
    showNotice(url);
    return true;
  },
} satisfies UrlLauncher;
