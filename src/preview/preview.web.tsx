// The browser preview: on a window wider than a phone, the page is a phone frame with the app
// inside it (an iframe of this same app); a narrow window, or the app inside the frame, shows
// the app itself at full size.
import type { ComponentType } from 'react';
import type { AppConfig } from '@/config/AppConfig';
import { missingSettings } from '@/config/checkConfig';
import { PREVIEW_SCREEN_ATTRIBUTE } from '@/preview/previewScreen.web';
import { SettingsStrip } from '@/preview/SettingsStrip.web';

/** Narrower windows are phones (or a builder's small pane): the app fills them. */
export const FRAMED_MIN_WIDTH = 600;

function insideFrame(): boolean {
  try {
    return window.frameElement?.hasAttribute(PREVIEW_SCREEN_ATTRIBUTE) ?? false;
  } catch {
    return false;
  }
}

/** Only wide windows show the frame: its code is fetched then, narrow windows never load it. */
export function previewFrame(): Promise<ComponentType> | null {
  if (typeof window === 'undefined' || window.top !== window.self) return null;
  if (window.innerWidth < FRAMED_MIN_WIDTH) return null;
  return import('@/preview/PreviewFrame.web').then((m) => m.PreviewFrame);
}

export function withPreviewNotices<P extends object>(Root: ComponentType<P>, config: AppConfig): ComponentType<P> {
  // Inside the frame the frame's page tells; the app itself stays as it is.
  if (typeof window === 'undefined' || insideFrame()) return Root;
  const missing = missingSettings(config);
  if (missing.length === 0) return Root;
  return function RootWithNotices(props: P) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        <SettingsStrip missing={missing} />
        <div style={{ display: 'flex', flex: 1, minHeight: 0, position: 'relative' }}>
          <Root {...props} />
        </div>
      </div>
    );
  };
}
