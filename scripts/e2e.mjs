// Browser tests: builds the preview with the test settings, then runs Playwright against it.
// `--build-only` just builds; other arguments go to Playwright (e.g. one file).
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildWeb, root } from './build-web.mjs';
import chromium from './chromium.cjs';

const args = process.argv.slice(2);
// Before the build: a machine without a browser hears so at once, in one line.
const browser = args.includes('--build-only') ? null : chromium.ensureChromium();
const settings = JSON.parse(readFileSync(join(root, 'e2e/test-settings.json'), 'utf8'));
// E2E_OUT lets several builds live side by side.
const out = process.env.E2E_OUT ?? 'dist-e2e';
if (!args.includes('--no-build')) buildWeb(out, settings);
if (args.includes('--build-only')) process.exit(0);
const rest = args.filter((a) => a !== '--no-build');
const r = spawnSync('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...rest], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, E2E_OUT: out, CHROMIUM_PATH: browser },
});
process.exit(r.status ?? 1);
