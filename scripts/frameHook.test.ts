/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const FRAME_HOOK = JSON.parse(readFileSync(join(__dirname, '../src/platform/webview/frameHook.json'), 'utf8')).hook;

it.each([
  ['Latin-1', Buffer.from('<html><head><meta charset="iso-8859-1"></head><p>Caf\u00e9 cr\u00e8me</p>', 'latin1')],
  ['UTF-8', Buffer.from('<html><head></head><p>Caf\u00e9 \u2615</p>', 'utf8')],
  ['non-UTF-8', Buffer.from([0x3c, 0x70, 0x3e, 0xff, 0xfe, 0x80, 0x3c, 0x2f, 0x70, 0x3e])],
])('hooks a %s page and keeps every byte of it', (_name, bytes) => {
  const dir = mkdtempSync(join(tmpdir(), 'hook-'));
  try {
    writeFileSync(join(dir, 'index.html'), bytes);
    const run = spawnSync(
      'node',
      [
        '--input-type=module',
        '-e',
        `import('./frameHook.mjs').then((m) => m.hookShippedPages(${JSON.stringify(dir)}))`,
      ],
      { cwd: __dirname, encoding: 'utf8' },
    );
    expect(run.stderr).toBe('');
    const hooked = readFileSync(join(dir, 'index.html'));
    const snippet = hooked.toString('latin1').match(/<script>.*?<\/script>/)![0];
    expect(snippet).toContain(FRAME_HOOK);
    expect(Buffer.from(hooked.toString('latin1').replace(snippet, ''), 'latin1').equals(bytes)).toBe(true);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
