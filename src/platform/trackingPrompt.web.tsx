// The iOS tracking question as the preview draws it.
import { useEffect, useRef } from 'react';
import { showOverlay } from '@/platform/previewOverlay.web';
import { appName } from '@/platform/settings.web';
import { AUTHORIZED, DENIED } from '@/platform/trackingAnswers';

function TrackingPrompt({ onAnswer }: { onAnswer(status: number): void }) {
  const first = useRef<HTMLButtonElement>(null);
  useEffect(() => first.current?.focus(), []);
  const name = appName() || 'this app';
  return (
    <div style={scrim}>
      <div
        data-testid="preview-tracking-prompt"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="preview-tracking-title"
        style={alert}
      >
        <div id="preview-tracking-title" style={{ fontWeight: 600, fontSize: 17, padding: '19px 16px 4px' }}>
          Allow “{name}” to track your activity across other companies’ apps and websites?
        </div>
        <div style={{ fontSize: 13, padding: '0 16px 19px' }}>
          This identifier will be used to deliver personalized ads to you.
        </div>
        <button ref={first} type="button" style={choice} onClick={() => onAnswer(DENIED)}>
          Ask App Not to Track
        </button>
        <button type="button" style={choice} onClick={() => onAnswer(AUTHORIZED)}>
          Allow
        </button>
      </div>
    </div>
  );
}

/** Asks, and answers DENIED or AUTHORIZED once the user has chosen. */
export function askTracking(): Promise<number> {
  return new Promise<number>((resolve) => {
    showOverlay((layer) => (
      <TrackingPrompt
        onAnswer={(status) => {
          layer.close();
          resolve(status);
        }}
      />
    ));
  });
}

const scrim = {
  position: 'fixed',
  inset: 0,
  zIndex: 2147483000,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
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
  padding: '11px 8px',
  border: 'none',
  borderTop: '1px solid #c6c6c8',
  background: 'transparent',
  color: '#0051a8',
  fontSize: 17,
  cursor: 'pointer',
} as const;
