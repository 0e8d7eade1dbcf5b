// The bundled text fonts: which face draws each weight of a family. The font loaders
// (src/platform/fontSources.ts, fontSources.web.ts) hold a file for each loaded face, the
// configuration check calls a weight bundled when its face is loaded, and text styles name the
// face through `fontFace` (src/platform/fontFaces.ts).

/** The faces the app loads; the loaders' tables must hold exactly these. */
export const LOADED_FACES = [
  'Roboto_400Regular',
  'Roboto_500Medium',
  'Roboto_700Bold',
  'Lato_400Regular',
  'Lato_700Bold',
] as const;
export type LoadedFace = (typeof LOADED_FACES)[number];

/**
 * Face per family and weight. A weight with no face of its own is drawn with a neighbour; Roboto's
 * light face is named but not loaded: only the large headlines, which no screen shows, use it.
 */
export const FONT_FACES: Readonly<Record<string, Readonly<Record<string, LoadedFace | 'Roboto_300Light'>>>> = {
  Roboto: { '300': 'Roboto_300Light', '400': 'Roboto_400Regular', '500': 'Roboto_500Medium', '700': 'Roboto_700Bold' },
  Lato: { '300': 'Lato_400Regular', '400': 'Lato_400Regular', '500': 'Lato_700Bold', '700': 'Lato_700Bold' },
};

/** Weights per family whose face is loaded: what the configuration check calls bundled. */
export const BUNDLED_WEIGHTS: Readonly<Record<string, readonly string[]>> = Object.fromEntries(
  Object.entries(FONT_FACES).map(([family, faces]) => [
    family,
    Object.keys(faces).filter((weight) => (LOADED_FACES as readonly string[]).includes(faces[weight])),
  ]),
);
