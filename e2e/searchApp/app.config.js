// The app's name, version and web settings, as app.config.ts gives them.
const { projectAppConfig } = require('../../scripts/projectAppConfig.cjs');

module.exports = projectAppConfig('lighthouse-bay-search');
