// What the preview shows for a link a phone would hand to another app: following such an address
// in the top document leaves the preview half-navigated (nothing responds until a reload), so it
// says what a phone would open and offers a tab of its own.
import { useEffect, useRef } from 'react';
import { LAYER_Z } from '@/stand-ins/layerStyles';
import { mountOwnRoot } from '@/stand-ins/ownRoot.web';

function LaunchNotice({ url, app, onClose }: { url: string; app: string; onClose(): void }) {
  const tryIt = useRef<HTMLButtonElement>(null);
  useEffect(() => tryIt.current?.focus(), []);
  return (
    <div role="dialog" aria-label="Link for another app" data-testid="launch-notice" style={notice}>
      <p style={{ margin: 0 }}>{`On a phone this link opens ${app}:`}</p>
      <p data-testid="launch-notice-address" style={address}>
        {url}
      </p>
      <div style={{ display: 'flex', gap: 8, justifyContent: 'flex-end' }}>
        <button
          ref={tryIt}
          type="button"
          style={button}
          onClick={() => {
            // A tab of its own: whatever the browser does with the address, the preview stays.
            window.open(url, '_blank', 'noopener,noreferrer');
            onClose();
          }}
        >
          Try it anyway
        </button>
        <button type="button" style={button} onClick={onClose}>
          Close
        </button>
      </div>
    </div>
  );
}

/**
 * Shows the notice, not modal: the app stays usable under it. `onClose` runs on its buttons; the
 * caller removes it with the handle, on those and on whatever else ends it.
 */
export function showLaunchNotice(url: string, app: string, onClose: () => void): { remove(): void } {
  const host = document.body.appendChild(document.createElement('div'));
  return mountOwnRoot(host, <LaunchNotice url={url} app={app} onClose={onClose} />);
}

const notice = {
  position: 'fixed',
  left: 12,
  right: 12,
  bottom: 12,
  zIndex: LAYER_Z,
  padding: '14px 16px',
  borderRadius: 10,
  background: '#263238',
  color: '#ffffff',
  font: '14px/1.45 system-ui, -apple-system, "Segoe UI", Roboto, Arial, sans-serif',
  boxShadow: '0 4px 16px rgba(0, 0, 0, 0.35)',
} as const;

const address = { margin: '4px 0 10px', fontWeight: 'bold', wordBreak: 'break-all' } as const;

const button = {
  font: 'inherit',
  padding: '8px 12px',
  // A full finger's target, as the phones' own buttons.
  minHeight: 48,
  minWidth: 48,
  border: 0,
  borderRadius: 6,
  background: '#ffffff',
  color: '#263238',
  cursor: 'pointer',
} as const;
