// Metro config: Expo's defaults, with the crash SDK's parts the phones never run left out of their bundles.
const { getDefaultConfig } = require('expo/metro-config');
const { withSentryResolver } = require('@sentry/react-native/metro');

const PHONES = new Set(['android', 'ios']);
// The SDK's user feedback widget: only reachable through its `wrap` and feedback exports, none used here.
const FEEDBACK = /[\\/]@sentry[\\/]react-native[\\/]dist[\\/]js[\\/]feedback[\\/]/;

// The SDK's own resolver leaves session replay out (`includeWebReplay: false`); only on phones, the
// browser build never imports it anyway.
function withoutUnusedCrashParts(config) {
  const withoutReplay = withSentryResolver(config, false).resolver.resolveRequest;
  const resolveRequest = (context, moduleName, platform, ...rest) => {
    if (!PHONES.has(platform)) {
      return config.resolver.resolveRequest
        ? config.resolver.resolveRequest(context, moduleName, platform, ...rest)
        : context.resolveRequest(context, moduleName, platform);
    }
    const resolved = withoutReplay(context, moduleName, platform, ...rest);
    return resolved.type === 'sourceFile' && FEEDBACK.test(resolved.filePath) ? { type: 'empty' } : resolved;
  };
  return { ...config, resolver: { ...config.resolver, resolveRequest } };
}

module.exports = withoutUnusedCrashParts(getDefaultConfig(__dirname));
