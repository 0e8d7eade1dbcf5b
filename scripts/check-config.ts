// Checks the generated configuration against the shipped files and this build's settings.
// Usage: npm run check-config   (exits 1 when there is a fault; warnings alone pass)
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import jpeg from 'jpeg-js';
import { checkConfig } from '@/config/checkConfig';
import { buildAppConfig } from '@/config/generated';
import { SETTING_VARIABLES, type AppSettings } from '@/config/settings';
import { MANIFEST, manifestIsCurrent } from './shippedFiles.cjs';

const ROOT = join(__dirname, '..');
const SHIPPED_FOLDERS = ['downloaded_assets', 'assets'];

/** Settings as the Expo build sees them: the environment first, then .env.local, then .env. */
function readSettings(): AppSettings {
  for (const file of ['.env.local', '.env']) {
    const path = join(ROOT, file);
    if (existsSync(path)) process.loadEnvFile(path);
  }
  const entries = Object.entries(SETTING_VARIABLES).map(([key, variable]) => [
    key,
    (process.env[variable] ?? '').trim(),
  ]);
  return Object.fromEntries(entries) as AppSettings;
}

/** Asset keys of every shipped file, with "/" separators. */
function shippedFiles(): string[] {
  const keys: string[] = [];
  const walk = (dir: string) => {
    for (const item of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, item.name);
      if (item.isDirectory()) walk(path);
      else if (item.isFile()) keys.push(relative(ROOT, path).split(sep).join('/'));
    }
  };
  for (const folder of SHIPPED_FOLDERS) if (existsSync(join(ROOT, folder))) walk(join(ROOT, folder));
  return keys.sort();
}

const report = checkConfig(
  buildAppConfig(readSettings()),
  shippedFiles(),
  (key) => readFileSync(join(ROOT, key), 'utf8'),
  (key) => jpeg.decode(readFileSync(join(ROOT, key)), { useTArray: true, formatAsRGBA: true }),
);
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
