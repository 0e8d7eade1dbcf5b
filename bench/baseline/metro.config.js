// The repository's node_modules and the app's module swaps (web stand-ins included).
const { projectMetroConfig } = require('../../scripts/projectMetro.cjs');

module.exports = projectMetroConfig(__dirname);
