import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { configReference } from '@/config/configReference';
import { BUNDLED_WEIGHTS, fontFace } from '@/config/fontFaces';
import { FONT_SOURCES } from '@/platform/fontSources';

it('the committed reference page is the one the rule table makes (npx tsx scripts/gen-config-docs.ts)', () => {
  const committed = readFileSync(join(__dirname, '..', '..', 'docs', 'configuration.md'), 'utf8');
  expect(committed).toBe(configReference());
});

it('every face the check calls bundled is one the font loaders load', () => {
  const faces = Object.entries(BUNDLED_WEIGHTS).flatMap(([family, weights]) => weights.map((w) => fontFace(family, w)));
  expect(faces.filter((face) => !(face in FONT_SOURCES))).toEqual([]);
});
