// The desktop engines the browser tests run in, and how Playwright drives each one.
// Chromium: Debian's build over CDP. Firefox ESR: over WebDriver BiDi (Playwright's `moz-firefox`
// channel) through a small shim, since the browser Playwright patches for itself can't be
// downloaded here. WebKitGTK: Playwright cannot drive it, so its tests use WebDriver (see webkit.ts).
const { spawnSync } = require('node:child_process');
const { existsSync } = require('node:fs');
const { join } = require('node:path');
const { CHROMIUM_ARGS, ensureChromium } = require('../../scripts/chromium.cjs');

function onPath(name) {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : null;
}

const FIREFOX_NAMES = ['firefox-esr', 'firefox'];
function findFirefox(env = process.env) {
  if (env.FIREFOX_PATH) return env.FIREFOX_PATH;
  for (const name of FIREFOX_NAMES) {
    const file = onPath(name);
    if (file) return file;
  }
  return null;
}

function findWebKitDriver(env = process.env) {
  return env.WEBKIT_DRIVER_PATH || onPath('WebKitWebDriver');
}

/** WebKitGTK's own browser, which WebKitWebDriver starts for each session. */
function findMiniBrowser(env = process.env) {
  if (env.WEBKIT_BROWSER_PATH) return env.WEBKIT_BROWSER_PATH;
  for (const dir of ['/usr/lib/x86_64-linux-gnu', '/usr/lib/aarch64-linux-gnu', '/usr/lib']) {
    for (const api of ['webkit2gtk-4.1', 'webkit2gtk-4.0', 'webkitgtk-6.0']) {
      const file = join(dir, api, 'MiniBrowser');
      if (existsSync(file)) return file;
    }
  }
  return null;
}

/** Playwright's `use` for an engine, or null when the engine is not installed. */
function playwrightUse(engine, env = process.env) {
  if (engine === 'chromium')
    return { browserName: 'chromium', launchOptions: { executablePath: ensureChromium(env), args: CHROMIUM_ARGS } };
  if (engine === 'firefox') {
    const firefox = findFirefox(env);
    if (!firefox) return null;
    return {
      browserName: 'firefox',
      channel: 'moz-firefox',
      launchOptions: {
        executablePath: join(__dirname, 'firefoxBidi.cjs'),
        env: { ...env, FIREFOX_PATH: firefox },
        // A closed network: no update, telemetry or safe-browsing fetches.
        firefoxUserPrefs: {
          'app.update.enabled': false,
          'browser.safebrowsing.malware.enabled': false,
          'browser.safebrowsing.phishing.enabled': false,
          'datareporting.policy.dataSubmissionEnabled': false,
          'network.captive-portal-service.enabled': false,
          'network.connectivity-service.enabled': false,
          'toolkit.telemetry.enabled': false,
        },
      },
    };
  }
  throw new Error(`no Playwright driver for ${engine}`);
}

/** The engines this machine has, Chromium first (it is required and found or installed apart). */
function installedEngines(env = process.env) {
  return [
    'chromium',
    ...(findFirefox(env) ? ['firefox'] : []),
    ...(findWebKitDriver(env) && findMiniBrowser(env) && onPath('Xvfb') ? ['webkit'] : []),
  ];
}

/** One line for each engine whose tests are left out because it is not installed. */
function missingEngineLines(env = process.env) {
  const lines = [];
  if (!findFirefox(env))
    lines.push('Firefox tests left out: no Firefox (apt-get install firefox-esr, or set FIREFOX_PATH).');
  if (!(findWebKitDriver(env) && findMiniBrowser(env) && onPath('Xvfb')))
    lines.push('WebKit tests left out: no WebKitWebDriver or Xvfb (apt-get install webkit2gtk-driver xvfb).');
  return lines;
}

module.exports = {
  findFirefox,
  findMiniBrowser,
  findWebKitDriver,
  installedEngines,
  missingEngineLines,
  playwrightUse,
};
