// The browser gets plain @font-face rules: faces load when text first uses them and swap in
// when they arrive, so nothing waits for them and no font loader ships in the bundle.
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';

export { fontFace } from './fontFaces';

// On web a font file's module is its URL (typed as the phones' asset number).
const SOURCES: Record<string, unknown> = {
  Roboto_300Light,
  Roboto_400Regular,
  Roboto_500Medium,
  Roboto_700Bold,
  Lato_400Regular,
  Lato_700Bold,
};

const STYLE_ID = 'app-font-faces';

export function loadFonts(): Promise<void> {
  if (typeof document !== 'undefined' && !document.getElementById(STYLE_ID)) {
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = Object.entries(SOURCES)
      .filter((entry): entry is [string, string] => typeof entry[1] === 'string')
      .map(([face, url]) => `@font-face{font-family:"${face}";src:url("${url}") format("truetype");font-display:swap}`)
      .join('\n');
    document.head.appendChild(style);
  }
  return Promise.resolve();
}
