// The ad network's consent message as the preview draws it, for the first answer and for the
// privacy options. A chunk of its own: it loads when asked for, as the network's form does.
import { DialogFrame } from '@/stand-ins/dialogFrame.web';
import { cover } from '@/stand-ins/layerStyles';
import type { ShowOverlay } from '@/stand-ins/overlay';

/** The visitor's two answers. */
export type ConsentAnswer = 'consented' | 'refused';

/** The first message asks; the privacy options ask again, for a visitor changing their choice. */
export type ConsentMessageKind = 'consent' | 'privacyOptions';

function TestConsent({ kind, onAnswer }: { kind: ConsentMessageKind; onAnswer(answer: ConsentAnswer): void }) {
  return (
    <DialogFrame
      testID="preview-consent"
      data={{ 'data-kind': kind }}
      labelledBy="preview-consent-title"
      scrim={consentScrim}
      style={consentCard}
    >
      <div id="preview-consent-title" style={{ fontSize: 20, fontWeight: 700 }}>
        {kind === 'consent' ? 'Test consent message' : 'Test privacy options'}
      </div>
      <p style={{ margin: '12px 0 0', fontSize: 14, lineHeight: 1.45 }}>
        Visitors in the EEA, the UK and Switzerland are asked before any ad is requested. On phones the ad network shows
        the consent message set up for this app. Without consent no ad is requested.
      </p>
      <div style={{ display: 'flex', gap: 8, justifyContent: 'flex-end', marginTop: 20 }}>
        <button type="button" style={consentButton} onClick={() => onAnswer('consented')}>
          Consent
        </button>
        <button type="button" style={consentButton} onClick={() => onAnswer('refused')}>
          Do not consent
        </button>
      </div>
    </DialogFrame>
  );
}

/** Shows the message; resolves with the visitor's answer once the message has closed. */
export function askConsent(showOverlay: ShowOverlay, kind: ConsentMessageKind = 'consent'): Promise<ConsentAnswer> {
  return new Promise<ConsentAnswer>((resolve) => {
    showOverlay(
      (layer) => (
        <TestConsent
          kind={kind}
          onAnswer={(answer) => {
            layer.close();
            resolve(answer);
          }}
        />
      ),
      { layer: 'consentMessage' },
    );
  });
}

const consentScrim = {
  ...cover,
  alignItems: 'flex-end',
  background: 'rgba(0, 0, 0, 0.5)',
  fontFamily: 'Roboto, Arial, sans-serif',
} as const;

const consentCard = {
  margin: 12,
  maxWidth: 480,
  padding: '20px 20px 16px',
  borderRadius: 12,
  background: '#ffffff',
  color: '#202124',
  boxShadow: '0 4px 16px rgba(0, 0, 0, 0.35)',
} as const;

const consentButton = {
  minWidth: 48,
  minHeight: 48,
  padding: '10px 16px',
  fontSize: 14,
  borderRadius: 4,
  border: '1px solid #1a73e8',
  cursor: 'pointer',
  background: '#ffffff',
  color: '#1a73e8',
} as const;
