/**
 * @jest-environment node
 */
// Reads the native projects that scripts/prebuild-check.mjs generated in NATIVE_PROJECTS_DIR;
// skipped in a plain Jest run.
import { AndroidConfig, IOSConfig } from 'expo/config-plugins';
import plist from '@expo/plist';
import { createHash } from 'crypto';
import fs from 'fs';
import path from 'path';

const projectDir = process.env.NATIVE_PROJECTS_DIR ?? '';
const describeNative = projectDir ? describe : describe.skip;
const repo = path.resolve(__dirname, '..');
const SCHEMES = ['tel', 'sms', 'mailto', 'market', 'http', 'https'];
const ERROR_PAGE = 'assets/uikit_sys_orvanta_error_page.html';

/** Relative path → content hash of every file under `dir`. */
function filesUnder(dir: string): Map<string, string> {
  const found = new Map<string, string>();
  const walk = (sub: string) => {
    for (const entry of fs.readdirSync(path.join(dir, sub), { withFileTypes: true })) {
      const rel = path.join(sub, entry.name);
      if (entry.isDirectory()) walk(rel);
      else
        found.set(
          rel,
          createHash('sha1')
            .update(fs.readFileSync(path.join(dir, rel)))
            .digest('hex'),
        );
    }
  };
  walk('');
  return found;
}

function read(rel: string): string {
  return fs.readFileSync(path.join(projectDir, rel), 'utf8');
}

describeNative('generated native projects', () => {
  const shipped = filesUnder(path.join(repo, 'downloaded_assets'));
  const iosName = projectDir
    ? fs
        .readdirSync(path.join(projectDir, 'ios'))
        .find((f) => f.endsWith('.xcodeproj'))!
        .replace(/\.xcodeproj$/, '')
    : '';

  it('the source has shipped pages and the error page to look for', () => {
    expect([...shipped.keys()].some((f) => f.endsWith('index.html'))).toBe(true);
    expect(fs.existsSync(path.join(repo, ERROR_PAGE))).toBe(true);
  });

  it.each([
    ['Android assets', 'android/app/src/main/assets'],
    ['iOS bundle folder', `ios/${iosName}`],
  ])('%s hold every shipped file unchanged and the error page', (_, base) => {
    expect(filesUnder(path.join(projectDir, base, 'downloaded_assets'))).toEqual(shipped);
    expect(read(path.join(base, ERROR_PAGE))).toBe(fs.readFileSync(path.join(repo, ERROR_PAGE), 'utf8'));
  });

  it('the iOS app target copies both folders as folder references in its resources phase', () => {
    const project = IOSConfig.XcodeUtils.getPbxproj(projectDir);
    const { target } = IOSConfig.XcodeUtils.getApplicationNativeTarget({ project, projectName: iosName });
    const phases = project.hash.project.objects.PBXResourcesBuildPhase;
    const phase = target.buildPhases.map((p: { value: string }) => phases[p.value]).find(Boolean);
    const buildFiles = project.pbxBuildFileSection();
    const refs = project.pbxFileReferenceSection();
    const unquote = (v: string) => v.replace(/^"|"$/g, '');
    const copied = (phase.files as { value: string }[]).map((f) => refs[buildFiles[f.value].fileRef]);
    for (const folder of ['downloaded_assets', 'assets']) {
      const ref = copied.find((r) => unquote(r.path) === `${iosName}/${folder}`);
      expect(ref).toBeDefined();
      expect(ref.lastKnownFileType).toBe('folder');
    }
  });

  describe('Android manifest', () => {
    let manifest: AndroidConfig.Manifest.AndroidManifest;
    beforeAll(async () => {
      manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
        path.join(projectDir, 'android/app/src/main/AndroidManifest.xml'),
      );
    });

    it('carries the ad app id of the build', () => {
      const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
      const entry = app['meta-data']?.find((m) => m.$['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID');
      expect(entry?.$['android:value']).toBe(process.env.ORVANTA_ADMOB_APP_ID_ANDROID);
    });

    it('may ask about every scheme the launcher opens', () => {
      const intents = (manifest.manifest.queries ?? []).flatMap((q) => q.intent ?? []);
      const viewable = intents
        .filter((i) => i.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW'))
        .flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme']));
      expect(viewable).toEqual(expect.arrayContaining(SCHEMES));
    });
  });

  describe('iOS Info.plist', () => {
    const info = () => plist.parse(read(`ios/${iosName}/Info.plist`)) as Record<string, unknown>;

    it('carries the ad app id, the queried schemes and the tracking text', () => {
      const values = info();
      expect(values.GADApplicationIdentifier).toBe(process.env.ORVANTA_ADMOB_APP_ID_IOS);
      expect(values.LSApplicationQueriesSchemes).toEqual(expect.arrayContaining(SCHEMES));
      expect(values.NSUserTrackingUsageDescription).toEqual(expect.stringMatching(/\S{3}/));
    });
  });

  describe('crash-report build steps', () => {
    it('Android applies the upload script only in builds with a token', () => {
      const gradle = read('android/app/build.gradle');
      expect(gradle).toMatch(
        /if \(System\.getenv\('SENTRY_AUTH_TOKEN'\)\) \{\s*apply from: new File\(.*"sentry\.gradle"\)\s*\}/,
      );
      expect(gradle.match(/sentry\.gradle/g)).toHaveLength(1);
    });

    it('iOS bundles through the upload script and turns uploads off without a token', () => {
      const pbxproj = read(`ios/${iosName}.xcodeproj/project.pbxproj`);
      expect(pbxproj).toContain('sentry-xcode.sh');
      expect(pbxproj).toContain('Upload Debug Symbols to Sentry');
      expect(read('ios/.xcode.env')).toContain(
        'if [ -z "$SENTRY_AUTH_TOKEN" ]; then export SENTRY_DISABLE_AUTO_UPLOAD=true; fi',
      );
    });

    it.each(['android/sentry.properties', 'ios/sentry.properties'])('%s holds no upload token', (file) => {
      const properties = read(file);
      expect(properties).toContain('defaults.url=');
      expect(properties).not.toMatch(/^auth\.token=/m);
    });
  });
});
