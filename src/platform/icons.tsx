// Phones draw the glyphs from the Material icon font the app bundles anyway.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { GlyphProps, IconSet } from '@/platform/types';

function MaterialGlyph({ name, size, color }: GlyphProps) {
  return <MaterialIcons name={name} size={size} color={color} />;
}

export const icons = { Glyph: MaterialGlyph } satisfies IconSet;
