/**
 * @jest-environment node
 */
import { join } from 'node:path';
import { AndroidConfig } from 'expo/config-plugins';
import { runMod, templateProject } from './modRunner';
import withReleasePermissions from './withReleasePermissions';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

const TOOLS = 'http://schemas.android.com/tools';
const UNUSED = ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'].map(
  (p) => `android.permission.${p}`,
);

let project: ReturnType<typeof templateProject>;
beforeEach(() => (project = templateProject()));
afterEach(() => project.remove());

const read = (relative: string) => AndroidConfig.Manifest.readAndroidManifestAsync(join(project.root, relative));

/** Each permission of a manifest with the merger instruction it carries (the `tools:node` value). */
const permissions = (m: Manifest) =>
  (m.manifest['uses-permission'] ?? []).map((p) => [
    p.$['android:name'],
    (p.$ as Record<string, string | undefined>)['tools:node'] ?? null,
  ]);

describe('release permissions', () => {
  it("drops the template's overlay and storage permissions from the main manifest and keeps the rest", async () => {
    const main = await runMod(
      withReleasePermissions,
      project.root,
      'android',
      'manifest',
      await read('android/app/src/main/AndroidManifest.xml'),
    );
    const names = permissions(main).map(([name]) => name);
    expect(names).toEqual(expect.arrayContaining(['android.permission.INTERNET', 'android.permission.VIBRATE']));
    expect(names.filter((n) => UNUSED.includes(n!))).toEqual([]);
  });

  it("removes them from the merged release manifest, as libraries still ask for them, and leaves debug's", async () => {
    await runMod(withReleasePermissions, project.root, 'android', 'dangerous', {});
    const release = await read('android/app/src/release/AndroidManifest.xml');
    // The manifest merger removes a node only on tools:node="remove" in the tools namespace.
    expect(release.manifest.$['xmlns:tools']).toBe(TOOLS);
    expect(permissions(release)).toEqual(UNUSED.map((name) => [name, 'remove']));
    const debug = permissions(await read('android/app/src/debug/AndroidManifest.xml'));
    expect(debug).toContainEqual(['android.permission.SYSTEM_ALERT_WINDOW', null]);
  });
});
