// The app's web settings, read from the environment as app.config.ts does.
const variables = require('../../src/config/settingVariables.json');

const settings = Object.fromEntries(
  Object.entries(variables).map(([key, name]) => [key, (process.env[name] ?? '').trim()]),
);

module.exports = {
  name: 'Lighthouse Bay',
  slug: 'lighthouse-bay-search',
  version: '1.07.22',
  web: { bundler: 'metro', output: 'single', name: 'Lighthouse Bay' },
  extra: { settings },
};
