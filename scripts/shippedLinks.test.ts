/**
 * @jest-environment node
 */
// Symbolic links among the shipped files: copied into a build (web export, native projects) as
// what they point to only inside their page's folder, never written through, named by check-config.
import { spawnSync } from 'child_process';
import {
  cpSync,
  existsSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'fs';
import { tmpdir } from 'os';
import path from 'path';
import testSettings from '../e2e/test-settings.json';
import { copyShipped, leavingLinks } from './shippedCopy.cjs';
import { shippedKeys } from './shippedFiles.cjs';

const repo = path.resolve(__dirname, '..');
let work = '';
let project = '';

/** A project with one page, its files beside a secret and another page's source outside the folder. */
function projectWith(links: Record<string, string>): string {
  const dir = mkdtempSync(path.join(work, 'project-'));
  mkdirSync(path.join(dir, 'downloaded_assets/p/sub'), { recursive: true });
  mkdirSync(path.join(dir, 'downloaded_assets/q'), { recursive: true });
  mkdirSync(path.join(dir, 'assets'));
  writeFileSync(path.join(dir, 'downloaded_assets/p/index.html'), '<p>page</p>');
  writeFileSync(path.join(dir, 'downloaded_assets/p/sub/part.html'), '<head></head><p>part</p>');
  writeFileSync(path.join(dir, 'downloaded_assets/q/other.html'), '<p>another page</p>');
  writeFileSync(path.join(dir, 'assets/error.html'), '<p>error</p>');
  writeFileSync(path.join(dir, '.env.local'), 'SECRET=outside');
  for (const [link, target] of Object.entries(links)) symlinkSync(target, path.join(dir, link));
  return dir;
}

beforeAll(() => {
  work = mkdtempSync(path.join(tmpdir(), 'shipped-links-'));
});
afterAll(() => rmSync(work, { recursive: true, force: true }));

describe('copying the shipped folders', () => {
  it('copies links inside the page folder as their targets, folders and all', () => {
    project = projectWith({
      'downloaded_assets/p/again.html': 'index.html',
      'downloaded_assets/p/linked': 'sub',
      // A loop back to its own folder is walked once.
      'downloaded_assets/p/sub/loop': '..',
    });
    const out = path.join(work, 'out-inside');
    // What the web export wrote there first stays.
    mkdirSync(path.join(out, 'assets/fonts'), { recursive: true });
    writeFileSync(path.join(out, 'assets/fonts/exported.woff2'), 'font');
    for (const folder of ['downloaded_assets', 'assets']) copyShipped(project, folder, out);
    const copy = (key: string) => path.join(out, key);
    expect(lstatSync(copy('downloaded_assets/p/again.html')).isSymbolicLink()).toBe(false);
    expect(readFileSync(copy('downloaded_assets/p/again.html'), 'utf8')).toBe('<p>page</p>');
    // Both names of the folder are copied, whichever comes first.
    expect(readFileSync(copy('downloaded_assets/p/linked/part.html'), 'utf8')).toBe('<head></head><p>part</p>');
    expect(readFileSync(copy('downloaded_assets/p/sub/part.html'), 'utf8')).toBe('<head></head><p>part</p>');
    expect(readFileSync(copy('assets/error.html'), 'utf8')).toBe('<p>error</p>');
    expect(readFileSync(copy('assets/fonts/exported.woff2'), 'utf8')).toBe('font');
    expect(shippedKeys(project)).toContain('downloaded_assets/p/again.html');
  });

  it.each([
    ['a file outside the project folder', 'downloaded_assets/p/env.txt', '../../.env.local'],
    ['a folder outside', 'downloaded_assets/p/up', '../..'],
    ['another page’s file', 'downloaded_assets/p/other.html', '../q/other.html'],
    ['an absolute path', 'downloaded_assets/p/abs.txt', '/etc/hostname'],
    ['a runtime file out of assets/', 'assets/secret.txt', '../.env.local'],
  ])('refuses a link to %s with one line naming it, and copies nothing', (_name, link, target) => {
    project = projectWith({ [link]: target });
    const out = path.join(work, `out-${path.basename(link)}`);
    const folder = link.split('/')[0];
    expect(() => copyShipped(project, folder, out)).toThrow(
      new RegExp(`^${link.replace(/\./g, '\\.')} links to outside its folder[^\n]*$`),
    );
    expect(existsSync(path.join(out, folder))).toBe(false);
    expect(leavingLinks(project, ['downloaded_assets', 'assets'])).toHaveLength(1);
    expect(shippedKeys(project)).not.toContain(link);
  });

  it('hooks the build’s own copies, never a file a link points to', () => {
    // The hook runs on the copy as the web build runs it, through the ESM module.
    project = projectWith({ 'downloaded_assets/p/again.html': 'index.html' });
    const out = path.join(work, 'out-hook');
    copyShipped(project, 'downloaded_assets', out);
    // A link left in a build (copied by hand) is skipped, not written through.
    symlinkSync(
      path.join(project, 'downloaded_assets/q/other.html'),
      path.join(out, 'downloaded_assets/p/by-hand.html'),
    );
    const script = `import { hookShippedPages } from ${JSON.stringify(path.join(__dirname, 'frameHook.mjs'))};
      hookShippedPages(${JSON.stringify(path.join(out, 'downloaded_assets'))});`;
    const run = spawnSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' });
    expect(run.stderr).toBe('');
    expect(readFileSync(path.join(out, 'downloaded_assets/p/again.html'), 'utf8')).toContain('<script>');
    expect(readFileSync(path.join(project, 'downloaded_assets/p/index.html'), 'utf8')).toBe('<p>page</p>');
    expect(readFileSync(path.join(project, 'downloaded_assets/q/other.html'), 'utf8')).toBe('<p>another page</p>');
  });
});

describe('npm run check-config and links', () => {
  it('names a link leaving its folder as a fault, and takes a link inside as its file', () => {
    // This app's own shipped files and manifest, with one page's start file a link and one link out.
    const dir = mkdtempSync(path.join(work, 'check-'));
    for (const key of ['downloaded_assets', 'assets', 'src/platform/shippedFiles.generated.ts'])
      cpSync(path.join(repo, key), path.join(dir, key), { recursive: true });
    const page = 'downloaded_assets/custompage_1655243026_04813966bc';
    const start = path.join(dir, page, 'index.html');
    cpSync(start, path.join(dir, page, 'start.html'));
    rmSync(start);
    symlinkSync('start.html', start);
    writeFileSync(path.join(dir, '.env.local'), 'SECRET=outside');
    symlinkSync('../../.env.local', path.join(dir, page, 'env.txt'));
    const run = spawnSync(path.join(repo, 'node_modules/.bin/tsx'), ['scripts/check-config.ts', dir], {
      cwd: repo,
      encoding: 'utf8',
      env: { ...process.env, ...testSettings },
    });
    const errors = run.stderr.split('\n').filter((l) => l.startsWith('error: '));
    // The new start.html is a file the manifest does not list; the link out is named.
    expect(errors).toEqual([
      `error: ${page}/env.txt links to outside its folder (../../.env.local): not shipped`,
      expect.stringMatching(/shippedFiles\.generated\.ts does not list the files shipped/),
    ]);
    expect(run.status).toBe(1);
  });
});
