// The ad network's test ads as the preview draws them: the banner in the app's slot, the
// interstitial in a layer of its own (the consent message has a file of its own).
import { useEffect } from 'react';
import { DialogFrame } from '@/stand-ins/dialogFrame.web';
import { cover } from '@/stand-ins/layerStyles';
import type { ShowOverlay } from '@/stand-ins/overlay';

/** The test banner, at the size the slot asked for. */
export function TestBanner({ unitId, width, height }: { unitId: string; width: number; height: number }) {
  return (
    <div data-testid="preview-banner" aria-label="Test banner ad" style={{ ...banner, width, height }}>
      <div style={bannerTitle}>Test banner</div>
      <div style={bannerUnit}>{unitId}</div>
    </div>
  );
}

function TestInterstitial({ unitId, onShown, onClose }: { unitId: string; onShown(): void; onClose(): void }) {
  // After the frame has put focus on the close button: the ad is on screen.
  useEffect(() => {
    onShown();
  }, [onShown]);
  return (
    <DialogFrame testID="preview-interstitial" label="Test interstitial ad" style={overlay}>
      <div data-testid="preview-interstitial-badge" style={badge}>
        Ad
      </div>
      <div style={{ fontSize: 28, fontWeight: 700 }}>Test interstitial</div>
      <div style={{ fontSize: 14, opacity: 0.8, marginTop: 8 }}>Preview ad shown between screens</div>
      <div data-testid="preview-interstitial-unit" style={{ fontSize: 12, opacity: 0.8, marginTop: 8 }}>
        {unitId}
      </div>
      <button type="button" data-testid="preview-interstitial-close" style={closeButton} onClick={onClose}>
        Close ad
      </button>
    </DialogFrame>
  );
}

/** Draws the interstitial; `onShown` once it is on screen, `onClosed` once, on its button. */
export function showTestInterstitial(
  unitId: string,
  events: { onShown(): void; onClosed(): void },
  showOverlay: ShowOverlay,
): void {
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    layer.close();
    events.onClosed();
  };
  // Back dismisses the ad as its close button does, as Android's back does.
  const layer = showOverlay(() => <TestInterstitial unitId={unitId} onShown={events.onShown} onClose={close} />, {
    layer: 'interstitial',
    onBack: close,
    scrim: overlay.background,
  });
}

// The look the banner had as a React Native view: a flex column, text in the system font stack.
const SYSTEM_FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

const banner = {
  position: 'relative',
  zIndex: 0,
  display: 'flex',
  flexDirection: 'column',
  flexShrink: 0,
  alignItems: 'center',
  justifyContent: 'center',
  alignContent: 'flex-start',
  minWidth: 0,
  minHeight: 0,
  boxSizing: 'border-box',
  border: '1px solid #4285f4',
  backgroundColor: '#e8f0fe',
} as const;

const bannerText = {
  position: 'relative',
  margin: 0,
  padding: 0,
  fontFamily: SYSTEM_FONT,
  textAlign: 'start',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
} as const;

const bannerTitle = { ...bannerText, fontSize: 14, fontWeight: 700, color: '#174ea6' } as const;

// One line, cut with an ellipsis.
const bannerUnit = {
  ...bannerText,
  fontSize: 10,
  color: '#5f6368',
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  overflowWrap: 'normal',
} as const;

const overlay = {
  ...cover,
  flexDirection: 'column',
  alignItems: 'center',
  background: '#202124',
  color: '#ffffff',
  fontFamily: 'Roboto, Arial, sans-serif',
} as const;

// The same marking as the test banner's, top left as on phones.
const badge = {
  position: 'absolute',
  top: 12,
  left: 12,
  padding: '2px 6px',
  borderRadius: 3,
  background: '#fbbc04',
  color: '#202124',
  fontSize: 12,
  fontWeight: 700,
} as const;

const closeButton = {
  marginTop: 32,
  minWidth: 48,
  minHeight: 48,
  padding: '12px 24px',
  fontSize: 16,
  borderRadius: 4,
  border: 'none',
  cursor: 'pointer',
  background: '#ffffff',
  color: '#202124',
} as const;
