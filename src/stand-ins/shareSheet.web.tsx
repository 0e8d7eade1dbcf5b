// The share sheet as the preview draws it where the browser has none (Chromium on Linux, Firefox,
// any plain-http page): what the phone's sheet would be handed, to read and copy.
import { useState } from 'react';
import { DialogFrame } from '@/stand-ins/dialogFrame.web';
import { cover } from '@/stand-ins/layerStyles';
import type { ShowOverlay } from '@/stand-ins/overlay';
/** What the phone's share sheet is handed (the share port's request). */
interface ShareRequest {
  chooserTitle: string;
  text: string;
  subject: string;
  mimeType: string;
}

/** Copies through the clipboard API where the page may use it, else the older copy command. */
async function copyText(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // Refused (no permission, no focus): the copy command below may still work.
  }
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
    before?.focus();
  }
}

function ShareSheetView({ request, onClose }: { request: ShareRequest; onClose(): void }) {
  const [copied, setCopied] = useState<boolean | null>(null);
  return (
    <DialogFrame
      testID="preview-share-sheet"
      labelledBy="preview-share-title"
      scrim={scrim}
      onScrimPress={onClose}
      style={sheet}
    >
      <div id="preview-share-title" style={{ fontSize: 16, fontWeight: 500, marginBottom: 12 }}>
        {request.chooserTitle}
      </div>
      <div data-testid="preview-share-subject" style={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
        {request.subject}
      </div>
      <div data-testid="preview-share-text" style={{ margin: '4px 0 12px', overflowWrap: 'anywhere' }}>
        {request.text}
      </div>
      <div style={{ fontSize: 12, color: '#5f6368', marginBottom: 12 }}>
        The phone hands this to the app the user picks ({request.mimeType}); Copy copies the text.
      </div>
      <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        <button
          type="button"
          data-testid="preview-share-copy"
          style={button}
          onClick={() => void copyText(request.text).then(setCopied)}
        >
          Copy
        </button>
        <button type="button" data-testid="preview-share-close" style={button} onClick={onClose}>
          Close
        </button>
        <span role="status" style={{ fontSize: 13 }}>
          {copied === true ? 'Copied' : copied === false ? 'Could not copy: select the text instead' : ''}
        </span>
      </div>
    </DialogFrame>
  );
}

/** Draws the sheet and returns once it shows, as the phone's share call returns once asked. */
export function drawShareSheet(request: ShareRequest, showOverlay: ShowOverlay): void {
  const layer = showOverlay((handle) => <ShareSheetView request={request} onClose={() => handle.close()} />, {
    layer: 'shareSheet',
    onBack: () => layer.close(),
  });
}

const scrim = {
  ...cover,
  alignItems: 'flex-end',
  background: 'rgba(0,0,0,0.4)',
  fontFamily: 'Roboto, Arial, sans-serif',
} as const;

const sheet = {
  width: '100%',
  maxWidth: 480,
  boxSizing: 'border-box',
  padding: '16px 20px 20px',
  borderRadius: '16px 16px 0 0',
  background: '#ffffff',
  color: '#202124',
  fontSize: 14,
  lineHeight: '20px',
} as const;

// A full finger's target, as the phone's own sheet gives its buttons.
const button = {
  minWidth: 48,
  minHeight: 48,
  padding: '8px 16px',
  border: '1px solid #dadce0',
  // Square enough that the whole 48 square around the label answers.
  borderRadius: 8,
  background: '#ffffff',
  color: '#1a73e8',
  fontSize: 14,
  fontWeight: 500,
  cursor: 'pointer',
} as const;
