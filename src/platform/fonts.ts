import * as Font from 'expo-font';
import { FONT_SOURCES } from '@/platform/fontSources';
import { GLYPH_FONT } from '@/platform/icons';

export { fontFace } from '@/platform/fontFaces';

export function loadFonts(): Promise<void> {
  return Font.loadAsync({ ...FONT_SOURCES, [GLYPH_FONT]: require('@/platform/MaterialIconsSubset.ttf') });
}
