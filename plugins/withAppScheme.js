// The app's link scheme is its package id, which is also its iOS bundle identifier; Expo lists the
// scheme and the bundle identifier each, so iOS would get the same scheme twice. Listed once.
const { withInfoPlist } = require('expo/config-plugins');

/** Keeps the first listing of each scheme; a URL type left with none is dropped. */
function listSchemesOnce(plist) {
  const seen = new Set();
  const types = (plist.CFBundleURLTypes ?? []).map((type) => ({
    ...type,
    CFBundleURLSchemes: (type.CFBundleURLSchemes ?? []).filter((scheme) => {
      const key = scheme.toLowerCase();
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    }),
  }));
  plist.CFBundleURLTypes = types.filter((type) => type.CFBundleURLSchemes.length > 0);
  return plist;
}

module.exports = function withAppScheme(config) {
  return withInfoPlist(config, (cfg) => {
    listSchemesOnce(cfg.modResults);
    return cfg;
  });
};
module.exports.listSchemesOnce = listSchemesOnce;
