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
import { inflateSync } from 'zlib';
import { buildAppConfig } from '@/config/generated';
import { EMPTY_SETTINGS } from '@/config/settings';
import ART from '../plugins/appArt.json';
import SKADNETWORK from '../plugins/skAdNetworkIdentifiers.json';
import LINK_SCHEMES from '../src/config/linkSchemes.json';

import { httpWebsiteHosts } from '../plugins/withCleartextWebsites';

const projectDir = process.env.NATIVE_PROJECTS_DIR ?? '';
const describeNative = projectDir ? describe : describe.skip;
const repo = path.resolve(__dirname, '..');
const SCHEMES = [...Object.keys(LINK_SCHEMES.apps), ...LINK_SCHEMES.web];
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

/** Pixels of an 8-bit, non-interlaced RGB or RGBA PNG, as RGB. */
function pngPixels(file: string): { width: number; height: number; rgb: Uint8Array } {
  const bytes = fs.readFileSync(file);
  let offset = 8;
  const idat: Buffer[] = [];
  let width = 0;
  let height = 0;
  let channels = 0;
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('ascii', offset + 4, offset + 8);
    const data = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      expect([data[8], data[12]]).toEqual([8, 0]);
      channels = { 2: 3, 6: 4 }[data[9]] ?? 0;
      expect(channels).toBeGreaterThan(0);
    } else if (type === 'IDAT') idat.push(data);
    offset += length + 12;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const out = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const v = raw[y * (stride + 1) + 1 + x];
      const a = x >= channels ? out[y * stride + x - channels] : 0;
      const b = y > 0 ? out[(y - 1) * stride + x] : 0;
      const c = x >= channels && y > 0 ? out[(y - 1) * stride + x - channels] : 0;
      let predictor = 0;
      if (filter === 1) predictor = a;
      else if (filter === 2) predictor = b;
      else if (filter === 3) predictor = (a + b) >> 1;
      else if (filter === 4) {
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        predictor = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      out[y * stride + x] = (v + predictor) & 0xff;
    }
  }
  const rgb = new Uint8Array(width * height * 3);
  for (let i = 0; i < width * height; i++) rgb.set(out.subarray(i * channels, i * channels + 3), i * 3);
  return { width, height, rgb };
}

