import { useEffect, useRef } from 'react';
import { device } from '@/platform/device.web';
import { showOverlay } from '@/platform/previewOverlay.web';
import type { UrlLauncher } from '@/platform/types';

const WEB = /^https?:/i;
// Schemes the browser hands to other apps itself; anything else would navigate the preview away.
const HANDED_OVER = /^(tel|sms|mailto|market|geo|maps|whatsapp|intent):/i;

/** iOS shows web addresses in an in-app browser sheet over the app; "Done" closes it. */
function BrowserSheet({ url, onDone }: { url: string; onDone(): void }) {
  const done = useRef<HTMLButtonElement>(null);
  useEffect(() => done.current?.focus(), []);
  return (
    <div data-testid="preview-browser-sheet" role="dialog" aria-modal="true" aria-label="In-app browser" style={sheet}>
      <div style={bar}>
        <button
          ref={done}
          type="button"
          data-testid="preview-browser-done"
          style={{ ...barButton, fontWeight: 600 }}
          onClick={onDone}
        >
          Done
        </button>
        <span style={host}>{new URL(url).host}</span>
        {/* A site that refuses to be framed still opens, in a tab of its own. */}
        <a href={url} target="_blank" rel="noopener noreferrer" style={barButton}>
          Open in new tab
        </a>
      </div>
      <iframe title={url} src={url} style={{ flex: 1, border: 'none', background: '#ffffff' }} />
    </div>
  );
}

function openSheet(url: string): Promise<void> {
  return new Promise((resolve) => {
    const close = () => {
      layer.close();
      resolve();
    };
    const layer = showOverlay(() => <BrowserSheet url={url} onDone={close} />, close);
  });
}

export const launcher = {
  async canOpen(url: string) {
    return WEB.test(url) || HANDED_OVER.test(url);
  },
  async open(url: string) {
    if (WEB.test(url)) {
      // As on the phones: iOS keeps the page inside the app until dismissed, Android hands it to the browser.
      if (device.os === 'ios') await openSheet(url);
      else window.open(url, '_blank', 'noopener');
      return true;
    }
    // An anchor click hands the address to the system without unloading the app.
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.rel = 'noopener';
    anchor.style.display = 'none';
    document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
    return true;
  },
} satisfies UrlLauncher;

const sheet = {
  position: 'fixed',
  inset: 0,
  top: 12,
  zIndex: 2147483000,
  display: 'flex',
  flexDirection: 'column',
  background: '#f9f9f9',
  borderRadius: '10px 10px 0 0',
  boxShadow: '0 -2px 12px rgba(0,0,0,0.3)',
  fontFamily: '-apple-system, "Helvetica Neue", Roboto, Arial, sans-serif',
} as const;

const bar = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  padding: '8px 12px',
  borderBottom: '1px solid #c6c6c8',
} as const;

const barButton = {
  border: 'none',
  background: 'transparent',
  color: '#0051a8',
  fontSize: 15,
  cursor: 'pointer',
  padding: 4,
  textDecoration: 'none',
} as const;

const host = { flex: 1, textAlign: 'center', fontSize: 13, color: '#3c3c43', overflow: 'hidden' } as const;
