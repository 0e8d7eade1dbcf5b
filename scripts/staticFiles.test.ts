/**
 * @jest-environment node
 */
// Shipped files as both servers serve them: the dev server's middleware (from the working tree)
// and the export's server, with the same confinement to their folders by real path, the same
// request checks, and the shipped pages' own origin beside each.
import { spawn, spawnSync, type ChildProcess } from 'child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'fs';
import { createServer, request } from 'http';
import { connect, type AddressInfo } from 'net';
import { tmpdir } from 'os';
import path from 'path';

const SECRET = 'a file outside the shipped folders';
const PAGE = '<!doctype html><html><head><title>page</title></head><body>page</body></html>';
/** A page saved in Latin-1, after its `<head>`. */
const LATIN_REST = '<meta charset="iso-8859-1"></head><p>Caf\u00e9 cr\u00e8me</p>';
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

type Answer = { status: number; body: string; headers: import('http').IncomingHttpHeaders };

function fetchText(url: string, { method = 'GET', headers = {} as Record<string, string> } = {}): Promise<Answer> {
  return new Promise((ok, fail) =>
    request(url, { method, headers }, (res) => {
      let body = '';
      res
        .on('data', (c) => (body += c))
        .on('end', () => ok({ status: res.statusCode ?? 0, body, headers: res.headers }));
    })
      .on('error', fail)
      .end(),
  );
}

/** A request with the Host header as given, written on the socket as it stands: its status line. */
function withHost(origin: string, pathname: string, host: string): Promise<string> {
  const { port } = new URL(origin);
  return new Promise((ok, fail) => {
    const socket = connect(Number(port), '127.0.0.1', () =>
      socket.write(`GET ${pathname} HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`),
    );
    let text = '';
    socket.on('data', (chunk) => (text += chunk));
    socket.on('end', () => ok(text.split('\r\n')[0]));
    socket.on('error', fail);
  });
}

