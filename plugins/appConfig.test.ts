/**
 * @jest-environment node
 */
// app.config.ts itself, and what Expo and our plugins make of it in the template's files: the
// checks `npm run check-native` makes on generated projects, here in every test run.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import plist from '@expo/plist';
import type { ExpoConfig } from 'expo/config';
import { AndroidConfig, IOSConfig } from 'expo/config-plugins';
import appConfig from '../app.config';
import IDENTITY from '../src/config/appIdentity.json';
import { runMod, templateProject } from './modRunner';
import withAppScheme from './withAppScheme';

const config = appConfig({ config: {} } as never) as ExpoConfig;

let project: ReturnType<typeof templateProject>;
beforeEach(() => (project = templateProject()));
afterEach(() => project.remove());

describe('app.config.ts', () => {
  it('applies every plugin of plugins/', () => {
    const listed = (config.plugins ?? []).map((p) => (Array.isArray(p) ? p[0] : p));
    const ours = readdirSync(__dirname)
      .filter((f) => /^with\w+\.js$/.test(f))
      .map((f) => `./plugins/${f.replace(/\.js$/, '')}`);
    expect(listed).toEqual(expect.arrayContaining(ours));
  });

  it.each`
    key                               | device          | uses
    ${'NSCameraUsageDescription'}     | ${'camera'}     | ${/photo or video you upload.*camera live/}
    ${'NSMicrophoneUsageDescription'} | ${'microphone'} | ${/video you upload.*call or recording/}
  `('says, naming the app, what the $device is for: uploads and live use in a page', ({ key, device, uses }) => {
    const text = String(config.ios?.infoPlist?.[key] ?? '');
    expect(text).toContain(IDENTITY.appName);
    expect(text).toContain(device);
    expect(text).toMatch(uses);
  });

  it('keeps Android backup off', async () => {
    expect(config.android?.allowBackup).toBe(false);
    const template = await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(project.root, 'android/app/src/main/AndroidManifest.xml'),
    );
    const manifest = AndroidConfig.AllowBackup.setAllowBackup(config, template);
    expect(AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$['android:allowBackup']).toBe('false');
  });

  it('lists its link scheme, the package id, once on iOS', async () => {
    expect(config.scheme).toBe(IDENTITY.packageId);
    expect(config.ios?.bundleIdentifier).toBe(IDENTITY.packageId);
    const template = plist.parse(readFileSync(join(project.root, 'ios/HelloWorld/Info.plist'), 'utf8'));
    // Expo lists the scheme and the bundle identifier each; the plugin runs after it.
    const expo = IOSConfig.Scheme.setScheme(config, template);
    expect(IOSConfig.Scheme.getSchemesFromPlist(expo)).toEqual([IDENTITY.packageId, IDENTITY.packageId]);
    const info = await runMod(withAppScheme, project.root, 'ios', 'infoPlist', expo);
    expect(IOSConfig.Scheme.getSchemesFromPlist(info)).toEqual([IDENTITY.packageId]);
  });
});
