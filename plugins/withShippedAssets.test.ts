/**
 * @jest-environment node
 */
// The shipped folders copied into a native project: links as their targets inside the page's
// folder, and a link out of it stops the copy before the project's folder is touched.
import { lstatSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';
import { copyFolders } from './withShippedAssets';

let work = '';

function project(): string {
  const root = mkdtempSync(path.join(work, 'project-'));
  mkdirSync(path.join(root, 'downloaded_assets/p'), { recursive: true });
  mkdirSync(path.join(root, 'src/platform'), { recursive: true });
  writeFileSync(path.join(root, 'downloaded_assets/p/index.html'), '<p>page</p>');
  writeFileSync(path.join(root, 'secret.txt'), 'SECRET=outside');
  return root;
}

beforeAll(() => (work = mkdtempSync(path.join(tmpdir(), 'native-copy-'))));
afterAll(() => rmSync(work, { recursive: true, force: true }));

describe('the native projects’ copy of the shipped pages', () => {
  it('copies a link inside its page folder as the file it points to', () => {
    const root = project();
    symlinkSync('index.html', path.join(root, 'downloaded_assets/p/again.html'));
    const assets = path.join(work, 'android-assets');
    copyFolders(root, assets);
    const copy = path.join(assets, 'downloaded_assets/p/again.html');
    // A file of the project's own, not a link back into the source tree.
    expect(lstatSync(copy).isSymbolicLink()).toBe(false);
    expect(readFileSync(copy, 'utf8')).toBe('<p>page</p>');
  });

  it('refuses a link out of the page folder with one line naming it, leaving the project as it was', () => {
    const root = project();
    symlinkSync('../../secret.txt', path.join(root, 'downloaded_assets/p/env.txt'));
    const assets = path.join(work, 'ios-bundle');
    mkdirSync(path.join(assets, 'downloaded_assets/p'), { recursive: true });
    writeFileSync(path.join(assets, 'downloaded_assets/p/index.html'), 'the last good copy');
    expect(() => copyFolders(root, assets)).toThrow(
      /^downloaded_assets\/p\/env\.txt links to outside its folder \(\.\.\/\.\.\/secret\.txt\): not shipped$/,
    );
    expect(readFileSync(path.join(assets, 'downloaded_assets/p/index.html'), 'utf8')).toBe('the last good copy');
  });
});