// Reason codes Apple accepts for each required-reason API category (a wrong code is rejected).
const REASONS: Record<string, string[]> = {
  NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1', '1C8F.1', 'C56D.1', 'AC6B.1'],
  NSPrivacyAccessedAPICategoryFileTimestamp: ['DDA9.1', 'C617.1', '3B52.1', '0A2A.1'],
  NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1', '8FFB.1', '3D61.1'],
  NSPrivacyAccessedAPICategoryDiskSpace: ['85F4.1', 'E174.1', '7D9E.1', 'B728.1'],
};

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

    it('release builds ask for none of the template permissions but storage up to Android 9; debug keeps the overlay', async () => {
      type Permission = Record<string, string>;
      const permissions = (m: AndroidConfig.Manifest.AndroidManifest) =>
        (m.manifest['uses-permission'] ?? []).map((p) => p.$ as Permission);
      const names = (m: AndroidConfig.Manifest.AndroidManifest, node?: string) =>
        permissions(m)
          .filter((p) => p['tools:node'] === node)
          .map((p) => p['android:name']);
      // Downloads on Android 7 to 9 write to shared storage; later versions need no permission.
      const writing = (m: AndroidConfig.Manifest.AndroidManifest) =>
        permissions(m).filter((p) => p['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE');
      const upToAndroid9 = [
        {
          'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE',
          'android:maxSdkVersion': '28',
          'tools:node': 'replace',
        },
      ];
      expect(names(manifest)).toContain('android.permission.INTERNET');
      expect(names(manifest)).not.toEqual(
        expect.arrayContaining([expect.stringMatching(/ALERT_WINDOW|EXTERNAL_STORAGE/)]),
      );
      expect(writing(manifest)).toEqual(upToAndroid9);
      const release = await AndroidConfig.Manifest.readAndroidManifestAsync(
        path.join(projectDir, 'android/app/src/release/AndroidManifest.xml'),
      );
      expect(names(release, 'remove').sort()).toEqual(
        ['READ_EXTERNAL_STORAGE', 'SYSTEM_ALERT_WINDOW'].map((p) => `android.permission.${p}`),
      );
      expect(writing(release)).toEqual(upToAndroid9);
      const debug = await AndroidConfig.Manifest.readAndroidManifestAsync(
        path.join(projectDir, 'android/app/src/debug/AndroidManifest.xml'),
      );
      expect(names(debug)).toContain('android.permission.SYSTEM_ALERT_WINDOW');
    });

    it('opens the app scheme, which is the package id of the configuration', () => {
      const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
      const schemes = (activity['intent-filter'] ?? [])
        .filter((f) => f.category?.some((c) => c.$['android:name'] === 'android.intent.category.BROWSABLE'))
        .flatMap((f) => (f.data ?? []).map((d) => d.$['android:scheme']));
      expect(schemes).toEqual([buildAppConfig(EMPTY_SETTINGS).packageId]);
    });

    it('backs nothing up, and leaves the web view data out of device transfers', () => {
      const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
      expect(app.$['android:allowBackup']).toBe('false');
      expect(app.$).not.toHaveProperty('android:fullBackupContent');
      expect(app.$['android:dataExtractionRules']).toBe('@xml/data_extraction_rules');
      const rules = read('android/app/src/main/res/xml/data_extraction_rules.xml');
      for (const section of ['cloud-backup', 'device-transfer']) {
        const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
        expect(body).toContain('<exclude domain="root" path="app_webview" />');
      }
    });

    it('allows cleartext for exactly the http website hosts, and for everything in debug', () => {
      const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
      expect(app.$['android:networkSecurityConfig']).toBe('@xml/network_security_config');
      expect(app.$).not.toHaveProperty('android:usesCleartextTraffic');
      const release = read('android/app/src/main/res/xml/network_security_config.xml');
      expect(release).toMatch(/<base-config cleartextTrafficPermitted="false"/);
      const hosts = [...release.matchAll(/<domain includeSubdomains="false">([^<]+)<\/domain>/g)].map((m) => m[1]);
      expect(hosts).toEqual(httpWebsiteHosts(buildAppConfig(EMPTY_SETTINGS)));
      // Both debug build types load their code from the development server over http.
      for (const variant of ['debug', 'debugOptimized']) {
        expect(read(`android/app/src/${variant}/res/xml/network_security_config.xml`)).toMatch(
          /<base-config cleartextTrafficPermitted="true"/,
        );
      }
    });

    it("launches with the app's own icon and splash", () => {
      const adaptive = read('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
      expect(adaptive).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
      expect(adaptive).toContain('<background android:drawable="@color/iconBackground"/>');
      for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
        const res = path.join(projectDir, 'android/app/src/main/res');
        expect(fs.statSync(path.join(res, `mipmap-${density}/ic_launcher_foreground.webp`)).size).toBeGreaterThan(0);
        expect(fs.statSync(path.join(res, `drawable-${density}/splashscreen_logo.png`)).size).toBeGreaterThan(0);
      }
      const colors = read('android/app/src/main/res/values/colors.xml');
      expect(colors).toContain(`<color name="iconBackground">${ART.background}</color>`);
      expect(colors).toContain(`<color name="splashscreen_background">${ART.background}</color>`);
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

    it('says why a page may use the camera and the microphone, naming the app', () => {
      const values = info();
      const name = values.CFBundleDisplayName as string;
      expect(name).toMatch(/\S/);
      for (const key of ['NSCameraUsageDescription', 'NSMicrophoneUsageDescription']) {
        expect(values[key]).toEqual(expect.stringContaining(name));
      }
    });

    it("lists the ad network's SKAdNetwork identifiers as the repo keeps them", () => {
      const items = info().SKAdNetworkItems as { SKAdNetworkIdentifier: string }[];
      expect(SKADNETWORK.identifiers).toContain('cstr6suwn9.skadnetwork');
      expect(items.map((i) => i.SKAdNetworkIdentifier)).toEqual(SKADNETWORK.identifiers);
    });

    it('opens the app scheme, which is the package id of the configuration, listed once', () => {
      const types = info().CFBundleURLTypes as { CFBundleURLSchemes: string[] }[];
      expect(types.flatMap((t) => t.CFBundleURLSchemes)).toEqual([buildAppConfig(EMPTY_SETTINGS).packageId]);
    });

    it('allows plain http for exactly the http website hosts, nothing arbitrary', () => {
      const ats = info().NSAppTransportSecurity as Record<string, unknown>;
      expect(ats.NSAllowsArbitraryLoads).toBe(false);
      expect(ats).not.toHaveProperty('NSAllowsArbitraryLoadsInWebContent');
      // The development server's local network: added by a Debug-only phase, never in release.
      expect(ats).not.toHaveProperty('NSAllowsLocalNetworking');
      const pbxproj = read(`ios/${iosName}.xcodeproj/project.pbxproj`);
      const phase = /name = "Allow the local network in Debug builds";[\s\S]*?shellScript = ("(?:[^"\\]|\\.)*");/.exec(
        pbxproj,
      );
      expect(phase).not.toBeNull();
      const script: string = JSON.parse(phase![1]);
      expect(script).toMatch(/^if \[ "\$CONFIGURATION" = "Debug" \]; then$/m);
      expect(phase![0]).toContain('"$(TARGET_BUILD_DIR)/$(INFOPLIST_PATH)"');
      const exceptions = (ats.NSExceptionDomains ?? {}) as Record<string, Record<string, boolean>>;
      expect(Object.keys(exceptions).sort()).toEqual(httpWebsiteHosts(buildAppConfig(EMPTY_SETTINGS)));
      for (const host of Object.values(exceptions)) {
        expect(host).toEqual({ NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false });
      }
    });

    it("launches with the app's own icon and splash", () => {
      const icon = pngPixels(
        path.join(projectDir, `ios/${iosName}/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png`),
      );
      const ours = pngPixels(path.join(repo, ART.icon));
      expect([icon.width, icon.height]).toEqual([ours.width, ours.height]);
      let diff = 0;
      for (let i = 0; i < ours.rgb.length; i++) diff += Math.abs(icon.rgb[i] - ours.rgb[i]);
      expect(diff / ours.rgb.length).toBeLessThan(2);
      const splash = `ios/${iosName}/Images.xcassets/SplashScreenLogo.imageset`;
      expect(fs.readdirSync(path.join(projectDir, splash)).filter((f) => f.endsWith('.png'))).toHaveLength(3);
      const background = JSON.parse(
        read(`ios/${iosName}/Images.xcassets/SplashScreenBackground.colorset/Contents.json`),
      );
      const { red, green, blue } = background.colors[0].color.components;
      const hex = [red, green, blue].map((c: string) =>
        Math.round(Number(c) * 255)
          .toString(16)
          .padStart(2, '0'),
      );
      expect(`#${hex.join('')}`).toBe(ART.background);
    });
  });

  describe('iOS privacy manifest', () => {
    const manifest = () => plist.parse(read(`ios/${iosName}/PrivacyInfo.xcprivacy`)) as Record<string, unknown>;

    it('is a resource of the app target', () => {
      const pbxproj = read(`ios/${iosName}.xcodeproj/project.pbxproj`);
      expect(pbxproj).toMatch(/PrivacyInfo\.xcprivacy in Resources \*\/,/);
    });

    it('declares the required-reason APIs of React Native and the SDKs, each with valid reasons', () => {
      const types = manifest().NSPrivacyAccessedAPITypes as {
        NSPrivacyAccessedAPIType: string;
        NSPrivacyAccessedAPITypeReasons: string[];
      }[];
      expect(types.map((t) => t.NSPrivacyAccessedAPIType).sort()).toEqual(Object.keys(REASONS).sort());
      for (const type of types) {
        expect(type.NSPrivacyAccessedAPITypeReasons.length).toBeGreaterThan(0);
        for (const reason of type.NSPrivacyAccessedAPITypeReasons)
          expect(REASONS[type.NSPrivacyAccessedAPIType]).toContain(reason);
      }
      const reasons = Object.fromEntries(
        types.map((t) => [t.NSPrivacyAccessedAPIType, t.NSPrivacyAccessedAPITypeReasons]),
      );
      expect(reasons.NSPrivacyAccessedAPICategoryUserDefaults).toContain('CA92.1');
      expect(reasons.NSPrivacyAccessedAPICategoryFileTimestamp).toContain('C617.1');
      expect(reasons.NSPrivacyAccessedAPICategorySystemBootTime).toContain('35F9.1');
    });

    it('declares the data collected for ads, tracking, crash reports and analytics', () => {
      const collected = manifest().NSPrivacyCollectedDataTypes as Record<string, unknown>[];
      const byType = Object.fromEntries(
        collected.map((c) => [String(c.NSPrivacyCollectedDataType).replace('NSPrivacyCollectedDataType', ''), c]),
      );
      const purposes = (type: string) =>
        (byType[type]?.NSPrivacyCollectedDataTypePurposes as string[]).map((p) =>
          p.replace('NSPrivacyCollectedDataTypePurpose', ''),
        );
      expect(Object.keys(byType).sort()).toEqual(['AdvertisingData', 'CrashData', 'DeviceID', 'ProductInteraction']);
      expect(purposes('DeviceID')).toContain('ThirdPartyAdvertising');
      expect(purposes('AdvertisingData')).toContain('ThirdPartyAdvertising');
      expect(purposes('CrashData')).toContain('AppFunctionality');
      expect(purposes('ProductInteraction')).toContain('Analytics');
      expect([byType.DeviceID, byType.AdvertisingData].map((c) => c.NSPrivacyCollectedDataTypeTracking)).toEqual([
        true,
        true,
      ]);
      for (const c of collected) expect(typeof c.NSPrivacyCollectedDataTypeLinked).toBe('boolean');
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
