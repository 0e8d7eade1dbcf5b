// Serving of shipped files, the same for the export's server (scripts/serve.mjs) and for Expo's dev
// server (metro.config.js): which path names which file, its type, compression and caching, the
// preview's own answers, and, on the dev server, the shipped files live from the working tree.
import { existsSync, readFileSync, realpathSync, statSync, watch } from 'node:fs';
import { extname, join, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { answerFramingCheck, FRAMING_CHECK_PATH } from './framingCheck.mjs';
import { withFrameHook } from './frameHook.mjs';
import lan from './lanAddress.cjs';
import shippedFiles from './shippedFiles.cjs';

export const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.jpeg': 'image/jpeg',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** Where the desktop page learns the address a phone on the same network opens. */
export const ADDRESS_PATH = '/__preview/address';
/** Where the dev server tells the app which shipped files changed (server-sent events). */
export const CHANGES_PATH = '/__preview/changes';

// Text worth compressing; pictures and fonts are compressed already.
const COMPRESSIBLE = new Set(['.html', '.htm', '.js', '.css', '.json', '.map', '.svg']);
const packed = new Map();

function acceptedEncoding(acceptEncoding = '') {
  const accepted = new Set();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) accepted.add(name);
  }
  return accepted.has('br') ? 'br' : accepted.has('gzip') ? 'gzip' : null;
}

/** The body compressed in the best encoding the client accepts, or null to send it as it is. */
function compressed(file, body, variant, acceptEncoding) {
  if (!COMPRESSIBLE.has(extname(file).toLowerCase())) return null;
  const encoding = acceptedEncoding(acceptEncoding);
  if (!encoding) return null;
  // An edited or rebuilt file gets a new entry.
  const key = `${encoding}:${variant}:${file}:${statSync(file).mtimeMs}`;
  let packedBody = packed.get(key);
  if (!packedBody) {
    packedBody =
      encoding === 'br'
        ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } })
        : gzipSync(body, { level: 9 });
    packed.set(key, packedBody);
  }
  return { encoding, body: packedBody };
}

/** The request's path, decoded; null when it is malformed. */
export function requestPath(url = '/') {
  try {
    return decodeURIComponent(new URL(url, 'http://x').pathname);
  } catch {
    return null;
  }
}

/**
 * The regular file `path` names under `base`, by its real path, or null: `..`, a symbolic link
 * or anything else that ends outside `base` names nothing.
 */
export function fileInside(base, path) {
  try {
    const realBase = realpathSync(base);
    const real = realpathSync(join(realBase, path));
    if (real !== realBase && !real.startsWith(realBase + sep)) return null;
    return statSync(real).isFile() ? real : null;
  } catch {
    // Missing, unreadable, or no valid path at all (a NUL byte).
    return null;
  }
}

