import type { RouteEntry } from '@/config/records';
import { fixtureAppConfig, webPageScreen } from '@/testing/fixtures';

import { IOSConfig } from 'expo/config-plugins';
import { runMod, templateProject } from './modRunner';
import withCleartextWebsites, {
  allowInsecureHosts,
  httpWebsiteHosts,
  LOCAL_NETWORK_PHASE,
  releaseNetworkConfig,
  useNetworkConfig,
} from './withCleartextWebsites';

function page(routeId: string, pageSource: string, isLocalFile = false): RouteEntry {
  return { config: webPageScreen(routeId, routeId, { pageSource, isLocalFile }), tiles: new Map() };
}

describe('cleartext for http websites', () => {
  it('takes exactly the hosts of http website pages, each once', () => {
    const config = fixtureAppConfig([
      page('/a', 'http://old.example.org/news?x=1'),
      page('/b', 'http://old.example.org:8080/other'),
      page('/c', 'HTTP://Harbour.Example.com/'),
      page('/d', 'https://secure.example.net/'),
      page('/e', 'downloaded_assets/e/index.html', true),
      page('/f', 'not a url'),
    ]);
    expect(httpWebsiteHosts(config)).toEqual(['harbour.example.com', 'old.example.org']);
  });

  it('iOS: one exception per host, no arbitrary loads and no local network, none left over when the hosts go', () => {
    const base = { NSAppTransportSecurity: { NSAllowsArbitraryLoads: true, NSAllowsLocalNetworking: true } };
    const plist = allowInsecureHosts(structuredClone(base), ['old.example.org']);
    expect(plist.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSExceptionDomains: {
        'old.example.org': { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
      },
    });
    expect(allowInsecureHosts(plist, []).NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false });
  });

  it('iOS: Debug builds alone get the local network back, from a phase of the app target', async () => {
    const project = templateProject();
    try {
      const xcode = await runMod(
        withCleartextWebsites,
        project.root,
        'ios',
        'xcodeproj',
        IOSConfig.XcodeUtils.getPbxproj(project.root),
      );
      const again = await runMod(withCleartextWebsites, project.root, 'ios', 'xcodeproj', xcode);
      const { target } = IOSConfig.XcodeUtils.getApplicationNativeTarget({ project: again, projectName: 'HelloWorld' });
      const phases = again.hash.project.objects.PBXShellScriptBuildPhase;
      const ours = target.buildPhases
        .map((p: { value: string }) => phases[p.value])
        .filter((p: { name?: string } | undefined) => p?.name === `"${LOCAL_NETWORK_PHASE}"`);
      expect(ours).toHaveLength(1);
      const script: string = JSON.parse(ours[0].shellScript);
      expect(script).toMatch(/^if \[ "\$CONFIGURATION" = "Debug" \]; then$/m);
      expect(script).toContain('NSAppTransportSecurity:NSAllowsLocalNetworking');
      // Without the written Info.plist as its input, Xcode may run the phase before writing it.
      expect(ours[0].inputPaths).toEqual(['"$(TARGET_BUILD_DIR)/$(INFOPLIST_PATH)"']);
    } finally {
      project.remove();
    }
  });

  it('Android: cleartext off by default and on for each host only', () => {
    expect(releaseNetworkConfig(['a.example', 'b.example'])).toBe(
      [
        '<?xml version="1.0" encoding="utf-8"?>',
        '<network-security-config>',
        '  <base-config cleartextTrafficPermitted="false" />',
        '  <domain-config cleartextTrafficPermitted="true">',
        '    <domain includeSubdomains="false">a.example</domain>',
        '    <domain includeSubdomains="false">b.example</domain>',
        '  </domain-config>',
        '</network-security-config>',
        '',
      ].join('\n'),
    );
    expect(releaseNetworkConfig([])).not.toContain('domain-config');

    const manifest = { manifest: { application: [{ $: { 'android:usesCleartextTraffic': 'true' } }] } };
    expect(useNetworkConfig(manifest).manifest.application[0].$).toEqual({
      'android:networkSecurityConfig': '@xml/network_security_config',
    });
  });
});
