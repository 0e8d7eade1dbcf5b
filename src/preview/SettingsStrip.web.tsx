import { useState } from 'react';
import type { MissingSetting } from '@/config/checkConfig';
import { moveFocus, screenTitleIn } from '@/platform/focus/screenFocus';
import { PREVIEW_SCREEN_ATTRIBUTE } from '@/preview/previewScreen.web';

const DISMISSED_KEY = 'orvanta-preview:settings-strip-dismissed';

/** The same list and order for the same settings: a dismissal lasts until the list changes. */
function signature(missing: readonly MissingSetting[]): string {
  return missing.map((m) => m.message).join('\n');
}

function wasDismissed(missing: readonly MissingSetting[]): boolean {
  try {
    return sessionStorage.getItem(DISMISSED_KEY) === signature(missing);
  } catch {
    return false;
  }
}

/** The app's document: the phone frame's screen beside the strip, else this page. */
function appDocument(): Document {
  try {
    return (
      document.querySelector<HTMLIFrameElement>(`iframe[${PREVIEW_SCREEN_ATTRIBUTE}]`)?.contentDocument ?? document
    );
  } catch {
    return document;
  }
}

/** The build settings this preview lacks, each with what it switches off; dismissible. */
export function SettingsStrip({ missing }: { missing: readonly MissingSetting[] }) {
  const [hidden, setHidden] = useState(() => wasDismissed(missing));
  if (hidden || missing.length === 0) return null;
  const dismiss = () => {
    try {
      sessionStorage.setItem(DISMISSED_KEY, signature(missing));
    } catch {
      // Without storage the strip comes back on the next load.
    }
    setHidden(true);
    // The strip and its button are gone: focus goes on into the app.
    moveFocus('stripDismissed', { screenTitle: () => screenTitleIn(appDocument())() });
  };
  return (
    <section data-testid="preview-settings-strip" aria-label="Missing settings" style={strip}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontWeight: 700 }}>
          This build lacks {missing.length === 1 ? 'a setting' : `${missing.length} settings`}; the app works without{' '}
          {missing.length === 1 ? 'it' : 'them'}, with these features off:
        </div>
        <ul style={{ margin: '4px 0 0', paddingLeft: 20 }}>
          {missing.map((m) => (
            <li key={m.message} data-testid="preview-missing-setting">
              {m.message} <span style={{ opacity: 0.85 }}>(set {m.variables.join(', ')})</span>
            </li>
          ))}
        </ul>
      </div>
      <button type="button" data-testid="preview-settings-dismiss" onClick={dismiss} style={dismissButton}>
        Dismiss
      </button>
    </section>
  );
}

const strip = {
  display: 'flex',
  alignItems: 'flex-start',
  gap: 12,
  padding: '8px 12px',
  background: '#fef7e0',
  color: '#3c2f00',
  borderBottom: '1px solid #f9ab00',
  fontFamily: 'Roboto, Arial, sans-serif',
  fontSize: 13,
  lineHeight: '18px',
  maxHeight: '40vh',
  overflowY: 'auto',
} as const;

const dismissButton = {
  flexShrink: 0,
  // A full-size target on any phone the preview stands for.
  minWidth: 48,
  minHeight: 48,
  padding: '6px 12px',
  border: '1px solid #3c2f00',
  borderRadius: 4,
  background: 'transparent',
  color: '#3c2f00',
  fontSize: 13,
  cursor: 'pointer',
} as const;
