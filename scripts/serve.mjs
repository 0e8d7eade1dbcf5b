// Static server for the web export: shipped files as they are, every other path gets the app shell.
import { realpathSync } from 'node:fs';
import { createServer } from 'node:http';
import { join, resolve } from 'node:path';
import { isPublicAddress } from './framingCheck.mjs';
import lan from './lanAddress.cjs';
import guards from './requestGuards.cjs';
import { answerAppShipped, answerPreview, requestPath, sendFile, servePages, shippedFile } from './staticFiles.mjs';

export { ADDRESS_PATH } from './staticFiles.mjs';

/**
 * The request handler for the export in `dir`. `address` is what ADDRESS_PATH answers: the page a
 * phone on the network opens; the server answers for its host, `names` and this machine only.
 * `framingAllows`: addresses besides public ones the framing check may ask (the browser tests' own sites).
 * `pages`: the shipped pages' own server (`servePages`), whose port PAGES_PATH answers.
 */
export function previewHandler(
  dir,
  { host = '127.0.0.1', address = null, names = [], framingAllows = [], pages = null } = {},
) {
  const base = realpathSync(resolve(dir));
  const ownNames = guards.hostNames(host, address, ...names);
  const allowed = new Set(framingAllows);
  const permitted = (ip) => allowed.has(ip) || isPublicAddress(ip);
  return (req, res) => {
    if (guards.refuseRequest(req, res, ownNames)) return;
    if (answerPreview(req, res, { address, permitted, pages })) return;
    // No file has a malformed path (`//`, `/%zz`): the app answers it, with its unknown-link notice.
    const path = requestPath(req.url) ?? '/';
    const shipped = shippedFile(base, path);
    if (shipped && answerAppShipped(req, res, shipped)) return;
    // Links resolved: a link out of the build is not served, not even as the app shell.
    const found = guards.fileInBuild(base, path);
    if (found.outside) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not Found');
      return;
    }
    sendFile(req, res, found.file ?? join(base, 'index.html'));
  };
}

/** Serves the export in `dir`; rejects when the port cannot be had. Options: see `previewHandler`. */
export async function serve(dir, port, host = '127.0.0.1', options = {}) {
  // Shipped pages are served from an origin of their own (staticFiles.mjs, `servePages`).
  const pages = await servePages(dir, host, 0, guards.hostNames(host, options.address, ...(options.names ?? [])));
  const server = createServer(previewHandler(dir, { host, ...options, pages }));
  server.on('close', () => pages.close());
  return new Promise((ok, fail) => {
    const failed = (error) => {
      pages.close();
      fail(error);
    };
    server.once('error', failed);
    server.listen(port, host, () => {
      server.off('error', failed);
      ok(server);
    });
  });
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
