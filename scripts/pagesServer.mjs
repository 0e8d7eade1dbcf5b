// The origin of the preview's shipped pages: the same export, on a port of its own, so no script of a
// shipped page (or of a widget it embeds) is same-origin with the app and can reach its document,
// storage or window. It answers only with the shipped folders' files: never the app shell, never a
// service worker, which would outlive the build and serve its pages without their first script.
import { createReadStream, realpathSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import guards from './requestGuards.cjs';

/** Where the app asks for the shipped pages' port (`{ "port": n }`) on the app's own server. */
export const PAGES_PATH = '/__preview/pages';

/** The export's folders that hold shipped files. */
export const SHIPPED_DIRS = ['downloaded_assets', 'assets'];

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.jpeg': 'image/jpeg',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/**
 * Answers one request for a shipped file of `dir`; returns false when the path is not one (the
 * caller answers). `Service-Worker` requests are refused: 403.
 */
export function answerShippedFile(dir, req, res) {
  if (req.headers['service-worker'] !== undefined) {
    res.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end('Shipped pages cannot register service workers in the preview.');
    return true;
  }
  let path;
  try {
    path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  } catch {
    return false;
  }
  // Links resolved: only a file whose real path lies in a shipped folder of the build.
  const base = realpathSync(resolve(dir));
  const { file } = guards.fileInBuild(base, path);
  if (!file || !SHIPPED_DIRS.some((d) => file.startsWith(join(base, d) + sep))) return false;
  res.writeHead(200, {
    'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  });
  if (req.method === 'HEAD') {
    res.end();
    return true;
  }
  createReadStream(file)
    .on('error', () => res.end())
    .pipe(res);
  return true;
}

/**
 * The shipped pages' own server for the export in `dir`, on `host` and a port the system picks;
 * it answers for the same names as the app's server (`names`, besides localhost and loopback).
 */
export function servePages(dir, host = '127.0.0.1', port = 0, names = new Set()) {
  const server = createServer((req, res) => {
    // The Host and method checks of the app's server: GET and HEAD only (a shipped page's form
    // posts to a remote site; here nothing takes a body), and no rebinding name.
    if (guards.refuseRequest(req, res, names)) return;
    if (answerShippedFile(dir, req, res)) return;
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end('Not a shipped file.');
  });
  return new Promise((ok) => server.listen(port, host, () => ok(server)));
}

/** The answer of PAGES_PATH on the app's server. */
export function answerPagesPort(res, pages) {
  const headers = { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' };
  res.writeHead(200, headers).end(JSON.stringify({ port: pages.address().port }));
}
