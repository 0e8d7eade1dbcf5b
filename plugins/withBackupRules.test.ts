/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { AndroidConfig } from 'expo/config-plugins';
import { runMod, templateProject } from './modRunner';
import withBackupRules, { RULES_FILE } from './withBackupRules';

let project: ReturnType<typeof templateProject>;
beforeEach(() => (project = templateProject()));
afterEach(() => project.remove());

/** The excluded paths of one section of the rules, as domain:path. */
function excluded(rules: string, section: 'cloud-backup' | 'device-transfer'): string[] {
  const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
  return [...body.matchAll(/<exclude domain="([^"]+)" path="([^"]+)" \/>/g)].map((m) => `${m[1]}:${m[2]}`);
}

describe('backup rules', () => {
  it("leave the web view's cookies, storage and settings out of backups and device transfers", async () => {
    const template = await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(project.root, 'android/app/src/main/AndroidManifest.xml'),
    );
    const manifest = await runMod(withBackupRules, project.root, 'android', 'manifest', template);
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    expect(app.$['android:dataExtractionRules']).toBe('@xml/data_extraction_rules');

    await runMod(withBackupRules, project.root, 'android', 'dangerous', {});
    const rules = readFileSync(join(project.root, 'android/app/src/main', RULES_FILE), 'utf8');
    // The system web view keeps its profile (cookies, local storage, IndexedDB) under app_webview.
    const webView = ['root:app_webview', 'root:app_textures', 'sharedpref:WebViewChromiumPrefs.xml'];
    for (const section of ['cloud-backup', 'device-transfer'] as const) {
      expect(excluded(rules, section)).toEqual(expect.arrayContaining(webView));
    }
  });
});
