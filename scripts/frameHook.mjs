// The browser preview's copies of shipped HTML files call the web view showing them before any of
// their own markup or script runs, so the view guards the page from its first moment instead of
// from its load event. The hook is the app window's; a file opened on its own calls nothing.
import { lstatSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
// The app's web view registers the same name.
export const FRAME_HOOK = JSON.parse(
  readFileSync(resolve(here, '../src/platform/webview/frameHook.json'), 'utf8'),
).hook;
const SNIPPET = `<script>try{parent!==window&&parent.${FRAME_HOOK}&&parent.${FRAME_HOOK}(window)}catch(e){}</script>`;

/** The page with the hook as its first script: after `<head>`, else after the doctype, else first. */
export function withFrameHook(html) {
  if (html.includes(SNIPPET)) return html;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  const at = head ? head.index + head[0].length : doctype ? doctype[0].length : 0;
  return html.slice(0, at) + SNIPPET + html.slice(at);
}

/** Adds the hook to every HTML file under `dir`, the build's own copies: a link is never written through. */
export function hookShippedPages(dir) {
  for (const name of readdirSync(dir)) {
    const file = join(dir, name);
    const stat = lstatSync(file);
    if (stat.isDirectory()) hookShippedPages(file);
    else if (stat.isFile() && extname(name).toLowerCase() === '.html')
      writeFileSync(file, withFrameHook(readFileSync(file, 'utf8')));
  }
}
