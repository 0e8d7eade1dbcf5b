import * as Font from 'expo-font';
import { FONT_SOURCES } from './fontFaces';

export { fontFace } from './fontFaces';

export function loadFonts(): Promise<void> {
  return Font.loadAsync(FONT_SOURCES);
}
