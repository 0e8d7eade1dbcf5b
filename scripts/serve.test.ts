/**
 * @jest-environment node
 */
// The preview server answers every path that is no shipped file with the app, malformed ones too.
import { spawn, type ChildProcess } from 'child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'fs';
import { createServer, request } from 'http';
import type { AddressInfo } from 'net';
import { tmpdir } from 'os';
import path from 'path';

const APP = '<!doctype html><title>app</title>';
let preview: ChildProcess;
let port = 0;
let dir = '';

beforeAll(async () => {
  const probe = createServer();
  await new Promise<void>((ok) => probe.listen(0, '127.0.0.1', ok));
  port = (probe.address() as AddressInfo).port;
  await new Promise((ok) => probe.close(ok));
  dir = mkdtempSync(path.join(tmpdir(), 'serve-'));
  writeFileSync(path.join(dir, 'index.html'), APP);
  writeFileSync(path.join(dir, 'a b.txt'), 'file');
  preview = spawn('node', [path.join(__dirname, 'serve.mjs'), dir, String(port)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((ok) => preview.stdout!.on('data', (d) => String(d).includes('Serving') && ok()));
});

afterAll(() => {
  preview?.kill();
  rmSync(dir, { recursive: true, force: true });
});

/** The path goes out exactly as written. */
function get(pathname: string): Promise<{ status: number; text: string }> {
  return new Promise((ok, fail) => {
    const req = request({ host: '127.0.0.1', port, path: pathname }, (res) => {
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => ok({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', fail);
    req.end();
  });
}

it.each([
  ['//', APP],
  ['/%', APP],
  ['/%zz', APP],
  ['//about', APP],
  ['/a%20b.txt', 'file'],
  ['/unknown', APP],
])('answers %s with 200 and %j', async (pathname, body) => {
  expect(await get(pathname)).toEqual({ status: 200, text: body });
});
