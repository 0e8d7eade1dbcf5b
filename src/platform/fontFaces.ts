// Loaded face names per family and weight, shared by the phone and browser font loaders (the
// font files themselves: fontSources.ts on phones, fontSources.web.ts in the browser).
const FACES: Record<string, Record<string, string>> = {
  Roboto: { '300': 'Roboto_300Light', '400': 'Roboto_400Regular', '500': 'Roboto_500Medium', '700': 'Roboto_700Bold' },
  Lato: { '300': 'Lato_400Regular', '400': 'Lato_400Regular', '500': 'Lato_700Bold', '700': 'Lato_700Bold' },
};

/** Loaded face name for a family and weight; unknown families pass through. */
export function fontFace(family: string, weight: string): string {
  return FACES[family]?.[weight] ?? family;
}
