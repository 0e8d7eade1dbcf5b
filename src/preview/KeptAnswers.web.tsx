// The answers the preview keeps as a phone does (asked once, not again on a reload or a
// live-reload edit), each with a reset that has the next start ask again.
import { useEffect, useReducer } from 'react';
import { CONSENT_REGIONS, type ConsentRegion, forgetConsentAnswer, keptConsentAnswer } from '@/platform/ads/adsSdk.web';
import { forgetTrackingAnswer, keptTrackingAnswer } from '@/platform/tracking.web';

const REGION_NAMES: Readonly<Record<ConsentRegion, string>> = { eea: 'EEA', uk: 'UK', ch: 'Switzerland' };

interface Kept {
  readonly id: string;
  readonly question: string;
  /** What was answered; null when nothing is kept. */
  readonly answer: string | null;
  forget(): void;
}

function keptAnswers(): Kept[] {
  const tracking = keptTrackingAnswer();
  return [
    {
      id: 'tracking',
      question: 'Tracking (iOS)',
      answer: tracking === null ? null : tracking === 'authorized' ? 'Allow' : 'Ask App Not to Track',
      forget: forgetTrackingAnswer,
    },
    ...CONSENT_REGIONS.map((region): Kept => {
      const consent = keptConsentAnswer(region);
      return {
        id: `consent-${region}`,
        question: `Consent (${REGION_NAMES[region]}, ?region=${region})`,
        answer: consent === null ? null : consent === 'consented' ? 'Consent' : 'Do not consent',
        forget: () => forgetConsentAnswer(region),
      };
    }),
  ];
}

/** `onReset` starts the app again, so the question it forgot is asked at once. */
export function KeptAnswers({ onReset }: { onReset(): void }) {
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // The app in the frame keeps its answers in this origin's storage: its writes arrive here.
    window.addEventListener('storage', refresh);
    return () => window.removeEventListener('storage', refresh);
  }, []);
  const answers = keptAnswers();
  return (
    <section data-testid="preview-kept-answers" aria-labelledby="preview-kept-title" style={{ marginTop: 16 }}>
      <h2 id="preview-kept-title" style={{ fontSize: 14, margin: '0 0 4px' }}>
        Kept answers
      </h2>
      <p style={{ margin: '0 0 8px', color: '#5f6368', fontSize: 13 }}>
        Asked once, as on a phone. Reset asks again: the app starts again with the question.
      </p>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {answers.map((kept) => (
          <li key={kept.id} data-testid={`preview-kept:${kept.id}`} style={row}>
            <span style={{ flex: 1, minWidth: 0 }}>
              {kept.question}: <strong data-testid="preview-kept-answer">{kept.answer ?? 'not asked yet'}</strong>
            </span>
            {kept.answer !== null && (
              <button
                type="button"
                data-testid={`preview-reset:${kept.id}`}
                aria-label={`Reset ${kept.question}`}
                style={resetButton}
                onClick={() => {
                  kept.forget();
                  refresh();
                  onReset();
                }}
              >
                Reset
              </button>
            )}
          </li>
        ))}
      </ul>
    </section>
  );
}

const row = { display: 'flex', alignItems: 'center', gap: 8, padding: '2px 0', fontSize: 13 } as const;

const resetButton = {
  flexShrink: 0,
  minWidth: 48,
  minHeight: 48,
  padding: '4px 10px',
  border: '1px solid #5f6368',
  borderRadius: 4,
  background: '#ffffff',
  color: '#202124',
  fontSize: 13,
  cursor: 'pointer',
} as const;
