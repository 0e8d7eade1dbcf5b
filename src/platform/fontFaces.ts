// Loaded face names per family and weight, shared by the phone and browser font loaders.
// One import per face: the families' index files would bundle every weight and italic.
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';

/**
 * The font file of each face the configuration's screens show (on web the module is the file's
 * URL). Phones bundle every one: the light face of the large headlines is left out, no screen shows it.
 */
export const FONT_SOURCES = {
  Roboto_400Regular,
  Roboto_500Medium,
  Roboto_700Bold,
  Lato_400Regular,
  Lato_700Bold,
};

const FACES: Record<string, Record<string, string>> = {
  Roboto: { '300': 'Roboto_300Light', '400': 'Roboto_400Regular', '500': 'Roboto_500Medium', '700': 'Roboto_700Bold' },
  Lato: { '300': 'Lato_400Regular', '400': 'Lato_400Regular', '500': 'Lato_700Bold', '700': 'Lato_700Bold' },
};

/** Loaded face name for a family and weight; unknown families pass through. */
export function fontFace(family: string, weight: string): string {
  return FACES[family]?.[weight] ?? family;
}
