/**
 * @jest-environment node
 */
// Shipped files as both servers serve them: the dev server's middleware (from the working tree)
// and the export's server, with the same confinement to their folders by real path.
import { spawn, type ChildProcess } from 'child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'fs';
import { createServer, get } from 'http';
import type { AddressInfo } from 'net';
import { tmpdir } from 'os';
import path from 'path';

const SECRET = 'a file outside the shipped folders';
const PAGE = '<!doctype html><html><head><title>page</title></head><body>page</body></html>';
let tmp = '';
const servers: ChildProcess[] = [];

/** A server in its own process; resolves with its origin once it listens. */
function start(args: string[]): Promise<string> {
  const child = spawn('node', args, { stdio: ['ignore', 'pipe', 'inherit'] });
  servers.push(child);
  return new Promise((ok) =>
    child.stdout!.on('data', (d) => {
      const port = /port (\d+)|:(\d+)\//.exec(String(d));
      if (port) ok(`http://127.0.0.1:${port[1] ?? port[2]}`);
    }),
  );
}

function fetchText(url: string): Promise<{ status: number; body: string }> {
  return new Promise((ok, fail) =>
    get(url, (res) => {
      let body = '';
      res.on('data', (c) => (body += c)).on('end', () => ok({ status: res.statusCode ?? 0, body }));
    }).on('error', fail),
  );
}

async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((ok) => probe.listen(0, '127.0.0.1', ok));
  const { port } = probe.address() as AddressInfo;
  await new Promise((ok) => probe.close(ok));
  return port;
}

let dev = '';
let exported = '';

beforeAll(async () => {
  tmp = mkdtempSync(path.join(tmpdir(), 'shipped-'));
  const root = path.join(tmp, 'project');
  const page = path.join(root, 'downloaded_assets', 'custompage_1');
  mkdirSync(page, { recursive: true });
  mkdirSync(path.join(root, 'assets'));
  writeFileSync(path.join(tmp, 'secret.html'), SECRET);
  writeFileSync(path.join(page, 'index.html'), PAGE);
  writeFileSync(path.join(page, '.notes.html'), SECRET);
  writeFileSync(path.join(root, 'assets', 'error_page.html'), PAGE);
  writeFileSync(path.join(root, 'index.html'), '<title>app shell</title>');
  symlinkSync(path.join(tmp, 'secret.html'), path.join(page, 'elsewhere.html'));
  symlinkSync(tmp, path.join(page, 'up'));
  const module = path.join(__dirname, 'staticFiles.mjs');
  dev = await start([
    '--input-type=module',
    '-e',
    `import { createServer } from 'node:http';
     import { shippedFilesMiddleware } from ${JSON.stringify(module)};
     const handle = shippedFilesMiddleware(${JSON.stringify(root)});
     const server = createServer((req, res) => handle(req, res, () => res.writeHead(404).end('next')));
     server.listen(0, '127.0.0.1', () => console.log('port ' + server.address().port));`,
  ]);
  exported = await start([path.join(__dirname, 'serve.mjs'), root, String(await freePort())]);
});

afterAll(() => {
  servers.forEach((s) => s.kill());
  rmSync(tmp, { recursive: true, force: true });
});

describe('shipped files on the dev server', () => {
  it.each([
    ['/downloaded_assets/custompage_1/index.html', 200],
    ['/assets/error_page.html', 200],
    // A link out of the folder, or through one, names nothing: the request goes on to Expo.
    ['/downloaded_assets/custompage_1/elsewhere.html', 'next'],
    ['/downloaded_assets/custompage_1/up/secret.html', 'next'],
    ['/downloaded_assets/custompage_1/%2e%2e/%2e%2e/../secret.html', 'next'],
    ['/downloaded_assets/custompage_1/.notes.html', 'next'],
    ['/downloaded_assets/custompage_1/missing.html', 'next'],
    ['/downloaded_assets/custompage_1/index.html%00.png', 'next'],
    ['/index.html', 'next'],
    // Metro's own assets share the /assets/ prefix and carry their hash.
    ['/assets/error_page.html?platform=web&hash=abc', 'next'],
    ['/downloaded_assets/%E0%A4%A', 400],
  ])('%s → %s', async (pathname, expected) => {
    const { status, body } = await fetchText(dev + pathname);
    expect(body).not.toContain(SECRET);
    if (expected === 'next') expect({ status, body }).toEqual({ status: 404, body: 'next' });
    else expect(status).toBe(expected);
  });

  it('puts the web view’s hook first into a shipped page, as the export does', async () => {
    const { body } = await fetchText(`${dev}/downloaded_assets/custompage_1/index.html`);
    expect(body).toMatch(/<head><script>try\{parent!==window&&parent\.\w+&&parent\.\w+\(window\)/);
    expect(body.indexOf('<script>')).toBeLessThan(body.indexOf('<title>'));
    expect(body).toContain('<body>page</body>');
  });
});

describe('the export’s server', () => {
  it.each(['/downloaded_assets/custompage_1/elsewhere.html', '/downloaded_assets/custompage_1/up/secret.html'])(
    'answers %s, a link out of its folder, with the app shell',
    async (pathname) => {
      expect(await fetchText(exported + pathname)).toEqual({ status: 200, body: '<title>app shell</title>' });
    },
  );

  it('serves a shipped page as it is', async () => {
    expect(await fetchText(`${exported}/downloaded_assets/custompage_1/index.html`)).toEqual({
      status: 200,
      body: PAGE,
    });
  });
});
