import { showOverlay } from '@/platform/previewOverlay.web';
import { device } from '@/platform/device.web';
import { APP_SCHEMES, isAppScheme, schemeOf } from '@/config/linkSchemes';
import type { UrlLauncher } from '@/platform/types';

const WEB = /^https?:/i;

let shown: HTMLElement | null = null;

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

function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>, text?: string) {
  const el = document.createElement(tag);
  Object.assign(el.style, style);
  if (text !== undefined) el.textContent = text;
  return el;
}

/**
 * Following such an address in the top document leaves the preview half-navigated (nothing
 * responds until a reload), so the preview says what a phone would open and offers a new tab.
 */
function showNotice(url: string): void {
  shown?.remove();
  const scheme = schemeOf(url) ?? '';
  const app = isAppScheme(url) ? APP_SCHEMES[scheme] : 'another app';
  const notice = element('div', {
    position: 'fixed',
    left: '12px',
    right: '12px',
    bottom: '12px',
    zIndex: '2147483000',
    padding: '14px 16px',
    borderRadius: '10px',
    background: '#263238',
    color: '#ffffff',
    font: '14px/1.45 system-ui, -apple-system, "Segoe UI", Roboto, Arial, sans-serif',
    boxShadow: '0 4px 16px rgba(0, 0, 0, 0.35)',
  });
  notice.setAttribute('role', 'dialog');
  notice.setAttribute('aria-label', 'Link for another app');
  notice.setAttribute('data-testid', 'launch-notice');
  const line = element('p', { margin: '0' }, `On a phone this link opens ${app}:`);
  const address = element('p', { margin: '4px 0 10px', fontWeight: 'bold', wordBreak: 'break-all' }, url);
  address.setAttribute('data-testid', 'launch-notice-address');
  const buttons = element('div', { display: 'flex', gap: '8px', justifyContent: 'flex-end' });
  const button = (label: string, onPress: () => void) => {
    const b = element(
      'button',
      {
        font: 'inherit',
        padding: '8px 12px',
        // A full finger's target, as the phones' own buttons.
        minHeight: '48px',
        minWidth: '48px',
        border: '0',
        borderRadius: '6px',
        background: '#ffffff',
        color: '#263238',
        cursor: 'pointer',
      },
      label,
    );
    b.type = 'button';
    b.addEventListener('click', onPress);
    buttons.appendChild(b);
    return b;
  };
  const stopWatching = watchWhileShown(() => close());
  const close = () => {
    stopWatching();
    notice.remove();
    if (shown === notice) shown = null;
  };
  const tryIt = button('Try it anyway', () => {
    // A tab of its own: whatever the browser does with the address, the preview stays.
    window.open(url, '_blank', 'noopener,noreferrer');
    close();
  });
  button('Close', close);
  notice.append(line, address, buttons);
  document.body.appendChild(notice);
  shown = notice;
  tryIt.focus();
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
      if (device.os === 'ios') await (await import('@/preview/layers/browserSheet.web')).openSheet(url, showOverlay);
      else window.open(url, '_blank', 'noopener');
      return true;
    }
    // A phone opens what it was not asked about if some app takes it: this one pretends one does.
    showNotice(url);
    return true;
  },
} satisfies UrlLauncher;
