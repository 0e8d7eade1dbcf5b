// Android backup. Backup is off (`android.allowBackup` in app.config.ts): the app keeps nothing of
// the visitor's worth restoring (its screens are compiled in, its one preference is the analytics
// flag), while the web view holds the sessions and storage of the websites a visitor opened, and the
// ad and analytics SDKs keep identifiers of this install. From Android 12 on, a device-to-device
// transfer ignores allowBackup; these rules leave the web view's data behind there too, and in a
// cloud backup should backup ever be turned on.
const fs = require('fs');
const path = require('path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RULES_NAME = 'data_extraction_rules';
const RULES_FILE = path.join('res', 'xml', `${RULES_NAME}.xml`);

/** Where the system web view keeps cookies, storage, caches and its own settings. */
const WEB_VIEW_DATA = [
  { domain: 'root', path: 'app_webview' },
  { domain: 'root', path: 'app_textures' },
  { domain: 'sharedpref', path: 'WebViewChromiumPrefs.xml' },
  { domain: 'sharedpref', path: 'WebViewProfilePrefsDefault.xml' },
];

function dataExtractionRules() {
  const excludes = WEB_VIEW_DATA.map((d) => `    <exclude domain="${d.domain}" path="${d.path}" />`);
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<data-extraction-rules>',
    '  <cloud-backup>',
    ...excludes,
    '  </cloud-backup>',
    '  <device-transfer>',
    ...excludes,
    '  </device-transfer>',
    '</data-extraction-rules>',
    '',
  ].join('\n');
}

function useBackupRules(manifest) {
  const app = manifest.manifest.application?.[0];
  if (!app) throw new Error('AndroidManifest.xml has no <application>');
  app.$['android:dataExtractionRules'] = `@xml/${RULES_NAME}`;
  return manifest;
}

module.exports = function withBackupRules(config) {
  config = withAndroidManifest(config, (cfg) => {
    useBackupRules(cfg.modResults);
    return cfg;
  });
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const file = path.join(cfg.modRequest.platformProjectRoot, 'app', 'src', 'main', RULES_FILE);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, dataExtractionRules());
      return cfg;
    },
  ]);
};
module.exports.WEB_VIEW_DATA = WEB_VIEW_DATA;
module.exports.RULES_FILE = RULES_FILE;
