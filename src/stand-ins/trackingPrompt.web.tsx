// The iOS tracking question as the preview draws it.
import { DialogFrame } from '@/stand-ins/dialogFrame.web';
import { cover } from '@/stand-ins/layerStyles';
import type { ShowOverlay } from '@/stand-ins/overlay';
/** What the question can be answered with: two of the platform's tracking statuses. */
export type TrackingAnswer = 'denied' | 'authorized';

function TrackingPrompt({ appName, onAnswer }: { appName: string; onAnswer(status: TrackingAnswer): void }) {
  const name = appName || 'this app';
  return (
    <DialogFrame
      testID="preview-tracking-prompt"
      role="alertdialog"
      labelledBy="preview-tracking-title"
      scrim={scrim}
      style={alert}
    >
      <div id="preview-tracking-title" style={{ fontWeight: 600, fontSize: 17, padding: '19px 16px 4px' }}>
        Allow “{name}” to track your activity across other companies’ apps and websites?
      </div>
      <div style={{ fontSize: 13, padding: '0 16px 19px' }}>
        This identifier will be used to deliver personalized ads to you.
      </div>
      <button type="button" style={choice} onClick={() => onAnswer('denied')}>
        Ask App Not to Track
      </button>
      <button type="button" style={choice} onClick={() => onAnswer('authorized')}>
        Allow
      </button>
    </DialogFrame>
  );
}

/** Asks on behalf of the named app, and answers once the user has chosen. */
export function askTracking(appName: string, showOverlay: ShowOverlay): Promise<TrackingAnswer> {
  return new Promise<TrackingAnswer>((resolve) => {
    showOverlay(
      (layer) => (
        <TrackingPrompt
          appName={appName}
          onAnswer={(status) => {
            layer.close();
            resolve(status);
          }}
        />
      ),
      { layer: 'trackingQuestion', scrim: scrim.background },
    );
  });
}

const scrim = {
  ...cover,
  alignItems: 'center',
  background: 'rgba(0,0,0,0.4)',
  fontFamily: '-apple-system, "Helvetica Neue", Roboto, Arial, sans-serif',
} as const;

const alert = {
  width: 270,
  borderRadius: 14,
  background: '#f2f2f2',
  color: '#000000',
  textAlign: 'center',
  overflow: 'hidden',
} as const;

const choice = {
  display: 'block',
  width: '100%',
  minHeight: 44,
  padding: '11px 8px',
  border: 'none',
  borderTop: '1px solid #c6c6c8',
  background: 'transparent',
  color: '#0051a8',
  fontSize: 17,
  cursor: 'pointer',
} as const;