/** The shipped pages' origin beside the server at `origin`, as the app learns it. */
async function pagesOf(origin: string): Promise<string> {
  const answer = await fetchText(`${origin}/__preview/pages`);
  expect(answer.headers['content-type']).toMatch(/^application\/json/);
  return `http://127.0.0.1:${(JSON.parse(answer.body) as { port: number }).port}`;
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
/** The page as the export's build hooks it. */
let hooked = '';
const root = () => path.join(tmp, 'project');

beforeAll(async () => {
  tmp = mkdtempSync(path.join(tmpdir(), 'shipped-'));
  const project = root();
  const page = path.join(project, 'downloaded_assets', 'custompage_1');
  mkdirSync(page, { recursive: true });
  mkdirSync(path.join(project, 'assets'));
  // Where the dev server writes the list of shipped files when one comes or goes.
  mkdirSync(path.join(project, 'src/platform'), { recursive: true });
  writeFileSync(path.join(tmp, 'secret.html'), SECRET);
  writeFileSync(path.join(page, 'index.html'), PAGE);
  writeFileSync(path.join(page, '.notes.html'), SECRET);
  writeFileSync(path.join(project, 'assets', 'error_page.html'), PAGE);
  writeFileSync(path.join(project, 'index.html'), '<title>app shell</title>');
  symlinkSync(path.join(tmp, 'secret.html'), path.join(page, 'elsewhere.html'));
  symlinkSync(tmp, path.join(page, 'up'));
  symlinkSync('index.html', path.join(page, 'same.html'));
  writeFileSync(path.join(page, 'latin.html'), Buffer.from(`<html><head>${LATIN_REST}`, 'latin1'));
  const other = path.join(project, 'downloaded_assets', 'custompage_2');
  mkdirSync(other);
  writeFileSync(path.join(other, 'index.html'), SECRET);
  symlinkSync(path.join(other, 'index.html'), path.join(page, 'other.html'));
  hooked = spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import { withFrameHook } from ${JSON.stringify(path.join(__dirname, 'frameHook.mjs'))};
       process.stdout.write(withFrameHook(${JSON.stringify(PAGE)}));`,
    ],
    { encoding: 'utf8' },
  ).stdout;
  const module = path.join(__dirname, 'staticFiles.mjs');
  dev = await start([
    '--input-type=module',
    '-e',
    `import { createServer } from 'node:http';
     import { shippedFilesMiddleware } from ${JSON.stringify(module)};
     const handle = shippedFilesMiddleware(${JSON.stringify(project)});
     const server = createServer((req, res) => handle(req, res, () => res.writeHead(404).end('next')));
     server.listen(0, '127.0.0.1', () => console.log('port ' + server.address().port));`,
  ]);
  exported = await start([path.join(__dirname, 'serve.mjs'), project, String(await freePort())]);
});

afterAll(() => {
  servers.forEach((s) => s.kill());
  rmSync(tmp, { recursive: true, force: true });
});

const PAGE_PATH = '/downloaded_assets/custompage_1/index.html';

describe('shipped files on the dev server', () => {
  it.each([
    [PAGE_PATH, 200],
    ['/assets/error_page.html', 200],
    // A link inside its page's folder is the file it points to, as the build copies it.
    ['/downloaded_assets/custompage_1/same.html', 200],
    // A link out of the page's folder, or through one, is not served, not even as the app shell.
    ['/downloaded_assets/custompage_1/elsewhere.html', 404],
    ['/downloaded_assets/custompage_1/up/secret.html', 404],
    ['/downloaded_assets/custompage_1/other.html', 404],
    // Names no shipped file: the request goes on to Expo.
    ['/downloaded_assets/custompage_1/%2e%2e/%2e%2e/../secret.html', 'next'],
    ['/downloaded_assets/custompage_1/.notes.html', 'next'],
    ['/downloaded_assets/custompage_1/missing.html', 'next'],
    ['/downloaded_assets/custompage_1/index.html%00.png', 'next'],
    ['/index.html', 'next'],
    // Metro's own assets share the /assets/ prefix and carry their hash.
    ['/assets/error_page.html?platform=web&hash=abc', 'next'],
    ['/downloaded_assets/%E0%A4%A', 'next'],
  ])('%s → %s', async (pathname, expected) => {
    const { status, body } = await fetchText(dev + pathname);
    expect(body).not.toContain(SECRET);
    if (expected === 'next') expect({ status, body }).toEqual({ status: 404, body: 'next' });
    else expect(status).toBe(expected);
  });

  it('puts the page guard first into a shipped page, as the export’s build does, in the sandbox', async () => {
    const { body, headers } = await fetchText(dev + PAGE_PATH);
    expect(hooked).toMatch(/^<!doctype html><html><head><script>/);
    expect(body).toBe(hooked);
    // The app's own copy: an origin of nobody's.
    expect(headers['content-security-policy']).toMatch(/^sandbox /);
    expect(headers['content-security-policy']).not.toContain('allow-same-origin');
  });

  it('keeps every byte of a page in another encoding, the guard added', async () => {
    const pages = await pagesOf(dev);
    for (const origin of [dev, pages]) {
      const body = await new Promise<Buffer>((ok, fail) =>
        request(`${origin}/downloaded_assets/custompage_1/latin.html`, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c)).on('end', () => ok(Buffer.concat(chunks)));
        })
          .on('error', fail)
          .end(),
      );
      expect(body.subarray(0, '<html><head><script>'.length).toString('latin1')).toBe('<html><head><script>');
      const rest = Buffer.from(LATIN_REST, 'latin1');
      expect(body.subarray(body.length - rest.length).equals(rest)).toBe(true);
    }
  });

  it('answers the preview’s own questions: no phone address, and the pages’ origin', async () => {
    expect(await fetchText(`${dev}/__preview/address`)).toMatchObject({ status: 200, body: '{"url":null}' });
    const pages = await pagesOf(dev);
    expect(new URL(pages).port).not.toBe(new URL(dev).port);
    // Asked again, the same server.
    expect(await pagesOf(dev)).toBe(pages);
  });
});

describe.each([
  ['the dev server', () => dev],
  ['the export’s server', () => exported],
])('%s', (_name, origin) => {
  it.each(['a b', 'localhost:99999', '', 'a/b', 'user@localhost'])(
    'answers a Host header of %j with 400, and keeps answering',
    async (host) => {
      expect(await withHost(origin(), '/__preview/framing?url=http%3A%2F%2F127.0.0.1%3A1%2F', host)).toMatch(
        /^HTTP\/1\.1 400 /,
      );
      expect(await withHost(origin(), PAGE_PATH, host)).toMatch(/^HTTP\/1\.1 400 /);
      expect((await fetchText(origin() + PAGE_PATH)).status).toBe(200);
    },
  );

  it('refuses a foreign Host, a method other than GET and HEAD, and a service worker', async () => {
    expect((await fetchText(origin() + PAGE_PATH, { headers: { host: 'rebound.example' } })).status).toBe(421);
    expect((await fetchText(origin() + PAGE_PATH, { method: 'POST' })).status).toBe(405);
    expect((await fetchText(origin() + PAGE_PATH, { headers: { 'service-worker': 'script' } })).status).toBe(403);
  });

  it('serves shipped files on the pages’ own origin, guarded, and nothing else there', async () => {
    const pages = await pagesOf(origin());
    const page = await fetchText(pages + PAGE_PATH);
    expect(page.status).toBe(200);
    // The dev server hooks the working tree's page; the export's was hooked by its build.
    if (origin() === dev) expect(page.body).toBe(hooked);
    expect(page.headers['content-security-policy']).toBeUndefined();
    expect(page.headers['x-content-type-options']).toBe('nosniff');
    for (const pathname of ['/index.html', '/', '/downloaded_assets/custompage_1/elsewhere.html']) {
      const answer = await fetchText(pages + pathname);
      expect(answer.status).toBe(404);
      expect(answer.body).not.toContain(SECRET);
      expect(answer.body).not.toContain('app shell');
    }
    expect((await fetchText(pages + PAGE_PATH, { headers: { 'service-worker': 'script' } })).status).toBe(403);
    expect((await fetchText(pages + PAGE_PATH, { method: 'POST' })).status).toBe(405);
    expect((await fetchText(pages + PAGE_PATH, { headers: { host: 'rebound.example' } })).status).toBe(421);
  });
});

describe('the export’s server', () => {
  it.each([
    '/downloaded_assets/custompage_1/elsewhere.html',
    '/downloaded_assets/custompage_1/up/secret.html',
    '/downloaded_assets/custompage_1/other.html',
  ])('answers %s, a link out of its folder, with 404', async (pathname) => {
    const { status, body } = await fetchText(exported + pathname);
    expect({ status, body }).toEqual({ status: 404, body: 'Not Found' });
  });

  it('serves a shipped page as it is, and the app shell for a path that is no file', async () => {
    expect(await fetchText(exported + PAGE_PATH)).toMatchObject({ status: 200, body: PAGE });
    expect(await fetchText(`${exported}/custompage_1`)).toMatchObject({
      status: 200,
      body: '<title>app shell</title>',
    });
  });
});

describe('saved shipped files on the dev server', () => {
  it('are told to the app as they are saved', async () => {
    const url = new URL(`${dev}/__preview/changes`);
    const events: string[] = [];
    let connected: () => void = () => {};
    const open = new Promise<void>((ok) => (connected = ok));
    const req = request(url, (res) => {
      expect(res.headers['content-type']).toBe('text/event-stream');
      connected();
      res.on('data', (chunk) => events.push(String(chunk)));
    });
    req.end();
    try {
      await open;
      const saved = path.join(root(), 'assets', 'error_page.html');
      const told = () => events.join('').includes('"key":"assets/error_page.html"');
      // Saved again until told: the watcher may still be walking the folders when the first lands.
      for (let tries = 0; !told() && tries < 50; tries++) {
        writeFileSync(saved, PAGE.replace('<body>page', '<body>saved'));
        await new Promise((ok) => setTimeout(ok, 200));
      }
      const data =
        events
          .join('')
          .split('\n')
          .find((l) => l.includes('assets/error_page.html')) ?? '';
      expect(JSON.parse(data.replace(/^data: /, ''))).toEqual({
        key: 'assets/error_page.html',
        version: expect.any(Number),
      });
      // The saved page is what is served from then on.
      expect((await fetchText(`${dev}/assets/error_page.html`)).body).toContain('saved');
    } finally {
      req.destroy();
    }
  });
});
