// The loaded face for a family and weight, shared by the phone and browser font loaders (the
// faces: `FONT_FACES` in src/config/fontFaces.ts; the files: fontSources.ts, fontSources.web.ts).
import { FONT_FACES } from '@/config/fontFaces';

/** Loaded face name for a family and weight; unknown families pass through. */
export function fontFace(family: string, weight: string): string {
  return FONT_FACES[family]?.[weight] ?? family;
}
