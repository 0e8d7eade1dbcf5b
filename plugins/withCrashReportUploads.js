// The crash-report SDK's own build steps (source maps, debug symbols), uploading only when the build
// has an upload token: a publisher without a crash-report project still gets a working build.
// Organisation, project and token come from SENTRY_ORG, SENTRY_PROJECT and SENTRY_AUTH_TOKEN at
// build time, never from this repo.
const { withAppBuildGradle, withDangerousMod } = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');
const { withSentry } = require('@sentry/react-native/expo');

const GATE = "if (System.getenv('SENTRY_AUTH_TOKEN')) {";
const XCODE_ENV_GATE = [
  '# Crash-report uploads need a token; without one the build skips them instead of failing.',
  'if [ -z "$SENTRY_AUTH_TOKEN" ]; then export SENTRY_DISABLE_AUTO_UPLOAD=true; fi',
].join('\n');

/** Applies the SDK's Gradle script only in builds that can upload. */
function gateGradleUpload(buildGradle) {
  if (buildGradle.includes(GATE)) return buildGradle;
  return buildGradle.replace(
    /^apply from: new File\(.*"sentry\.gradle"\)[ \t]*$/m,
    (line) => `${GATE}\n    ${line.trim()}\n}`,
  );
}

function gateXcodeUpload(xcodeEnv) {
  return xcodeEnv.includes(XCODE_ENV_GATE) ? xcodeEnv : `${xcodeEnv.trimEnd()}\n\n${XCODE_ENV_GATE}\n`;
}

module.exports = function withCrashReportUploads(config) {
  config = withAppBuildGradle(config, (cfg) => {
    cfg.modResults.contents = gateGradleUpload(cfg.modResults.contents);
    return cfg;
  });
  config = withDangerousMod(config, [
    'ios',
    async (cfg) => {
      const file = path.join(cfg.modRequest.platformProjectRoot, '.xcode.env');
      const current = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
      fs.writeFileSync(file, gateXcodeUpload(current));
      return cfg;
    },
  ]);
  // Named, though empty, so the SDK's plugin does not warn of them missing on every start: the
  // native build reads SENTRY_ORG and SENTRY_PROJECT itself.
  return withSentry(config, { organization: undefined, project: undefined });
};
