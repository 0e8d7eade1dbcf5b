// Static server for the web export: shipped files as they are, every other path gets the app shell.
import { createServer } from 'node:http';
import { join, resolve } from 'node:path';
import lan from './lanAddress.cjs';
import { answerPreview, fileInside, requestPath, sendFile } from './staticFiles.mjs';

export { ADDRESS_PATH } from './staticFiles.mjs';

/** `address` is what ADDRESS_PATH answers: the page a phone on the network opens. */
export function serve(dir, port, host = '127.0.0.1', { address = null } = {}) {
  const base = resolve(dir);
  const server = createServer((req, res) => {
    if (answerPreview(req, res, { address })) return;
    const path = requestPath(req.url);
    if (path === null) {
      res.writeHead(400).end();
      return;
    }
    sendFile(req, res, fileInside(base, path) ?? join(base, 'index.html'));
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      ok(server);
    });
  });
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) {
  const [dir = 'dist', port = '8081', host = '127.0.0.1'] = process.argv.slice(2);
  const address = lan.phoneAddress(host, Number(port));
  serve(dir, Number(port), host, { address }).then(() =>
    console.log(`Serving ${dir} on http://${host}:${port}/${address ? ` (phones: ${address})` : ''}`),
  );
}
