// Website pages may name plain-http addresses, which iOS App Transport Security and Android's
// default network security block in release builds. This opens cleartext for exactly the hosts of
// the configuration's http website pages, and for nothing else: per-host ATS exceptions on iOS, a
// network security config on Android. Debug builds keep cleartext for the development server.
const fs = require('fs');
const path = require('path');
const { withAndroidManifest, withDangerousMod, withInfoPlist } = require('expo/config-plugins');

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
      write('debug', DEBUG_NETWORK_CONFIG);
      return cfg;
    },
  ]);
};
module.exports.httpWebsiteHosts = httpWebsiteHosts;
module.exports.loadAppConfig = loadAppConfig;
module.exports.allowInsecureHosts = allowInsecureHosts;
module.exports.releaseNetworkConfig = releaseNetworkConfig;
module.exports.useNetworkConfig = useNetworkConfig;
module.exports.CONFIG_FILE = CONFIG_FILE;
