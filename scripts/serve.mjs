// Static server for the web export: shipped files as they are, every other path gets the app shell.
import { createReadStream, readFileSync, realpathSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { answerFramingCheck, FRAMING_CHECK_PATH, isPublicAddress } from './framingCheck.mjs';
import lan from './lanAddress.cjs';
import { answerPagesPort, PAGES_PATH, servePages, SHIPPED_DIRS } from './pagesServer.mjs';
import guards from './requestGuards.cjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.jpeg': 'image/jpeg',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

// Text worth compressing; pictures and fonts are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg']);
const packed = new Map();

/** The file compressed in the best encoding the client accepts, or null to send it as it is. */
function compressed(file, acceptEncoding = '') {
  if (!COMPRESSIBLE.has(extname(file))) return null;
  const accepted = new Set();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) accepted.add(name);
  }
  const accepts = (name) => accepted.has(name);
  const encoding = accepts('br') ? 'br' : accepts('gzip') ? 'gzip' : null;
  if (!encoding) return null;
  // The export does not change while it is served, but a rebuilt file gets a new entry.
  const key = `${encoding}:${file}:${statSync(file).mtimeMs}`;
  let body = packed.get(key);
  if (!body) {
    const raw = readFileSync(file);
    body =
      encoding === 'br'
        ? brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } })
        : gzipSync(raw, { level: 9 });
    packed.set(key, body);
  }
  return { encoding, body };
}

/** Where the desktop page learns the address a phone on the same network opens. */
export const ADDRESS_PATH = '/__preview/address';

const SHIPPED_CSP = 'sandbox allow-scripts allow-forms allow-modals allow-popups allow-downloads';

/**
 * The request handler for the export in `dir`. `address` is what ADDRESS_PATH answers: the page a
 * phone on the network opens; the server answers for its host, `names` and this machine only.
 * `framingAllows`: addresses besides public ones the framing check may ask (the browser tests' own sites).
 * `pages`: the shipped pages' own server (pagesServer.mjs), whose port PAGES_PATH answers.
 */
export function previewHandler(
  dir,
  { host = '127.0.0.1', address = null, names = [], framingAllows = [], pages = null } = {},
) {
  const base = resolve(dir);
  const realBase = realpathSync(base);
  const ownNames = guards.hostNames(host, address, ...names);
  const allowed = new Set(framingAllows);
  const permitted = (ip) => allowed.has(ip) || isPublicAddress(ip);
  return (req, res) => {
    if (guards.refuseRequest(req, res, ownNames)) return;
    const pathOnly = (req.url ?? '').split('?')[0];
    if (pathOnly === FRAMING_CHECK_PATH) {
      // It makes this machine request any address it is given: on the network it would let others
      // probe this machine's own services and the local network. Phones get no answer and frame as is.
      if (!lan.fromThisMachine(req.socket.remoteAddress)) {
        res.writeHead(403, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
        res.end(JSON.stringify({ error: 'the framing check answers this machine only' }));
        return;
      }
      answerFramingCheck(req, res, { permitted });
      return;
    }
    if (pathOnly === PAGES_PATH && pages) {
      answerPagesPort(res, pages);
      return;
    }
    if (pathOnly === ADDRESS_PATH) {
      const headers = { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' };
      if (address) res.writeHead(200, headers).end(JSON.stringify({ url: address }));
      else res.writeHead(404, headers).end('{}');
      return;
    }
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      // No file has a malformed path (`//`, `/%zz`): the app answers it, with its unknown-link notice.
      path = '/';
    }
    // Links resolved: a link out of the build is not served, not even as the app shell.
    const found = guards.fileInBuild(base, path);
    if (found.outside) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not Found');
      return;
    }
    const file = join(base, path);
    if (req.headers['service-worker'] !== undefined && SHIPPED_DIRS.some((d) => file.startsWith(join(base, d) + sep))) {
      res.writeHead(403, { 'Cache-Control': 'no-store' }).end();
      return;
    }
    const shell = join(base, 'index.html');
    const target = found.file ?? shell;
    const headers = {
      'Content-Type': TYPES[extname(target)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    };
    // The app's own copy of a shipped page, framed by a page or opened by itself, gets an origin
    // of nobody's: its scripts never reach the app. The web view loads pages from their origin.
    if (
      found.file &&
      extname(found.file) === '.html' &&
      SHIPPED_DIRS.some((d) => found.file.startsWith(join(realBase, d) + sep))
    )
      headers['Content-Security-Policy'] = SHIPPED_CSP;
    const packedBody = compressed(target, req.headers['accept-encoding']);
    if (packedBody) {
      res.writeHead(200, { ...headers, 'Content-Encoding': packedBody.encoding, Vary: 'Accept-Encoding' });
      res.end(packedBody.body);
      return;
    }
    res.writeHead(200, headers);
    createReadStream(target)
      .on('error', () => res.end())
      .pipe(res);
  };
}

export async function serve(dir, port, host = '127.0.0.1', options = {}) {
  // Shipped pages are served from an origin of their own: see pagesServer.mjs.
  const pages = await servePages(dir, host, 0, guards.hostNames(host, options.address, ...(options.names ?? [])));
  const server = createServer(previewHandler(dir, { host, ...options, pages }));
  server.on('close', () => pages.close());
  return new Promise((ok) => server.listen(port, host, () => ok(server)));
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) {
  // `--lan` serves on every interface, as `npm run web -- --lan` does; HOST names the server too.
  // `--framing-allow=127.0.0.1,…` lets the framing check ask those addresses (tests' local sites).
  const args = process.argv.slice(2);
  const [dir = 'dist', port = '8081', hostArg = '127.0.0.1'] = args.filter((a) => !a.startsWith('--'));
  const host = args.includes('--lan') ? lan.listenHost(args) : hostArg;
  const address = lan.phoneAddress(host, Number(port));
  const framingAllows = args
    .filter((a) => a.startsWith('--framing-allow='))
    .flatMap((a) => a.slice('--framing-allow='.length).split(','))
    .filter(Boolean);
  serve(dir, Number(port), host, { address, names: [process.env.HOST], framingAllows }).then(() => {
    console.log(`Serving ${dir} on http://${host}:${port}/${address ? ` (phones: ${address})` : ''}`);
    if (!lan.thisMachineOnly(host)) console.log(lan.WHO_CAN_OPEN);
  });
}
