// Lets the launcher ask whether some app opens an address: Android 11+ only answers for
// schemes declared in <queries>, iOS only for those in LSApplicationQueriesSchemes.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');
const LINK_SCHEMES = require('../src/config/linkSchemes.json');

// The schemes the link router hands to other apps, and web addresses for the developer page.
const SCHEMES = [...Object.keys(LINK_SCHEMES.apps), ...LINK_SCHEMES.web];

/** Adds a VIEW intent per scheme to the manifest's <queries>, once. */
function addLinkQueries(manifest) {
  const root = manifest.manifest;
  root.queries = root.queries ?? [];
  if (root.queries.length === 0) root.queries.push({});
  const queries = root.queries[0];
  queries.intent = queries.intent ?? [];
  const declared = new Set(queries.intent.flatMap((i) => (i.data ?? []).map((d) => d.$?.['android:scheme'])));
  for (const scheme of SCHEMES) {
    if (declared.has(scheme)) continue;
    queries.intent.push({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  return manifest;
}

function addQueriedSchemes(plist) {
  const current = plist.LSApplicationQueriesSchemes ?? [];
  plist.LSApplicationQueriesSchemes = [...current, ...SCHEMES.filter((s) => !current.includes(s))];
  return plist;
}

module.exports = function withLinkQueries(config) {
  config = withAndroidManifest(config, (cfg) => {
    addLinkQueries(cfg.modResults);
    return cfg;
  });
  return withInfoPlist(config, (cfg) => {
    addQueriedSchemes(cfg.modResults);
    return cfg;
  });
};
module.exports.SCHEMES = SCHEMES;
module.exports.addLinkQueries = addLinkQueries;
module.exports.addQueriedSchemes = addQueriedSchemes;
