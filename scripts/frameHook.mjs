// The browser preview's copies of shipped HTML files get the page guard (src/platform/webview/
// pageGuard.ts) as their first script, so each page is guarded in its own realm from its first
// moment and tells the app by message. A file opened on its own runs the guard to no effect.
import { lstatSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildSync } from 'esbuild';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..');

let snippet = null;
/** The guard as one inline script, built once per process. */
export function guardSnippet() {
  if (snippet === null) {
    const built = buildSync({
      entryPoints: [join(root, 'src/platform/webview/pageGuard.ts')],
      bundle: true,
      write: false,
      format: 'iife',
      minify: true,
      target: 'es2019',
      tsconfig: join(root, 'tsconfig.json'),
      logLevel: 'silent',
    });
    // Never a closing tag inside the script's own text.
    const code = built.outputFiles[0].text.trim().replace(/<\/script/gi, '<\\/script');
    snippet = `<script>${code}</script>`;
  }
  return snippet;
}

/**
 * The page with the guard as its first script: after `<head>`, else after the doctype (a page
 * keeps its standards mode), else first.
 */
export function withFrameHook(html) {
  const script = guardSnippet();
  if (html.includes(script)) return html;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  const doctype = /^\s*(<!--[\s\S]*?-->\s*)*<!doctype[^>]*>/i.exec(html);
  const at = head ? head.index + head[0].length : doctype ? doctype[0].length : 0;
  return html.slice(0, at) + script + html.slice(at);
}

/** Adds the guard to every HTML file under `dir`, the build's own copies: a link is never written through. */
export function hookShippedPages(dir) {
  for (const name of readdirSync(dir)) {
    const file = join(dir, name);
    const stat = lstatSync(file);
    if (stat.isDirectory()) hookShippedPages(file);
    // Byte for byte (latin1 maps each byte to one character): a page keeps its own encoding.
    else if (stat.isFile() && /^\.html?$/.test(extname(name).toLowerCase()))
      writeFileSync(file, withFrameHook(readFileSync(file, 'latin1')), 'latin1');
  }
}
