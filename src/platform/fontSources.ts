// One import per face: the families' index files would bundle every weight and italic.
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import type { LoadedFace } from '@/config/fontFaces';

/**
 * The font file of each loaded face (`LOADED_FACES`), for the phones' font loader (the browser's are
 * in fontSources.web.ts).
 */
export const FONT_SOURCES = {
  Roboto_400Regular,
  Roboto_500Medium,
  Roboto_700Bold,
  Lato_400Regular,
  Lato_700Bold,
} satisfies Record<LoadedFace, unknown>;
