import { Lato_400Regular, Lato_700Bold } from '@expo-google-fonts/lato';
import {
  Roboto_300Light,
  Roboto_400Regular,
  Roboto_500Medium,
  Roboto_700Bold,
} from '@expo-google-fonts/roboto';
import * as Font from 'expo-font';

const FACES: Record<string, Record<string, string>> = {
  Roboto: { '300': 'Roboto_300Light', '400': 'Roboto_400Regular', '500': 'Roboto_500Medium', '700': 'Roboto_700Bold' },
  Lato: { '300': 'Lato_400Regular', '400': 'Lato_400Regular', '500': 'Lato_700Bold', '700': 'Lato_700Bold' },
};

/** Loaded face name for a family and weight; unknown families pass through. */
export function fontFace(family: string, weight: string): string {
  return FACES[family]?.[weight] ?? family;
}

export function loadFonts(): Promise<void> {
  return Font.loadAsync({
    Roboto_300Light,
    Roboto_400Regular,
    Roboto_500Medium,
    Roboto_700Bold,
    Lato_400Regular,
    Lato_700Bold,
  });
}

