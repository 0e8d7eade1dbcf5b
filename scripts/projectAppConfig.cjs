// Expo config of the apps beside the app (the benchmark's scale fixture, the browser tests' search
// app): the app's name and version, and its web settings read from the environment as
// app.config.ts does. `slug` tells them apart.
const variables = require('../src/config/settingVariables.json');

function projectAppConfig(slug) {
  const settings = Object.fromEntries(
    Object.entries(variables).map(([key, name]) => [key, (process.env[name] ?? '').trim()]),
  );
  return {
    name: 'Lighthouse Bay',
    slug,
    version: '1.07.22',
    web: { bundler: 'metro', output: 'single', name: 'Lighthouse Bay' },
    extra: { settings },
  };
}

module.exports = { projectAppConfig };
