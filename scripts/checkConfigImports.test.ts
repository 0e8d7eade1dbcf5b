// check-config runs in Node with tsx: it must reach the configuration without the UI toolkit,
// whose sources Node cannot even load.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import ts from 'typescript';

const root = join(__dirname, '..');

/** Every file the script imports, and every package named on the way. */
function reach(entry: string): { files: string[]; packages: Set<string> } {
  const files: string[] = [];
  const packages = new Set<string>();
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (files.includes(file)) continue;
    files.push(file);
    for (const { fileName } of ts.preProcessFile(readFileSync(file, 'utf8'), true, true).importedFiles) {
      const base = fileName.startsWith('@/')
        ? join(root, 'src', fileName.slice(2))
        : fileName.startsWith('.')
          ? resolve(dirname(file), fileName)
          : null;
      if (!base) {
        packages.add(fileName.startsWith('@') ? fileName.split('/').slice(0, 2).join('/') : fileName.split('/')[0]);
        continue;
      }
      const found = ['', '.ts', '.tsx', '/index.ts']
        .map((ext) => base + ext)
        .find((f) => existsSync(f) && !f.endsWith('/'));
      if (found && /\.tsx?$/.test(found)) queue.push(found);
    }
  }
  return { files, packages };
}

it('check-config reads the configuration without the UI toolkit', () => {
  const { files, packages } = reach(join(root, 'scripts', 'check-config.ts'));
  expect(files.filter((f) => f.endsWith('.tsx'))).toEqual([]);
  expect([...packages].filter((p) => /^(react|react-native|expo|@react-navigation|@expo)/.test(p))).toEqual([]);
});
