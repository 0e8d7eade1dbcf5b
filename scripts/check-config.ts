// Checks the generated configuration against the shipped files and this build's settings.
// Usage: npm run check-config [project folder]   (exits 1 when there is a fault; warnings alone pass)
import { closeSync, openSync, readFileSync, readSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import jpeg from 'jpeg-js';
import { checkConfig } from '@/config/checkConfig';
import { printable } from '@/config/configRules';
import { buildAppConfig } from '@/config/generated';
import { pictureSize } from '@/config/pictureSize';
import { SETTING_VARIABLES, type AppSettings } from '@/config/settings';
import { walkShipped } from './shippedCopy.cjs';
import { exportEnvironment } from './buildEnv';
import { MANIFEST, manifestIsCurrent } from './shippedFiles.cjs';

// Another folder holding the shipped files and their manifest may be checked against this configuration.
const ROOT = resolve(process.argv[2] ?? join(__dirname, '..'));
const SHIPPED_FOLDERS = ['downloaded_assets', 'assets'];

/** Settings as the export sees them: the environment first, then the .env files it loads. */
function readSettings(): AppSettings {
  const env = exportEnvironment(ROOT);
  const entries = Object.entries(SETTING_VARIABLES).map(([key, variable]) => [key, (env[variable] ?? '').trim()]);
  return Object.fromEntries(entries) as AppSettings;
}

/** Asset keys of every shipped file, with "/" separators (links as their targets), and the links leaving their folder. */
function shippedFiles(): { keys: string[]; leaving: string[] } {
  const keys: string[] = [];
  const leaving = SHIPPED_FOLDERS.flatMap((folder) =>
    walkShipped(ROOT, folder, (file, kind) => {
      if (kind === 'file') keys.push(relative(ROOT, file).split(sep).join('/'));
    }),
  );
  return { keys: keys.sort(), leaving };
}

const shipped = shippedFiles();

/** A picture's size from its first bytes: a picture of many megabytes is never read whole for it. */
function headerSize(key: string) {
  const fd = openSync(join(ROOT, key), 'r');
  try {
    for (let length = 64 * 1024; ; length *= 4) {
      const bytes = new Uint8Array(length);
      const read = readSync(fd, bytes, 0, length, 0);
      const size = pictureSize(bytes.subarray(0, read));
      if (size || read < length) return size;
    }
  } finally {
    closeSync(fd);
  }
}

function check() {
  return checkConfig(buildAppConfig(readSettings()), shipped.keys, (key) => readFileSync(join(ROOT, key), 'utf8'), {
    size: headerSize,
    decode: (key) => jpeg.decode(readFileSync(join(ROOT, key)), { useTArray: true, formatAsRGBA: true }),
  });
}

let report: ReturnType<typeof check>;
try {
  report = check();
} catch (e) {
  // A configuration that cannot even be built is one line too, never a stack trace.
  console.error(printable(`error: the configuration cannot be built: ${e instanceof Error ? e.message : String(e)}`));
  process.exit(1);
}
// A link out of its page's folder is neither shipped nor served.
report.faults.push(...shipped.leaving);
// Every bundle rewrites it, but the committed one is what a review and a fresh clone see.
if (!manifestIsCurrent(ROOT)) {
  report.faults.push(
    `${MANIFEST} does not list the files shipped: run node scripts/gen-asset-manifest.mjs and commit it`,
  );
}
for (const line of report.warnings) console.warn(`warning: ${line}`);
for (const line of report.faults) console.error(`error: ${line}`);
const summary = `${report.faults.length} fault(s), ${report.warnings.length} warning(s)`;
if (report.faults.length > 0) {
  console.error(`Configuration check failed: ${summary}`);
  process.exit(1);
}
console.log(`Configuration check passed: ${summary}`);
