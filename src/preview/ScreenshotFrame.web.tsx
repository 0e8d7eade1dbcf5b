// A store screenshot's whole phone screen: the app in a window of its own (an iframe of itself,
// as in the phone frame, so it lays out as that phone and shows none of the preview's notices)
// between the system bars of a clean device: 9:41, full signal, full battery, no camera cut-out.
// `npm run screenshots` opens it with `?shot=<status bar>,<bottom bar>` heights in CSS px.
import { useEffect, useMemo, useRef, useState } from 'react';
import { BottomBar, contentColour, Scrim } from '@/preview/phoneBars.web';
import { PREVIEW_SCREEN_ATTRIBUTE, SCREENSHOT_PARAM } from '@/preview/previewScreen.web';
import { previewOs, type PreviewOs } from '@/platform/device.web';
import { fontFace, loadFonts } from '@/platform/fonts.web';
import { SCRIM_ATTRIBUTE } from '@/platform/scrim.web';
import { readSettings } from '@/platform/settings.web';
import { rememberTrackingAnswer } from '@/platform/tracking.web';
import { buildAppConfig } from '@/config/generated';
import { cssColor } from '@/config/theme';

/** Status and bottom bar heights of `?shot=62,34`; the phone frame's own when absent or odd. */
export function shotBars(search: string, os: PreviewOs): { statusBar: number; bottomBar: number } {
  const [status, bottom] = (new URLSearchParams(search).get(SCREENSHOT_PARAM) ?? '').split(',').map(Number);
  const fallback = os === 'ios' ? { statusBar: 47, bottomBar: 34 } : { statusBar: 24, bottomBar: 16 };
  const ok = (n: number | undefined): n is number => n !== undefined && Number.isInteger(n) && n >= 0 && n <= 200;
  return ok(status) && ok(bottom) ? { statusBar: status, bottomBar: bottom } : fallback;
}

/** Signal, Wi-Fi and battery, all full, drawn as shapes so no font decides how they look. */
function Indicators({ os, colour }: { os: PreviewOs; colour: string }) {
  const bars = [0, 1, 2, 3].map((i) => (
    <rect key={i} x={i * 5} y={9 - (i + 1) * 2.25} width={3.4} height={(i + 1) * 2.25 + 0.5} rx={0.8} />
  ));
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
      <svg width={19} height={10} viewBox="0 0 19 10" fill={colour} aria-hidden>
        {bars}
      </svg>
      <svg width={15} height={11} viewBox="0 0 15 11" fill={colour} aria-hidden>
        <path d="M7.5 2.2a9 9 0 0 1 6.2 2.5l1.1-1.1A10.6 10.6 0 0 0 7.5.6 10.6 10.6 0 0 0 .2 3.6l1.1 1.1a9 9 0 0 1 6.2-2.5Z" />
        <path d="M7.5 5.3a5.9 5.9 0 0 1 4 1.6l1.1-1.1a7.5 7.5 0 0 0-10.2 0l1.1 1.1a5.9 5.9 0 0 1 4-1.6Z" />
        <path d="M7.5 8.3c.7 0 1.4.3 1.9.8L7.5 11 5.6 9.1c.5-.5 1.2-.8 1.9-.8Z" />
      </svg>
      {os === 'ios' ? (
        <svg width={26} height={12} viewBox="0 0 26 12" aria-hidden>
          <rect x={0.5} y={0.5} width={22} height={11} rx={3.2} fill="none" stroke={colour} strokeOpacity={0.4} />
          <rect x={2} y={2} width={19} height={8} rx={2} fill={colour} />
          <path d="M24 4v4c.8-.3 1.4-1.1 1.4-2s-.6-1.7-1.4-2Z" fill={colour} fillOpacity={0.4} />
        </svg>
      ) : (
        <svg width={8} height={13} viewBox="0 0 8 13" fill={colour} aria-hidden>
          <rect x={2.5} y={0} width={3} height={1.5} />
          <rect x={0} y={1.5} width={8} height={11.5} rx={1} />
        </svg>
      )}
    </span>
  );
}

function StatusBar({
  os,
  height,
  background,
  scrim,
}: {
  os: PreviewOs;
  height: number;
  background: number;
  scrim: string | null;
}) {
  const colour = contentColour(background);
  return (
    <div
      data-testid="shot-status-bar"
      aria-hidden
      style={{
        height,
        flexShrink: 0,
        background: cssColor(background),
        color: colour,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: os === 'ios' ? '0 28px 0 34px' : '0 16px',
        // The app's own faces (loadFonts): the same letters on every machine, none of its own.
        fontFamily: `${fontFace('Roboto', os === 'ios' ? '700' : '500')}, Arial, sans-serif`,
        fontSize: os === 'ios' ? 17 : 14,
        position: 'relative',
      }}
    >
      <span data-testid="shot-time">9:41</span>
      <Indicators os={os} colour={colour} />
      <Scrim colour={scrim} bar="status-bar" page="shot" />
    </div>
  );
}

/** The address of the app itself: this page's, without the screenshot key. */
function appAddress(): string {
  const url = new URL(location.href);
  url.searchParams.delete(SCREENSHOT_PARAM);
  return url.pathname + url.search + url.hash;
}

export function ScreenshotFrame() {
  const config = useMemo(() => buildAppConfig(readSettings()), []);
  const os = previewOs(location.search);
  const { statusBar, bottomBar } = shotBars(location.search, os);
  const screen = useRef<HTMLIFrameElement>(null);
  const [scrim, setScrim] = useState<string | null>(null);
  // A clean device has answered the tracking question already: the shot never shows it.
  const [src] = useState(() => {
    rememberTrackingAnswer('denied');
    void loadFonts();
    return appAddress();
  });

  // The drawer's scrim dims the bars too, as on a phone; followed as soon as it changes.
  useEffect(() => {
    const frame = screen.current;
    if (!frame) return;
    let observer: MutationObserver | null = null;
    const watch = () => {
      observer?.disconnect();
      const root = frame.contentDocument?.documentElement;
      if (!root) return;
      const read = () => setScrim(root.getAttribute(SCRIM_ATTRIBUTE));
      observer = new MutationObserver(read);
      observer.observe(root, { attributes: true, attributeFilter: [SCRIM_ATTRIBUTE] });
      read();
    };
    frame.addEventListener('load', watch);
    return () => {
      frame.removeEventListener('load', watch);
      observer?.disconnect();
    };
  }, []);

  return (
    <div
      data-testid="shot-screen"
      data-platform={os}
      style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', background: '#000000' }}
    >
      <StatusBar os={os} height={statusBar} background={config.theme.colors.primary} scrim={scrim} />
      <iframe
        ref={screen}
        src={src}
        title={config.appName}
        data-testid="shot-app"
        {...{ [PREVIEW_SCREEN_ATTRIBUTE]: '' }}
        style={{ width: '100%', flex: 1, minHeight: 0, border: 'none', display: 'block', background: '#ffffff' }}
      />
      {bottomBar > 0 && (
        <BottomBar os={os} height={bottomBar} background={config.theme.colors.background} scrim={scrim} page="shot" />
      )}
    </div>
  );
}
