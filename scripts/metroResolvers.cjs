// The module swaps of the app's Metro config, shared with the benchmark's projects (baseline,
// SDK baseline, scale fixture) so that the benchmark compares like with like.
const path = require('node:path');
const { withSentryResolver } = require('@sentry/react-native/metro');

const SHIM_DIR = path.join(__dirname, '../src/platform/webShims');
const PHONES = new Set(['android', 'ios']);
// The crash SDK's user feedback widget: only reachable through its `wrap` and feedback exports, none used here.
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
  {
    from: /[\\/]react-native-screens[\\/]lib[\\/]module[\\/](index|components[\\/]ScreenStackItem)\.js$/,
    name: /^\.\/(components\/)?Screen(\.js)?$/,
    to: 'screensWebScreen.js',
  },
];

/** The stand-in for a web module request, or undefined to resolve it as usual. */
function webShim(context, moduleName, platform) {
  if (platform !== 'web') return undefined;
  const shim = WEB_SHIMS.find((s) => s.name.test(moduleName) && s.from.test(context.originModulePath));
  return shim && { type: 'sourceFile', filePath: path.join(SHIM_DIR, shim.to) };
}

/**
 * WOFF2 files are assets. Web requests go to the stand-ins first; on phones the crash SDK's own resolver leaves session
 * replay out (`includeWebReplay: false`) and its feedback widget resolves to an empty module.
 */
function withAppResolvers(config) {
  const next = config.resolver.resolveRequest;
  const withoutReplay = withSentryResolver(config, false).resolver.resolveRequest;
  const resolveRequest = (context, moduleName, platform, ...rest) => {
    if (!PHONES.has(platform)) {
      return (
        webShim(context, moduleName, platform) ??
        (next ? next(context, moduleName, platform, ...rest) : context.resolveRequest(context, moduleName, platform))
      );
    }
    const resolved = withoutReplay(context, moduleName, platform, ...rest);
    return resolved.type === 'sourceFile' && FEEDBACK.test(resolved.filePath) ? { type: 'empty' } : resolved;
  };
  // The browser's fonts are WOFF2 files (scripts/gen-web-fonts.mjs).
  const assetExts = [...new Set([...config.resolver.assetExts, 'woff2'])];
  return { ...config, resolver: { ...config.resolver, assetExts, resolveRequest } };
}

module.exports = { WEB_SHIMS, webShim, withAppResolvers };
