// Phones draw the glyphs from a subset of the Material icon font holding only these code points
// (MaterialIconsSubset.ttf beside this file, made by scripts/subset-icon-font.sh): the whole font
// and its glyph map would ship some 400 KB for eight glyphs.
import { Text } from 'react-native';
import type { GlyphProps, IconName, IconSet } from '@/platform/types';

/** The face name the phone font loader registers the subset under. */
export const GLYPH_FONT = 'MaterialIconsSubset';

/** Code points in the Material icon font. */
export const CODE_POINTS: Record<IconName, number> = {
  menu: 0xe5d2,
  'arrow-back': 0xe5c4,
  'arrow-back-ios': 0xe5e0,
  'more-vert': 0xe5d4,
  'more-horiz': 0xe5d3,
  refresh: 0xe5d5,
  share: 0xe80d,
  search: 0xe8b6,
};

function FontGlyph({ name, size, color }: GlyphProps) {
  const glyph = String.fromCodePoint(CODE_POINTS[name] ?? CODE_POINTS['more-horiz']);
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      style={{ fontSize: size, color, fontFamily: GLYPH_FONT, fontWeight: 'normal', fontStyle: 'normal' }}
    >
      {glyph}
    </Text>
  );
}

export const icons = { Glyph: FontGlyph } satisfies IconSet;
