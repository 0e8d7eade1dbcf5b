// Website pages may name plain-http addresses, which iOS App Transport Security and Android's
// default network security block in release builds. This opens cleartext for exactly the hosts of
// the configuration's http website pages, and for nothing else: per-host ATS exceptions on iOS, a
// network security config on Android. Debug builds (debug and debugOptimized on Android, Debug on
// iOS) keep cleartext and the local network for the development server; release builds get neither.
const fs = require('fs');
const path = require('path');
const { withAndroidManifest, withDangerousMod, withInfoPlist, withXcodeProject } = require('expo/config-plugins');

const CONFIG_NAME = 'network_security_config';
const CONFIG_FILE = path.join('res', 'xml', `${CONFIG_NAME}.xml`);

/** Hosts of the website pages whose address is plain http, sorted, each once. */
function httpWebsiteHosts(appConfig) {
  const hosts = new Set();
  for (const entry of appConfig.screens) {
    const page = entry.config;
    if (page.kind !== 'WebPageConfig' || page.isLocalFile) continue;
    let url;
    try {
      url = new URL(page.pageSource);
    } catch {
      continue; // the configuration check reports it
    }
    if (url.protocol === 'http:' && url.hostname) hosts.add(url.hostname);
  }
  return [...hosts].sort();
}

/** The generated configuration of this repo, built with empty settings (websites need none). */
function loadAppConfig(projectRoot) {
  const { require: tsRequire } = require('tsx/cjs/api');
  const variables = require(path.join(projectRoot, 'src/config/settingVariables.json'));
  const settings = Object.fromEntries(Object.keys(variables).map((key) => [key, '']));
  const generated = tsRequire(path.join(projectRoot, 'src/config/generated.ts'), __filename);
  return generated.buildAppConfig(settings);
}

function allowInsecureHosts(infoPlist, hosts) {
  const ats = { ...(infoPlist.NSAppTransportSecurity ?? {}), NSAllowsArbitraryLoads: false };
  delete ats.NSAllowsArbitraryLoadsInWebContent;
  // The template's local-network exception is for the development server: Debug builds add it back.
  delete ats.NSAllowsLocalNetworking;
  if (hosts.length === 0) delete ats.NSExceptionDomains;
  else
    ats.NSExceptionDomains = Object.fromEntries(
      hosts.map((host) => [host, { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false }]),
    );
  infoPlist.NSAppTransportSecurity = ats;
  return infoPlist;
}

const escapeXml = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function releaseNetworkConfig(hosts) {
  const lines = ['<?xml version="1.0" encoding="utf-8"?>', '<network-security-config>'];
  lines.push('  <base-config cleartextTrafficPermitted="false" />');
  if (hosts.length > 0) {
    lines.push('  <domain-config cleartextTrafficPermitted="true">');
    for (const host of hosts) lines.push(`    <domain includeSubdomains="false">${escapeXml(host)}</domain>`);
    lines.push('  </domain-config>');
  }
  lines.push('</network-security-config>', '');
  return lines.join('\n');
}

// The development server is reached over http; a config file overrides usesCleartextTraffic.
const DEBUG_NETWORK_CONFIG = [
  '<?xml version="1.0" encoding="utf-8"?>',
  '<network-security-config>',
  '  <base-config cleartextTrafficPermitted="true" />',
  '</network-security-config>',
  '',
].join('\n');

/** Android build types that load their code from the development server. */
const DEV_SERVER_VARIANTS = ['debug', 'debugOptimized'];

const LOCAL_NETWORK_PHASE = 'Allow the local network in Debug builds';
// Runs after Xcode has written the app's Info.plist (its input) and before it signs the app.
const LOCAL_NETWORK_SCRIPT = [
  '# The development server is on the local network; release builds keep App Transport Security whole.',
  'if [ "$CONFIGURATION" = "Debug" ]; then',
  '  plist="$TARGET_BUILD_DIR/$INFOPLIST_PATH"',
  '  /usr/libexec/PlistBuddy -c "Set :NSAppTransportSecurity:NSAllowsLocalNetworking true" "$plist" 2>/dev/null ||',
  '    /usr/libexec/PlistBuddy -c "Add :NSAppTransportSecurity:NSAllowsLocalNetworking bool true" "$plist"',
  'fi',
  '',
  // Escaped line ends: the project file keeps the script on one line, as Xcode writes it.
].join('\\n');

/** Adds the Debug-only local-network phase to the app target, once. */
function addLocalNetworkPhase(project) {
  if (project.pbxItemByComment(LOCAL_NETWORK_PHASE, 'PBXShellScriptBuildPhase')) return project;
  const target = project.getFirstTarget().uuid;
  project.addBuildPhase([], 'PBXShellScriptBuildPhase', LOCAL_NETWORK_PHASE, target, {
    shellPath: '/bin/sh',
    shellScript: LOCAL_NETWORK_SCRIPT,
    // As an input, the written Info.plist orders the phase after Xcode writes it.
    inputPaths: ['"$(TARGET_BUILD_DIR)/$(INFOPLIST_PATH)"'],
    alwaysOutOfDate: true,
  });
  return project;
}

function useNetworkConfig(manifest) {
  const app = manifest.manifest.application?.[0];
  if (!app) throw new Error('AndroidManifest.xml has no <application>');
  app.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
  delete app.$['android:usesCleartextTraffic'];
  return manifest;
}

module.exports = function withCleartextWebsites(config) {
  let hosts;
  const hostsOf = (projectRoot) => (hosts ??= httpWebsiteHosts(loadAppConfig(projectRoot)));
  config = withInfoPlist(config, (cfg) => {
    allowInsecureHosts(cfg.modResults, hostsOf(cfg.modRequest.projectRoot));
    return cfg;
  });
  config = withXcodeProject(config, (cfg) => {
    addLocalNetworkPhase(cfg.modResults);
    return cfg;
  });
  config = withAndroidManifest(config, (cfg) => {
    useNetworkConfig(cfg.modResults);
    return cfg;
  });
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const { platformProjectRoot, projectRoot } = cfg.modRequest;
      const write = (variant, text) => {
        const file = path.join(platformProjectRoot, 'app', 'src', variant, CONFIG_FILE);
        fs.mkdirSync(path.dirname(file), { recursive: true });
        fs.writeFileSync(file, text);
      };
      write('main', releaseNetworkConfig(hostsOf(projectRoot)));
      for (const variant of DEV_SERVER_VARIANTS) write(variant, DEBUG_NETWORK_CONFIG);
      return cfg;
    },
  ]);
};
module.exports.httpWebsiteHosts = httpWebsiteHosts;
module.exports.loadAppConfig = loadAppConfig;
module.exports.allowInsecureHosts = allowInsecureHosts;
module.exports.releaseNetworkConfig = releaseNetworkConfig;
module.exports.useNetworkConfig = useNetworkConfig;
module.exports.addLocalNetworkPhase = addLocalNetworkPhase;
module.exports.CONFIG_FILE = CONFIG_FILE;
module.exports.DEV_SERVER_VARIANTS = DEV_SERVER_VARIANTS;
module.exports.LOCAL_NETWORK_PHASE = LOCAL_NETWORK_PHASE;
