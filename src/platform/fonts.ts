import * as Font from 'expo-font';
import { FONT_SOURCES } from '@/platform/fontFaces';

export { fontFace } from '@/platform/fontFaces';

export function loadFonts(): Promise<void> {
  return Font.loadAsync(FONT_SOURCES);
}
