import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { CODE_POINTS, GLYPH_FONT, icons } from '@/platform/icons';
import type { IconName } from '@/platform/types';

const ROOT = join(__dirname, '../..');
const MATERIAL_GLYPHS: Record<string, number> = JSON.parse(
  readFileSync(
    join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'),
    'utf8',
  ),
);

/** Code points a TrueType font maps to a real glyph (its format 4 cmap subtables). */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const at = 12 + 16 * i;
    if (font.toString('latin1', at, at + 4) === 'cmap') cmap = font.readUInt32BE(at + 8);
  }
  const out = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    if (font.readUInt16BE(sub) !== 4) continue;
    const segs = font.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    const starts = ends + 2 * segs + 2;
    const deltas = starts + 2 * segs;
    const offsets = deltas + 2 * segs;
    for (let s = 0; s < segs; s++) {
      const end = font.readUInt16BE(ends + 2 * s);
      const delta = font.readUInt16BE(deltas + 2 * s);
      const rangeOffset = font.readUInt16BE(offsets + 2 * s);
      for (let c = font.readUInt16BE(starts + 2 * s); c <= end && c !== 0xffff; c++) {
        const glyph = rangeOffset
          ? font.readUInt16BE(offsets + 2 * s + rangeOffset + 2 * (c - font.readUInt16BE(starts + 2 * s)))
          : (c + delta) & 0xffff;
        if (glyph !== 0) out.add(c);
      }
    }
  }
  return out;
}

describe('phone icon glyphs', () => {
  const names = Object.keys(CODE_POINTS) as IconName[];

  it('each name is the Material icon of that name, and the shipped subset font has its glyph', () => {
    const font = mappedCodePoints(readFileSync(join(ROOT, 'src/platform/MaterialIconsSubset.ttf')));
    for (const name of names) {
      expect([name, CODE_POINTS[name]]).toEqual([name, MATERIAL_GLYPHS[name]]);
      expect([name, font.has(CODE_POINTS[name])]).toEqual([name, true]);
    }
  });

  it('draws the glyph in the subset face at the given size and colour', () => {
    const { UNSAFE_getByType } = render(<icons.Glyph name="share" size={24} color="#ff0000ff" />);
    const text = UNSAFE_getByType(Text);
    expect(text.props.children).toBe(String.fromCodePoint(0xe80d));
    expect(text.props.style).toMatchObject({ fontFamily: GLYPH_FONT, fontSize: 24, color: '#ff0000ff' });
  });
});
