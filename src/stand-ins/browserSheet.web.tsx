// The iOS in-app browser sheet as the preview draws it.
import { DialogFrame } from '@/stand-ins/dialogFrame.web';
import { LAYER_Z } from '@/stand-ins/layerStyles';
import type { ShowOverlay } from '@/stand-ins/overlay';

/** iOS shows web addresses in an in-app browser sheet over the app; "Done" closes it. */
function BrowserSheet({ url, sandbox, onDone }: { url: string; sandbox: string; onDone(): void }) {
  return (
    <DialogFrame testID="preview-browser-sheet" label="In-app browser" style={sheet}>
      <div style={bar}>
        <button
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
      {/* The web view's own confinement: nothing in the site can move the preview. */}
      <iframe title={url} src={url} sandbox={sandbox} style={{ flex: 1, border: 'none', background: '#ffffff' }} />
    </DialogFrame>
  );
}

/** `sandbox`: the web view's own tokens, so the sheet's site is confined as a page in the view is. */
export function openSheet(url: string, sandbox: string, showOverlay: ShowOverlay): Promise<void> {
  return new Promise((resolve) => {
    const close = () => {
      layer.close();
      resolve();
    };
    const layer = showOverlay(() => <BrowserSheet url={url} sandbox={sandbox} onDone={close} />, {
      layer: 'browserSheet',
      onBack: close,
    });
  });
}

const sheet = {
  position: 'fixed',
  inset: 0,
  top: 12,
  zIndex: LAYER_Z,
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
  padding: '0 12px',
  borderBottom: '1px solid #c6c6c8',
} as const;

// Apple's least target, 44 square, in the bar's height.
const barButton = {
  minWidth: 44,
  minHeight: 44,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  border: 'none',
  background: 'transparent',
  color: '#0051a8',
  fontSize: 15,
  cursor: 'pointer',
  padding: 4,
  textDecoration: 'none',
} as const;

const host = { flex: 1, textAlign: 'center', fontSize: 13, color: '#3c3c43', overflow: 'hidden' } as const;
