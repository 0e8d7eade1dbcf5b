/**
 * @jest-environment node
 */
import { join } from 'node:path';
import { AndroidConfig } from 'expo/config-plugins';
import { runMod, templateProject } from './modRunner';
import withReleasePermissions from './withReleasePermissions';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

const TOOLS = 'http://schemas.android.com/tools';
const UNUSED = ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE'].map((p) => `android.permission.${p}`);
const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';

let project: ReturnType<typeof templateProject>;
beforeEach(() => (project = templateProject()));
afterEach(() => project.remove());

const read = (relative: string) => AndroidConfig.Manifest.readAndroidManifestAsync(join(project.root, relative));

/** Each permission of a manifest with its maximum version and merger instruction (`tools:node`). */
const permissions = (m: Manifest) =>
  (m.manifest['uses-permission'] ?? []).map((p) => {
    const attrs = p.$ as Record<string, string | undefined>;
    return [attrs['android:name'], attrs['android:maxSdkVersion'] ?? null, attrs['tools:node'] ?? null];
  });

describe('release permissions', () => {
  it("drops the template's overlay and read permissions; writing stays for Android 9 and older only", async () => {
    const main = await runMod(
      withReleasePermissions,
      project.root,
      'android',
      'manifest',
      await read('android/app/src/main/AndroidManifest.xml'),
    );
    const all = permissions(main);
    const names = all.map(([name]) => name);
    expect(names).toEqual(expect.arrayContaining(['android.permission.INTERNET', 'android.permission.VIBRATE']));
    expect(names.filter((n) => UNUSED.includes(n!))).toEqual([]);
    expect(all.filter(([name]) => name === WRITE)).toEqual([[WRITE, '28', 'replace']]);
  });

  it("removes them from the merged release manifest, as libraries still ask for them, and leaves debug's", async () => {
    await runMod(withReleasePermissions, project.root, 'android', 'dangerous', {});
    const release = await read('android/app/src/release/AndroidManifest.xml');
    // The manifest merger removes a node only on tools:node="remove" in the tools namespace.
    expect(release.manifest.$['xmlns:tools']).toBe(TOOLS);
    expect(permissions(release)).toEqual([...UNUSED.map((name) => [name, null, 'remove']), [WRITE, '28', 'replace']]);
    const debug = permissions(await read('android/app/src/debug/AndroidManifest.xml'));
    expect(debug).toContainEqual(['android.permission.SYSTEM_ALERT_WINDOW', null, null]);
  });
});
