// What the phone frame and the store screenshot page both draw around the app: the bars' content
// colour, a scrim over a bar, and the gesture bar or home indicator.
import type { PreviewOs } from '@/platform/device.web';
import { cssColor, relativeLuminance, rgbOf } from '@/config/theme';

/** Black or white, whichever reads on the colour. */
export function contentColour(argb: number): string {
  return relativeLuminance(rgbOf(argb)) > 0.4 ? '#000000' : '#ffffff';
}

/** The app's scrim laid over a bar; `page` names the page the bar is on in its test id. */
export function Scrim({ colour, bar, page }: { colour: string | null; bar: string; page: string }) {
  if (!colour) return null;
  return <span data-testid={`${page}-${bar}-scrim`} style={{ position: 'absolute', inset: 0, background: colour }} />;
}

/** The gesture bar (Android) or home indicator (iOS) over the app's own background. */
export function BottomBar({
  os,
  height,
  background,
  scrim,
  page,
  indicatorOpacity,
}: {
  os: PreviewOs;
  height: number;
  background: number;
  scrim: string | null;
  page: string;
  indicatorOpacity?: number;
}) {
  return (
    <div
      aria-hidden
      data-testid={`${page}-bottom-bar`}
      style={{
        height,
        flexShrink: 0,
        background: cssColor(background),
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        style={{
          width: os === 'ios' ? 134 : 108,
          height: os === 'ios' ? 5 : 4,
          borderRadius: 3,
          background: contentColour(background),
          opacity: indicatorOpacity,
        }}
      />
      <Scrim colour={scrim} bar="bottom-bar" page={page} />
    </div>
  );
}
