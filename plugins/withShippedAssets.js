// Copies the shipped pages (downloaded_assets/) and the runtime's own files (assets/) into the
// native bundles, so the web view loads them as files: the Android assets folder and, as folder
// references that keep their layout, the iOS bundle resources.
const fs = require('fs');
const path = require('path');
const { IOSConfig, withDangerousMod, withXcodeProject } = require('expo/config-plugins');
const shippedFiles = require('../scripts/shippedFiles.cjs');
const { copyShipped, leavingLinks } = require('../scripts/shippedCopy.cjs');

const FOLDERS = shippedFiles.ROOTS;

function copyFolders(projectRoot, destination) {
  // The app's list of its files matches what goes into the native project.
  shippedFiles.writeManifest(projectRoot);
  // Links are copied as what they point to, and only inside their page's folder: any other stops
  // the build before the project's copy is touched.
  const leaving = leavingLinks(projectRoot, FOLDERS);
  if (leaving.length > 0) throw new Error(leaving.join('\n'));
  for (const folder of FOLDERS) {
    if (!fs.existsSync(path.join(projectRoot, folder))) continue;
    fs.rmSync(path.join(destination, folder), { recursive: true, force: true });
    copyShipped(projectRoot, folder, destination, (src) =>
      shippedFiles.isShipped(path.relative(projectRoot, src).split(path.sep).join('/')),
    );
  }
}

function withAndroidAssets(config) {
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const { projectRoot, platformProjectRoot } = cfg.modRequest;
      copyFolders(projectRoot, path.join(platformProjectRoot, 'app', 'src', 'main', 'assets'));
      return cfg;
    },
  ]);
}

function withIosAssets(config) {
  config = withDangerousMod(config, [
    'ios',
    async (cfg) => {
      const { projectRoot, platformProjectRoot, projectName } = cfg.modRequest;
      copyFolders(projectRoot, path.join(platformProjectRoot, projectName));
      return cfg;
    },
  ]);
  return withXcodeProject(config, (cfg) => {
    const project = cfg.modResults;
    const { projectName, projectRoot } = cfg.modRequest;
    for (const folder of FOLDERS) {
      if (!fs.existsSync(path.join(projectRoot, folder))) continue;
      const filepath = `${projectName}/${folder}`;
      if (!project.hasFile(filepath)) {
        IOSConfig.XcodeUtils.addResourceFileToGroup({ filepath, groupName: projectName, isBuildFile: true, project });
      }
      // A folder reference, so the bundle keeps "downloaded_assets/<page>/…" as it is.
      const refs = project.pbxFileReferenceSection();
      for (const key of Object.keys(refs)) {
        const ref = refs[key];
        const unquoted = (v) => (typeof v === 'string' ? v.replace(/^"|"$/g, '') : v);
        if (typeof ref === 'object' && unquoted(ref.path) === filepath) {
          ref.lastKnownFileType = 'folder';
          delete ref.explicitFileType;
          delete ref.fileEncoding;
        }
      }
    }
    return cfg;
  });
}

module.exports = function withShippedAssets(config) {
  return withIosAssets(withAndroidAssets(config));
};
module.exports.FOLDERS = FOLDERS;
module.exports.copyFolders = copyFolders;
