/**
 * @jest-environment node
 */
// The preview server's framing check, asked over HTTP as the browser web view asks it.
import { spawn, type ChildProcess } from 'child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'fs';
import { createServer, request, type Server } from 'http';
import { connect, type AddressInfo } from 'net';
import { tmpdir } from 'os';
import path from 'path';

const BODY = 'the site’s own page text';
let site: Server;
let siteOrigin = '';
let preview: ChildProcess;
let previewOrigin = '';
let dir = '';
const seenMethods: string[] = [];

/** The site answers each path with the headers its query names (JSON), and HEAD with 405 on /no-head. */
function siteHandler(req: import('http').IncomingMessage, res: import('http').ServerResponse) {
  const url = new URL(req.url ?? '/', 'http://x');
  seenMethods.push(`${req.method} ${url.pathname}`);
  if (url.pathname === '/no-head' && req.method === 'HEAD') return res.writeHead(405).end();
  const headers = JSON.parse(url.searchParams.get('h') ?? '{}') as Record<string, string>;
  res.writeHead(200, { 'content-type': 'text/html', ...headers }).end(BODY);
}

async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((ok) => probe.listen(0, '127.0.0.1', ok));
  const { port } = probe.address() as AddressInfo;
  await new Promise((ok) => probe.close(ok));
  return port;
}

beforeAll(async () => {
  site = createServer(siteHandler);
  await new Promise<void>((ok) => site.listen(0, '127.0.0.1', ok));
  siteOrigin = `http://127.0.0.1:${(site.address() as AddressInfo).port}`;
  dir = mkdtempSync(path.join(tmpdir(), 'preview-'));
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
  const port = await freePort();
  previewOrigin = `http://127.0.0.1:${port}`;
  preview = spawn('node', [path.join(__dirname, 'serve.mjs'), dir, String(port)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((ok) => preview.stdout!.on('data', (d) => String(d).includes('Serving') && ok()));
});

afterAll(async () => {
  preview?.kill();
  await new Promise((ok) => site.close(ok));
  rmSync(dir, { recursive: true, force: true });
});

/** Plain http (the test environment's fetch is not Node's). */
function check(url: string, method = 'GET'): Promise<{ status: number; text: string }> {
  return new Promise((ok, fail) => {
    const req = request(`${previewOrigin}/__preview/framing?url=${encodeURIComponent(url)}`, { method }, (res) => {
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => ok({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', fail);
    req.end(method === 'POST' ? 'x' : undefined);
  });
}

const withHeaders = (headers: Record<string, string>, pathname = '/page') =>
  `${siteOrigin}${pathname}?h=${encodeURIComponent(JSON.stringify(headers))}`;

describe('the preview server’s framing check', () => {
  it.each`
    headers                                                                          | answer
    ${{}}                                                                            | ${{ framable: true }}
    ${{ 'x-frame-options': 'DENY' }}                                                 | ${{ framable: false, reason: 'x-frame-options' }}
    ${{ 'x-frame-options': 'sameorigin' }}                                           | ${{ framable: false, reason: 'x-frame-options' }}
    ${{ 'x-frame-options': 'ALLOW-FROM https://builder.example' }}                   | ${{ framable: true }}
    ${{ 'content-security-policy': "default-src 'self'; frame-ancestors 'none'" }}   | ${{ framable: false, reason: 'frame-ancestors' }}
    ${{ 'content-security-policy': "frame-ancestors 'self'" }}                       | ${{ framable: false, reason: 'frame-ancestors' }}
    ${{ 'content-security-policy': 'frame-ancestors https://builder.example' }}      | ${{ framable: false, reason: 'frame-ancestors' }}
    ${{ 'content-security-policy': 'frame-ancestors http://127.0.0.1:*' }}           | ${{ framable: true }}
    ${{ 'content-security-policy': 'frame-ancestors *', 'x-frame-options': 'DENY' }} | ${{ framable: true }}
    ${{ 'content-security-policy': "frame-ancestors *, frame-ancestors 'none'" }}    | ${{ framable: false, reason: 'frame-ancestors' }}
  `('headers $headers → $answer', async ({ headers, answer }) => {
    const { status, text } = await check(withHeaders(headers));
    expect(status).toBe(200);
    expect(JSON.parse(text)).toEqual(answer);
  });

  it('reads headers only: HEAD first, GET only where HEAD is refused, and never passes a body on', async () => {
    seenMethods.length = 0;
    const plain = await check(withHeaders({ 'x-frame-options': 'DENY' }));
    const noHead = await check(withHeaders({ 'x-frame-options': 'DENY' }, '/no-head'));
    expect(seenMethods).toEqual(['HEAD /page', 'HEAD /no-head', 'GET /no-head']);
    for (const { text } of [plain, noHead]) {
      expect(JSON.parse(text)).toEqual({ framable: false, reason: 'x-frame-options' });
      expect(text).not.toContain(BODY);
    }
  });

  it.each(['file:///etc/passwd', 'javascript:alert(1)', 'ftp://example.com/', '/relative', ''])(
    'refuses to ask for %j',
    async (url) => {
      seenMethods.length = 0;
      expect((await check(url)).status).toBe(400);
      expect(seenMethods).toEqual([]);
    },
  );

  it('answers only GET, and says nothing when the site cannot be reached', async () => {
    expect((await check(withHeaders({}), 'POST')).status).toBe(405);
    const unreachable = await check('http://127.0.0.1:1/');
    expect(JSON.parse(unreachable.text)).toEqual({ framable: null });
  });

  /** A request with the Host header as given, written on the socket as it stands. */
  function withHost(host: string): Promise<string> {
    const { port } = new URL(previewOrigin);
    return new Promise((ok, fail) => {
      const socket = connect(Number(port), '127.0.0.1', () =>
        socket.write(
          `GET /__preview/framing?url=${encodeURIComponent(withHeaders({}))} HTTP/1.1\r\n` +
            `Host: ${host}\r\nConnection: close\r\n\r\n`,
        ),
      );
      let text = '';
      socket.on('data', (chunk) => (text += chunk));
      socket.on('end', () => ok(text));
      socket.on('error', fail);
    });
  }

  it.each(['a b', 'localhost:99999', '', 'a/b', 'user@localhost'])(
    'answers a Host header of %j with 400, and keeps answering',
    async (host) => {
      expect(await withHost(host)).toMatch(/^HTTP\/1\.1 400 /);
      expect(JSON.parse((await check(withHeaders({}))).text)).toEqual({ framable: true });
    },
  );
});
