// What the web view shows in place of a site that refuses to be framed, which the browser would
// draw as its own blocked page.
import { mountOwnRoot } from '@/stand-ins/ownRoot.web';

function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return url;
  }
}

/** Fills the web view as the page would have. */
function FramingNotice({ url }: { url: string }) {
  return (
    <div data-testid="framing-notice" role="region" aria-label="Site not shown in the preview" style={notice}>
      <h2 style={{ fontSize: '1.2em', margin: 0 }}>This site can’t be shown in the preview</h2>
      <p style={{ margin: 0, maxWidth: 340, color: '#4a5258' }}>
        {`${hostOf(url)} does not allow other pages to show it inside them. On phones it loads in the app as usual.`}
      </p>
      <button type="button" style={open} onClick={() => window.open(url, '_blank', 'noopener,noreferrer')}>
        Open in a new tab
      </button>
    </div>
  );
}

/** Draws the notice as the last child of `into`, a flex column the frame would fill. */
export function showFramingNotice(into: HTMLElement, url: string): { remove(): void } {
  const host = document.createElement('div');
  // No box of its own: the notice is the column's item, where the frame was.
  host.style.display = 'contents';
  into.appendChild(host);
  return mountOwnRoot(host, <FramingNotice url={url} />);
}

const notice = {
  flex: '1 1 auto',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 10,
  padding: 24,
  textAlign: 'center',
  background: '#f0f0f0',
  color: '#2b2f33',
  font: '16px/1.5 system-ui, -apple-system, "Segoe UI", Roboto, Arial, sans-serif',
} as const;

const open = {
  font: 'inherit',
  padding: '10px 18px',
  minHeight: 48,
  border: 0,
  borderRadius: 6,
  background: '#2b2f33',
  color: '#ffffff',
  cursor: 'pointer',
} as const;
