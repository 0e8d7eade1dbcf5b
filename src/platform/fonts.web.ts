// The browser gets plain @font-face rules: faces load when text first uses them and swap in
// when they arrive, so nothing waits for them and no font loader ships in the bundle.
import { FONT_SOURCES } from '@/platform/fontSources';

export { fontFace } from '@/platform/fontFaces';

const STYLE_ID = 'app-font-faces';

export function loadFonts(): Promise<void> {
  if (typeof document !== 'undefined' && !document.getElementById(STYLE_ID)) {
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = Object.entries(FONT_SOURCES as Record<string, unknown>)
      .filter((entry): entry is [string, string] => typeof entry[1] === 'string')
      .map(([face, url]) => `@font-face{font-family:"${face}";src:url("${url}") format("woff2");font-display:swap}`)
      .join('\n');
    document.head.appendChild(style);
  }
  return Promise.resolve();
}
