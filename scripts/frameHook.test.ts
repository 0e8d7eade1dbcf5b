/**
 * @jest-environment node
 */
// Where the guard goes in a shipped page: first of its scripts, never before its doctype.
import { spawnSync } from 'child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const PAGES = [
  '<!DOCTYPE html><html><head><title>T</title></head><body><h1>T</h1></body></html>',
  '<!doctype html>\n<title>T</title><h1>T</h1>',
  '<!-- made by hand -->\n<!DOCTYPE html><body><h1>T</h1></body>',
  '<h1>No doctype</h1>',
];

function hooked(pages: string[]): { out: string; twice: string; script: string }[] {
  const code = `import('./frameHook.mjs').then((m) => {
    const pages = JSON.parse(process.argv[1]);
    console.log(JSON.stringify(pages.map((p) => ({ out: m.withFrameHook(p), twice: m.withFrameHook(m.withFrameHook(p)), script: m.guardSnippet() }))));
  })`;
  const r = spawnSync('node', ['--input-type=module', '-e', code, JSON.stringify(pages)], {
    cwd: __dirname,
    encoding: 'utf8',
  });
  if (r.status !== 0) throw new Error(r.stderr);
  return JSON.parse(r.stdout);
}

describe('the guard in a shipped page', () => {
  const results = hooked(PAGES);

  it.each(PAGES.map((page, i) => [page, i]))('%s keeps its doctype first and gets the guard once', (page, i) => {
    const { out, twice, script } = results[i as number];
    expect(script.startsWith('<script>')).toBe(true);
    expect(out.split(script)).toHaveLength(2);
    expect(twice).toBe(out);
    // Everything before the guard is the page's own start, doctype included.
    const before = out.slice(0, out.indexOf(script));
    expect((page as string).startsWith(before)).toBe(true);
    const doctype = /<!doctype/i.exec(page as string);
    if (doctype) expect(before.length).toBeGreaterThanOrEqual(doctype.index + '<!doctype html>'.length);
    // The page's own first script still comes after the guard.
    expect(out.replace(script, '')).toBe(page);
  });

  it('holds no closing tag that would end it early', () => {
    const { script } = results[0];
    expect(script.slice('<script>'.length, -'</script>'.length)).not.toMatch(/<\/script/i);
  });
});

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
    const { script } = hooked([''])[0];
    const out = readFileSync(join(dir, 'index.html')).toString('latin1');
    expect(out.split(script)).toHaveLength(2);
    expect(Buffer.from(out.replace(script, ''), 'latin1').equals(bytes)).toBe(true);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
