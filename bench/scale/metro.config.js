// The app's own sources, the repository's node_modules and the app's module swaps.
const { benchProjectConfig } = require('../projectMetro.cjs');

module.exports = benchProjectConfig(__dirname);
