// Release builds ask only for what the app uses. The template's main manifest asks for the overlay
// and storage permissions, and a library (the Expo file system) asks for storage too; a release
// manifest removes them from the merged release manifest. The debug manifest keeps the overlay
// permission the development menu draws with. Writing to storage stays for Android 9 and older,
// where the web view's downloads into the Downloads folder need it.
const fs = require('fs');
const path = require('path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const UNUSED_PERMISSIONS = ['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.READ_EXTERNAL_STORAGE'];

const DOWNLOADS_PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE';
/** Android 9: from Android 10 on, downloads need no permission. */
const DOWNLOADS_MAX_SDK = '28';

// Replaces a library's declaration without a maximum, so the merged manifest keeps ours.
const downloadsPermission = () => ({
  $: { 'android:name': DOWNLOADS_PERMISSION, 'android:maxSdkVersion': DOWNLOADS_MAX_SDK, 'tools:node': 'replace' },
});

const RELEASE_MANIFEST = path.join('app', 'src', 'release', 'AndroidManifest.xml');

function removeUnusedPermissions(manifest) {
  const root = manifest.manifest;
  root.$ = { ...root.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
  root['uses-permission'] = [
    ...(root['uses-permission'] ?? []).filter(
      (p) => ![...UNUSED_PERMISSIONS, DOWNLOADS_PERMISSION].includes(p.$?.['android:name']),
    ),
    downloadsPermission(),
  ];
  return manifest;
}

function releaseManifest() {
  const remove = (name) => `  <uses-permission android:name="${name}" tools:node="remove"/>`;
  const { $ } = downloadsPermission();
  const lines = [
    ...UNUSED_PERMISSIONS.map(remove),
    `  <uses-permission android:name="${$['android:name']}" android:maxSdkVersion="${$['android:maxSdkVersion']}" tools:node="replace"/>`,
  ];
  return [
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">',
    ...lines,
    '</manifest>',
    '',
  ].join('\n');
}

module.exports = function withReleasePermissions(config) {
  config = withAndroidManifest(config, (cfg) => {
    removeUnusedPermissions(cfg.modResults);
    return cfg;
  });
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const file = path.join(cfg.modRequest.platformProjectRoot, RELEASE_MANIFEST);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, releaseManifest());
      return cfg;
    },
  ]);
};
