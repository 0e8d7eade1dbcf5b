// Writes the browser's font files: each text face the phones load (src/platform/fontSources.ts),
// converted from the font package's TTF to WOFF2 (about half the bytes, and served as it is).
// `node scripts/gen-web-fonts.mjs` rewrites src/platform/webFonts/; `--check` only says whether
// the committed files are those it would write.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { compress } from 'wawoff2';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(root, 'src/platform/webFonts');

/** Face name and TTF path of each `import { Face } from '@expo-google-fonts/family/weight'`. */
export function phoneFaces() {
  const text = readFileSync(join(root, 'src/platform/fontSources.ts'), 'utf8');
  return [...text.matchAll(/import \{ (\w+) \} from '(@expo-google-fonts\/\w+\/\w+)'/g)].map(([, face, mod]) => ({
    face,
    ttf: join(root, 'node_modules', mod, `${face}.ttf`),
  }));
}

export async function webFonts() {
  const out = [];
  for (const { face, ttf } of phoneFaces()) {
    out.push({ face, file: join(OUT, `${face}.woff2`), bytes: Buffer.from(await compress(readFileSync(ttf))) });
  }
  return out;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const check = process.argv.includes('--check');
  const stale = [];
  mkdirSync(OUT, { recursive: true });
  for (const { face, file, bytes } of await webFonts()) {
    if (check) {
      if (!existsSync(file) || !readFileSync(file).equals(bytes)) stale.push(face);
    } else writeFileSync(file, bytes);
  }
  if (stale.length) {
    console.error(`Stale web fonts (run node scripts/gen-web-fonts.mjs): ${stale.join(', ')}`);
    process.exit(1);
  }
}
