/**
 * @jest-environment node
 */
// The browser's WOFF2 fonts are generated from the phones' TTF faces: the committed files must be
// the generator's output, one per face the phones load, and the browser must load each of them.
import { spawnSync } from 'child_process';
import { readdirSync, readFileSync } from 'fs';
import path from 'path';

const root = path.join(__dirname, '..');
const names = (file: string, pattern: RegExp) =>
  [...readFileSync(path.join(root, file), 'utf8').matchAll(pattern)].map((m) => m[1]).sort();

test('the committed web fonts are fresh, one per phone face, each loaded by the browser', () => {
  const check = spawnSync(process.execPath, ['scripts/gen-web-fonts.mjs', '--check'], { cwd: root, encoding: 'utf8' });
  expect(check.stderr).toBe('');
  expect(check.status).toBe(0);
  const phones = names('src/platform/fontSources.ts', /import \{ (\w+) \}/g);
  const files = readdirSync(path.join(root, 'src/platform/webFonts')).map((f) => f.replace(/\.woff2$/, ''));
  expect(files.sort()).toEqual(phones);
  expect(names('src/platform/fontSources.web.ts', /webFonts\/(\w+)\.woff2/g)).toEqual(phones);
});
