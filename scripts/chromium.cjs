// Finds the Chromium the browser tests run in; on a machine without one, installs Debian's
// `chromium` when it can (root with apt), else says in one line what to install.
// `node scripts/chromium.cjs` prints the path, or the line and exits 1.
const { spawnSync } = require('node:child_process');
const { accessSync, constants, statSync } = require('node:fs');
const { delimiter, join } = require('node:path');

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];
const INSTALL_HINT =
  "No Chromium for the browser tests: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH to a Chromium or Chrome executable.";

function executable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

function onPath(name, env) {
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (dir && executable(join(dir, name))) return join(dir, name);
  }
  return null;
}

/** The browser Playwright installed for itself, where one is. */
function playwrightsOwn() {
  try {
    const file = require('@playwright/test').chromium.executablePath();
    return file && executable(file) ? file : null;
  } catch {
    return null;
  }
}

/** `{ path }` of a browser, `{ error }` for a CHROMIUM_PATH that is not one, or null when none is found. */
function findChromium(env = process.env) {
  const given = (env.CHROMIUM_PATH ?? '').trim();
  if (given)
    return executable(given) ? { path: given } : { error: `CHROMIUM_PATH is not an executable file: ${given}` };
  for (const name of NAMES) {
    const file = onPath(name, env);
    if (file) return { path: file };
  }
  const own = playwrightsOwn();
  return own ? { path: own } : null;
}

function canInstall(env) {
  return typeof process.getuid === 'function' && process.getuid() === 0 && onPath('apt-get', env) !== null;
}

function install(env) {
  console.log("No Chromium found: installing Debian's chromium with apt-get.");
  const quiet = { stdio: ['ignore', 'ignore', 'inherit'], env };
  return (
    spawnSync('apt-get', ['update', '-qq'], quiet).status === 0 &&
    spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      ...quiet,
      env: { ...env, DEBIAN_FRONTEND: 'noninteractive' },
    }).status === 0
  );
}

/** The browser's path; installs one when it can, else prints one line and exits. */
function ensureChromium(env = process.env) {
  let found = findChromium(env);
  if (!found && canInstall(env) && install(env)) found = findChromium(env);
  if (found && 'path' in found) return found.path;
  console.error(found?.error ?? INSTALL_HINT);
  process.exit(1);
}

// Headless on a machine with a closed network: no background fetches, no update or sync checks.
const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

module.exports = { findChromium, ensureChromium, CHROMIUM_ARGS };

if (require.main === module) console.log(ensureChromium());
