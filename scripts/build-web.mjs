// Builds the browser preview: the Expo web export (metro.config.js writes the asset manifest first),
// and the shipped files beside it.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { hookShippedPages } from './frameHook.mjs';
import shippedCopy from './shippedCopy.cjs';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function run(cmd, args, env) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed with ${r.status}`);
}

/** The preview's favicon: the app's icon drawn at 48 px (scripts/gen-app-art.mjs). */
function linkFavicon(out) {
  if (!existsSync(join(out, FAVICON))) return;
  const page = join(out, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('rel="icon"'))
    writeFileSync(
      page,
      html.replace('</head>', `  <link rel="icon" type="image/png" href="/${FAVICON}" />\n  </head>`),
    );
}

export const FAVICON = 'assets/favicon.png';

/** `env` overrides the build settings (the browser tests build with their own). */
export function buildWeb(outDir, env = {}) {
  const out = resolve(root, outDir);
  // Before the export, so a link out of a page's folder stops the build at once.
  const leaving = shippedCopy.leavingLinks(root, ['downloaded_assets', 'assets']);
  if (leaving.length > 0) throw new Error(leaving.join('\n'));
  rmSync(out, { recursive: true, force: true });
  run('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], { CI: '1', ...env });
  for (const dir of ['downloaded_assets', 'assets']) {
    if (!existsSync(join(root, dir))) continue;
    shippedCopy.copyShipped(root, dir, out);
    hookShippedPages(join(out, dir));
  }
  linkFavicon(out);
  return out;
}
