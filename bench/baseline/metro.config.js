// The repository's node_modules and the app's module swaps (web stand-ins included).
const { benchProjectConfig } = require('../projectMetro.cjs');

module.exports = benchProjectConfig(__dirname);
