// The app's own sources, the repository's node_modules and the app's module swaps.
const { projectMetroConfig } = require('../../scripts/projectMetro.cjs');

module.exports = projectMetroConfig(__dirname);
