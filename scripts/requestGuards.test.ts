/**
 * @jest-environment node
 */
// The preview server on a shared network: what it answers, for whom, and that nothing outside the
// build is served. The spawned server is the one `npm run web` and the browser tests run.
import { spawn, type ChildProcess } from 'child_process';
import { mkdirSync, mkdtempSync, realpathSync, rmSync, symlinkSync, writeFileSync } from 'fs';
import { createServer, request } from 'http';
import type { AddressInfo } from 'net';
import { tmpdir } from 'os';
import path from 'path';
import { fileInBuild, hostNames, hostRefusal, isLoopback } from './requestGuards.cjs';

let server: ChildProcess;
let work = '';
let dist = '';
let port = 0;
let output = '';

beforeAll(async () => {
  const probe = createServer();
  await new Promise<void>((ok) => probe.listen(0, '127.0.0.1', ok));
  port = (probe.address() as AddressInfo).port;
  await new Promise((ok) => probe.close(ok));
  work = mkdtempSync(path.join(tmpdir(), 'preview-guards-'));
  dist = path.join(work, 'dist');
  mkdirSync(path.join(dist, 'downloaded_assets/p'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(dist, 'downloaded_assets/p/index.html'), '<p>page</p>');
  writeFileSync(path.join(work, '.env.local'), 'SECRET=outside');
  symlinkSync('../../../.env.local', path.join(dist, 'downloaded_assets/p/env.txt'));
  symlinkSync(work, path.join(dist, 'downloaded_assets/p/up'));
  symlinkSync('index.html', path.join(dist, 'downloaded_assets/p/same.html'));
  // --lan: every interface, as `npm run web -- --lan`; HOST names the server as well.
  server = spawn('node', [path.join(__dirname, 'serve.mjs'), dist, String(port), '--lan'], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, HOST: 'preview.lan.test' },
  });
  await new Promise<void>((ok) =>
    server.stdout!.on('data', (d) => {
      output += String(d);
      if (output.includes('Serving')) ok();
    }),
  );
});

afterAll(() => {
  server?.kill();
  rmSync(work, { recursive: true, force: true });
});

/** One request to the server on `address` (loopback only: tests send nothing onto the network). */
function ask(
  pathname: string,
  { method = 'GET', host = `127.0.0.1:${port}`, address = '127.0.0.1' } = {},
): Promise<{ status: number; body: string; allow?: string }> {
  return new Promise((ok, fail) => {
    const req = request({ host: address, port, path: pathname, method, headers: { host } }, (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
      res.on('end', () => ok({ status: res.statusCode ?? 0, body, allow: res.headers.allow }));
    });
    req.on('error', fail);
    req.end();
  });
}

describe('the preview server', () => {
  it('serves links only inside the build, and nothing a link out of it points to', async () => {
    expect(await ask('/downloaded_assets/p/same.html')).toMatchObject({ status: 200, body: '<p>page</p>' });
    for (const pathname of ['/downloaded_assets/p/env.txt', '/downloaded_assets/p/up/.env.local']) {
      const answer = await ask(pathname);
      expect(answer.status).toBe(404);
      expect(answer.body).not.toContain('SECRET');
    }
  });

  it.each([
    ['localhost', 200],
    ['127.0.0.1', 200],
    ['[::1]', 200],
    ['preview.lan.test', 200],
    ['PREVIEW.lan.test', 200],
    ['rebound.example.com', 421],
    ['127.0.0.1.nip.example', 421],
  ])('answers a request for Host %j with %i', async (name, status) => {
    const answer = await ask('/', { host: `${name}:${port}` });
    expect(answer.status).toBe(status);
    if (status !== 200) expect(answer.body).not.toContain('<title>app</title>');
  });

  it.each(['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS', 'TRACE', 'PROPFIND'])('refuses %s with 405', async (method) => {
    const answer = await ask('/', { method });
    expect(answer).toMatchObject({ status: 405, allow: 'GET, HEAD' });
    expect(answer.body).not.toContain('<title>app</title>');
  });

  it('answers GET and HEAD', async () => {
    expect((await ask('/', { method: 'HEAD' })).status).toBe(200);
    expect((await ask('/')).body).toContain('<title>app</title>');
  });

  it('listens on every interface with --lan, and says once who can open it', async () => {
    // Bound to 127.0.0.1 alone it would refuse a connection to 127.0.0.2.
    expect((await ask('/', { address: '127.0.0.2', host: `localhost:${port}` })).status).toBe(200);
    const lines = output.split('\n').filter((l) => /anyone on this network can open/i.test(l));
    expect(lines).toHaveLength(1);
  });
});

describe('the request guards', () => {
  it.each<[string, boolean]>([
    ['127.0.0.1', true],
    ['127.4.5.6', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.127.1', false],
    ['192.168.127.1', false],
    ['::ffff:192.168.1.40', false],
    ['fe80::1', false],
    ['localhost', false],
    ['', false],
  ])('%j is a loopback address: %s', (address, loopback) => expect(isLoopback(address)).toBe(loopback));

  it('names the server by its printed address and HOST, never by a wildcard', () => {
    const names = hostNames('0.0.0.0', 'http://10.1.2.3:8081/', 'Preview.Local', undefined);
    expect([...names]).toEqual(['10.1.2.3', 'preview.local']);
    const from = (host: string) => hostRefusal({ headers: { host } }, names)?.[0] ?? 200;
    expect(['10.1.2.3:8081', 'preview.local', '10.1.2.4:8081', 'evil.test', 'a b', ''].map(from)).toEqual([
      200, 200, 421, 421, 400, 400,
    ]);
  });

  it('finds a file in the build only when its real path is inside', () => {
    expect(fileInBuild(dist, '/downloaded_assets/p/same.html').file).toBe(
      path.join(realpathSync(dist), 'downloaded_assets/p/index.html'),
    );
    expect(fileInBuild(dist, '/downloaded_assets/p/env.txt')).toEqual({ outside: true });
    expect(fileInBuild(dist, '/../.env.local')).toEqual({ outside: true });
    expect(fileInBuild(dist, '/nowhere')).toEqual({ missing: true });
    expect(fileInBuild(dist, '/downloaded_assets')).toEqual({ missing: true });
  });
});
