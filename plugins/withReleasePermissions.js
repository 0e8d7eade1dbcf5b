// Release builds ask only for what the app uses. The template's main manifest asks for the overlay
// and storage permissions, and a library (the Expo file system) asks for storage too; a release
// manifest removes them from the merged release manifest. The debug manifest keeps the overlay
// permission the development menu draws with.
const fs = require('fs');
const path = require('path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const UNUSED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

const RELEASE_MANIFEST = path.join('app', 'src', 'release', 'AndroidManifest.xml');

function removeUnusedPermissions(manifest) {
  const root = manifest.manifest;
  root['uses-permission'] = (root['uses-permission'] ?? []).filter(
    (p) => !UNUSED_PERMISSIONS.includes(p.$?.['android:name']),
  );
  return manifest;
}

function releaseManifest() {
  const remove = (name) => `  <uses-permission android:name="${name}" tools:node="remove"/>`;
  const lines = UNUSED_PERMISSIONS.map(remove);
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
module.exports.UNUSED_PERMISSIONS = UNUSED_PERMISSIONS;
module.exports.removeUnusedPermissions = removeUnusedPermissions;
module.exports.releaseManifest = releaseManifest;
