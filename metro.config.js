// Expo's Metro defaults, plus what every bundle (web export, phone builds, dev server) must have
// fresh: its own settings and the list of the files it ships; phones leave out the crash SDK's
// parts they never run.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');
const { withSentryResolver } = require('@sentry/react-native/metro');
const shippedFiles = require('./scripts/shippedFiles.cjs');

shippedFiles.writeManifest(__dirname);

const PHONES = new Set(['android', 'ios']);
// The SDK's user feedback widget: only reachable through its `wrap` and feedback exports, none used here.
const FEEDBACK = /[\\/]@sentry[\\/]react-native[\\/]dist[\\/]js[\\/]feedback[\\/]/;

// On web, modules of our dependencies swapped for small stand-ins (src/platform/webShims): each
// held on to far more of react-native-web through tree shaking than its caller uses.
const WEB_SHIMS = [
  {
    from: /[\\/]@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]/,
    name: /^(\.\.\/)+InteractionManager(\.js)?$/,
    to: 'stackInteractionManager.js',
  },
  {
    from: /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/,
    name: /^\.\/components\/Animated(FlatList|SectionList)(\.js)?$/,
    to: 'animatedListLeftOut.js',
  },
];

function webShim(context, moduleName) {
  const shim = WEB_SHIMS.find((s) => s.name.test(moduleName) && s.from.test(context.originModulePath));
  return shim && { type: 'sourceFile', filePath: path.join(__dirname, 'src/platform/webShims', shim.to) };
}

// The SDK's own resolver leaves session replay out (`includeWebReplay: false`); only on phones, the
// browser build never imports it anyway.
function withoutUnusedCrashParts(config) {
  const withoutReplay = withSentryResolver(config, false).resolver.resolveRequest;
  const resolveRequest = (context, moduleName, platform, ...rest) => {
    if (!PHONES.has(platform)) {
      const shim = platform === 'web' && webShim(context, moduleName);
      if (shim) return shim;
      return config.resolver.resolveRequest
        ? config.resolver.resolveRequest(context, moduleName, platform, ...rest)
        : context.resolveRequest(context, moduleName, platform);
    }
    const resolved = withoutReplay(context, moduleName, platform, ...rest);
    return resolved.type === 'sourceFile' && FEEDBACK.test(resolved.filePath) ? { type: 'empty' } : resolved;
  };
  return { ...config, resolver: { ...config.resolver, resolveRequest } };
}

// The web bundle gets the public Expo config (the build settings in `extra`) and EXPO_PUBLIC_*
// values inlined when a module is transformed, and Metro's transform cache key covers neither:
// a build would reuse modules carrying the settings of an earlier build, or of another app
// sharing the cache. Keying the cache on them makes each build transform with its own.
function keyedOnSettings(config) {
  const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
  const publicEnv = Object.keys(process.env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((k) => [k, process.env[k]]);
  const cacheVersion = createHash('sha256')
    .update(JSON.stringify([config.cacheVersion ?? '', exp, publicEnv]))
    .digest('hex');
  return { ...config, cacheVersion };
}

module.exports = keyedOnSettings(withoutUnusedCrashParts(getDefaultConfig(__dirname)));
