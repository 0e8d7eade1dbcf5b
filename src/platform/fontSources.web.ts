// The browser's font files: the phones' faces as WOFF2 (scripts/gen-web-fonts.mjs writes them
// from the same TTFs). Each module is the file's URL; a face is fetched only when text uses it.
import type { LoadedFace } from '@/config/fontFaces';

export const FONT_SOURCES = {
  Roboto_400Regular: require('@/platform/webFonts/Roboto_400Regular.woff2') as string,
  Roboto_500Medium: require('@/platform/webFonts/Roboto_500Medium.woff2') as string,
  Roboto_700Bold: require('@/platform/webFonts/Roboto_700Bold.woff2') as string,
  Lato_400Regular: require('@/platform/webFonts/Lato_400Regular.woff2') as string,
  Lato_700Bold: require('@/platform/webFonts/Lato_700Bold.woff2') as string,
} satisfies Record<LoadedFace, string>;
