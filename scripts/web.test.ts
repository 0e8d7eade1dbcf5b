/**
 * @jest-environment node
 */
// `npm run web` before its export: a port it cannot have is one line, and the address it prints answers.
import { spawn } from 'child_process';
import { createServer, get, type Server } from 'http';
import type { AddressInfo } from 'net';
import path from 'path';
import { previewAddress } from './lanAddress.cjs';

// Far less than the export takes (16 s to 2 minutes): the port was checked first.
const BEFORE_EXPORT_MS = 5000;

function listening(host: string, port = 0): Promise<Server> {
  const server = createServer((_req, res) => res.end('up'));
  return new Promise((ok, fail) => server.once('error', fail).listen(port, host, () => ok(server)));
}

/** `npm run web` with these variables: its exit code and output, or a failure when it runs on. */
function runWeb(env: Record<string, string>): Promise<{ code: number | null; stdout: string; stderr: string }> {
  return new Promise((ok, fail) => {
    const child = spawn('node', [path.join(__dirname, 'web.mjs')], { env: { ...process.env, ...env } });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (d) => (stdout += d));
    child.stderr.on('data', (d) => (stderr += d));
    const timer = setTimeout(() => {
      child.kill();
      fail(new Error(`still running after ${BEFORE_EXPORT_MS} ms: ${stdout}${stderr}`));
    }, BEFORE_EXPORT_MS);
    child.on('exit', (code) => {
      clearTimeout(timer);
      ok({ code, stdout, stderr });
    });
  });
}

describe('npm run web', () => {
  it.each([
    ['127.0.0.1', {}],
    ['127.0.0.2', { HOST: '127.0.0.2' }],
  ])('on a busy port of %s stops before the export with one line naming the port and PORT', async (host, env) => {
    const busy = await listening(host);
    const { port } = busy.address() as AddressInfo;
    try {
      const { code, stdout, stderr } = await runWeb({ ...env, PORT: String(port) });
      expect(code).toBe(1);
      expect(stdout).toBe('');
      const lines = stderr.trimEnd().split('\n');
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(String(port));
      expect(lines[0]).toContain('PORT');
    } finally {
      await new Promise((ok) => busy.close(ok));
    }
  });

  it('refuses a PORT that is no port number in one line', async () => {
    const { code, stderr } = await runWeb({ PORT: 'eighty' });
    expect(code).toBe(1);
    expect(stderr.trimEnd().split('\n')).toEqual(['PORT must be a port number from 0 to 65535, not "eighty".']);
  });

  it.each(['127.0.0.1', '127.0.0.2', '0.0.0.0'])('prints an address that answers for a server on %s', async (host) => {
    const server = await listening(host);
    const { port } = server.address() as AddressInfo;
    try {
      const body = await new Promise<string>((ok, fail) =>
        get(previewAddress(host, port), (res) => {
          let text = '';
          res.on('data', (c) => (text += c)).on('end', () => ok(text));
        }).on('error', fail),
      );
      expect(body).toBe('up');
    } finally {
      await new Promise((ok) => server.close(ok));
    }
  });
});