/** Sends a file; `hook` puts the web view's first-script hook into an HTML file. */
export function sendFile(req, res, file, { hook = false } = {}) {
  const ext = extname(file).toLowerCase();
  const hooked = hook && (ext === '.html' || ext === '.htm');
  let body;
  try {
    body = readFileSync(file);
  } catch {
    res.writeHead(404).end();
    return;
  }
  if (hooked) body = Buffer.from(withFrameHook(body.toString('utf8')));
  const headers = { 'Content-Type': TYPES[ext] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' };
  const packedBody = compressed(file, body, hooked ? 'hooked' : 'raw', req.headers['accept-encoding']);
  if (packedBody) {
    res.writeHead(200, { ...headers, 'Content-Encoding': packedBody.encoding, Vary: 'Accept-Encoding' });
    res.end(packedBody.body);
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': body.length });
  res.end(body);
}

function answerJson(res, status, body) {
  res.writeHead(status, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
  res.end(JSON.stringify(body));
}

/**
 * The preview's own questions (framing check, phone address): true when `req` was one of them.
 * `address` is the page a phone on the network opens, or null when phones cannot reach it.
 */
export function answerPreview(req, res, { address = null } = {}) {
  const pathOnly = (req.url ?? '').split('?')[0];
  if (pathOnly === FRAMING_CHECK_PATH) {
    // It makes this machine request any address it is given: on the network it would let others
    // probe this machine's own services and the local network. Phones get no answer and frame as is.
    if (!lan.fromThisMachine(req.socket.remoteAddress)) {
      answerJson(res, 403, { error: 'the framing check answers this machine only' });
      return true;
    }
    answerFramingCheck(req, res).catch(() => {
      if (!res.headersSent) answerJson(res, 500, { error: 'framing check failed' });
      else res.end();
    });
    return true;
  }
  if (pathOnly === ADDRESS_PATH) {
    // No address is an answer too: the page shows none, and the browser logs no failed request.
    answerJson(res, 200, { url: address });
    return true;
  }
  return false;
}

/** The shipped key ("downloaded_assets/…") a path names, or null for any other path. */
function shippedKey(path) {
  const key = path.replace(/^\/+/, '');
  const parts = key.split('/');
  if (!shippedFiles.ROOTS.includes(parts[0]) || parts.length < 2) return null;
  // Hidden files are not part of a page.
  if (parts.some((p) => p === '' || p.startsWith('.'))) return null;
  return shippedFiles.isShipped(key) ? key : null;
}

/** Tells each connected app which shipped files changed; writes the manifest when files come or go. */
function watchShipped(root, clients) {
  const pending = new Map();
  const changed = (key) => {
    clearTimeout(pending.get(key));
    // Editors save in several steps (truncate, write, rename): one event once they are done.
    pending.set(
      key,
      setTimeout(() => {
        pending.delete(key);
        try {
          // A file that came or went changes the list of shipped files: Metro updates the app.
          shippedFiles.writeManifest(root);
        } catch (error) {
          console.warn(`Shipped files: the list could not be written (${error.message})`);
        }
        const data = `data: ${JSON.stringify({ key, version: Date.now() })}\n\n`;
        for (const client of clients) client.write(data);
      }, 60),
    );
  };
  for (const dir of shippedFiles.ROOTS) {
    if (!existsSync(join(root, dir))) continue;
    const watcher = watch(join(root, dir), { recursive: true }, (_event, name) => {
      if (!name) return;
      const key = `${dir}/${String(name).split(sep).join('/')}`;
      if (shippedKey(key)) changed(key);
    });
    watcher.on('error', () => watcher.close());
  }
}

/**
 * The dev server's middleware: shipped pages (with the first-script hook, as in the export),
 * pictures and the local error page from the working tree, the preview's own answers, and
 * CHANGES_PATH, which reports each saved shipped file to the app. Anything else goes to `next`.
 */
export function shippedFilesMiddleware(root) {
  const clients = new Set();
  let watching = false;
  return (req, res, next) => {
    if (answerPreview(req, res)) return;
    if (req.method !== 'GET' && req.method !== 'HEAD') return next();
    const [pathOnly, query = ''] = (req.url ?? '/').split('?');
    if (pathOnly === CHANGES_PATH) {
      if (!watching) watchShipped(root, clients);
      watching = true;
      res.writeHead(200, {
        'Content-Type': 'text/event-stream',
        'Cache-Control': 'no-store',
        Connection: 'keep-alive',
      });
      res.write(': shipped files\n\n');
      clients.add(res);
      req.on('close', () => clients.delete(res));
      return;
    }
    // Metro's own assets live under /assets/ too, always with their hash in the query.
    if (/(^|&)(hash|unstable_path)=/.test(query)) return next();
    const path = requestPath(req.url);
    if (path === null) {
      // Malformed under the shipped folders is ours to answer; elsewhere it is Expo's.
      if (shippedFiles.ROOTS.some((dir) => pathOnly.startsWith(`/${dir}/`))) res.writeHead(400).end();
      else next();
      return;
    }
    const key = shippedKey(path);
    if (!key) return next();
    const [dir] = key.split('/');
    const file = fileInside(join(root, dir), key.slice(dir.length + 1));
    if (!file) return next();
    sendFile(req, res, file, { hook: true });
  };
}
