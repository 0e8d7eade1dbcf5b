/**
 * @jest-environment node
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { exportEnvironment } from './buildEnv';

describe('the environment check-config reads', () => {
  let root: string;
  beforeEach(() => (root = mkdtempSync(join(tmpdir(), 'env-'))));
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  const write = (files: Record<string, string>) => {
    for (const [name, text] of Object.entries(files)) writeFileSync(join(root, name), text);
  };

  it.each<[string, Record<string, string>, Record<string, string>, string | undefined]>([
    ['.env alone', { '.env': 'ORVANTA_X=plain\n' }, {}, 'plain'],
    ['.env.production over .env', { '.env': 'ORVANTA_X=a\n', '.env.production': 'ORVANTA_X=b\n' }, {}, 'b'],
    [
      '.env.production.local over .env.local',
      { '.env.local': 'ORVANTA_X=a\n', '.env.production.local': 'ORVANTA_X=b\n' },
      {},
      'b',
    ],
    [
      '$VAR expanded from the same files',
      { '.env': 'HOST=stats.example\nORVANTA_X=https://$HOST/x\n' },
      {},
      'https://stats.example/x',
    ],
    ['${VAR} expanded from the environment', { '.env': 'ORVANTA_X=${BASE}/x\n' }, { BASE: 'https://b' }, 'https://b/x'],
    ['the environment over every file', { '.env.production': 'ORVANTA_X=file\n' }, { ORVANTA_X: 'set' }, 'set'],
    ['.env.development is not the export', { '.env.development': 'ORVANTA_X=dev\n' }, {}, undefined],
  ])('%s', (_name, files, system, value) => {
    write(files);
    expect(exportEnvironment(root, system).ORVANTA_X).toBe(value);
  });
});
