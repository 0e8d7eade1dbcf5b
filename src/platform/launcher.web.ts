import { device } from '@/platform/device.web';
import type { UrlLauncher } from '@/platform/types';

const WEB = /^https?:/i;
// Schemes a phone hands to other apps; anything else would navigate the preview away.
const HANDED_OVER = /^(tel|sms|mailto|market|geo|maps|whatsapp|intent):/i;

const APPS: Record<string, string> = {
  tel: 'the dialler',
  sms: 'the messaging app',
  mailto: 'the mail app',
  market: 'the app store',
};

let shown: HTMLElement | null = null;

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
  const scheme = url.slice(0, url.indexOf(':')).toLowerCase();
  const app = APPS[scheme] ?? 'another app';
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
  const close = () => {
    notice.remove();
    if (shown === notice) shown = null;
  };
  const tryIt = button('Try it anyway', () => {
    // A tab of its own: whatever the browser does with the address, the preview stays.
    window.open(url, '_blank', 'noopener,noreferrer');
    close();
  });
  button('Close', close);
  notice.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') close();
  });
  notice.append(line, address, buttons);
  document.body.appendChild(notice);
  shown = notice;
  tryIt.focus();
}

export const launcher = {
  async canOpen(url: string) {
    return WEB.test(url) || HANDED_OVER.test(url);
  },
  async open(url: string) {
    if (WEB.test(url)) {
      // As on the phones: iOS keeps the page inside the app until dismissed, Android hands it to the browser.
      // The sheet is a chunk of its own, fetched the first time one opens.
      if (device.os === 'ios') await (await import('@/platform/browserSheet.web')).openSheet(url);
      else window.open(url, '_blank', 'noopener');
      return true;
    }
    showNotice(url);
    return true;
  },
} satisfies UrlLauncher;
