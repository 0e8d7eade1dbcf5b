// Copies the shipped folders into a build (the web export, the native projects). A symbolic link
// is copied as the file or folder it points to only when that stays inside the page's own folder:
// a link out of it would put the rest of the machine (a settings file, another page) in the build.
const fs = require('node:fs');
const path = require('node:path');

const inside = (dir, file) => file === dir || file.startsWith(dir + path.sep);

/**
 * The folder a link under `root/<folder>` must stay inside: a page's folder for shipped pages
 * (downloaded_assets/<page>/), else the shipped folder itself.
 */
function ownFolder(root, file) {
  const [folder, page] = path.relative(root, file).split(path.sep);
  const whole = path.join(root, folder);
  return folder === 'downloaded_assets' && page !== undefined && file !== path.join(whole, page)
    ? path.join(whole, page)
    : whole;
}

/** The line that names a link leaving its folder. */
function leavingLine(root, link) {
  const key = path.relative(root, link).split(path.sep).join('/');
  return `${key} links to outside its folder (${fs.readlinkSync(link)}): not shipped`;
}

/** Where a link points when that is inside its own folder, else null (a dangling link too). */
function confinedTarget(root, link) {
  let real;
  try {
    real = fs.realpathSync(link);
  } catch {
    return null;
  }
  const folder = fs.realpathSync(ownFolder(root, link));
  return inside(folder, real) ? real : null;
}

/**
 * Walks `root/<folder>` as it will be copied: `visit(source, kind)` for each file and folder
 * (`source` is the path in the tree, links resolved where allowed); returns the lines of links
 * that leave their folder. A link to a folder it sits in (a loop) is not followed.
 */
function walkShipped(root, folder, visit = () => {}) {
  const faults = [];
  // Real paths of the folders being walked, from the top down to this one.
  const above = new Set();
  const walk = (dir, real) => {
    if (above.has(real)) return;
    above.add(real);
    visit(dir, 'dir');
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      let target = file;
      let stat = entry;
      if (entry.isSymbolicLink()) {
        target = confinedTarget(root, file);
        if (!target) {
          faults.push(leavingLine(root, file));
          continue;
        }
        stat = fs.statSync(target);
      }
      if (stat.isDirectory()) walk(file, entry.isSymbolicLink() ? target : fs.realpathSync(file));
      else if (stat.isFile()) visit(file, 'file', target);
    }
    above.delete(real);
  };
  const top = path.join(root, folder);
  if (fs.existsSync(top)) walk(top, fs.realpathSync(top));
  return faults;
}

/** The lines of every link under the shipped folders that leaves its own folder. */
function leavingLinks(root, folders) {
  return folders.flatMap((folder) => walkShipped(root, folder));
}

/**
 * Copies `root/<folder>` into `destination/<folder>` (beside what is there: the web export's own
 * assets), links as what they point to; `keep(source)` picks files. Throws one line per link
 * leaving its folder, and then copies nothing.
 */
function copyShipped(root, folder, destination, keep = () => true) {
  const faults = walkShipped(root, folder);
  if (faults.length > 0) throw new Error(faults.join('\n'));
  const from = path.join(root, folder);
  const to = path.join(destination, folder);
  walkShipped(root, folder, (source, kind, target) => {
    const out = path.join(to, path.relative(from, source));
    if (kind === 'dir') fs.mkdirSync(out, { recursive: true });
    else if (keep(source)) fs.copyFileSync(target, out);
  });
}

module.exports = { copyShipped, leavingLinks, walkShipped };
