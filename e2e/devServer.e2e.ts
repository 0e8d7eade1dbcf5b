// `npm start` (Expo's dev server, the only one with fast refresh): the desktop page frames the app
// as the export does, the app in the frame takes hot updates, and starting it changes no tracked file.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { DASHBOARD_TITLE } from './support/dashboard';
import { DESKTOP, PreviewFrame } from './support/preview';

const ROOT = join(__dirname, '..');
// The first bundle is built on request; a slow machine takes a minute or two.
const START_LIMIT_MS = 150_000;

test.describe.configure({ mode: 'serial', timeout: START_LIMIT_MS + 60_000 });
test.use({ viewport: DESKTOP });

let server: ChildProcess | null = null;
let origin = '';
let treeBefore = '';

/** What tracked files hold now: changes made while the server ran show as a different value. */
function trackedTree(): string {
  const diff = spawnSync('git', ['diff', 'HEAD', '--binary'], { cwd: ROOT, encoding: 'utf8' });
  return createHash('sha256').update(diff.stdout).digest('hex');
}

async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((ok) => probe.listen(0, '127.0.0.1', ok));
  const { port } = probe.address() as { port: number };
  await new Promise((ok) => probe.close(ok));
  return port;
}

test.beforeAll(async () => {
  treeBefore = trackedTree();
  const port = await freePort();
  origin = `http://127.0.0.1:${port}`;
  server = spawn('npx', ['expo', 'start', '--web', '--localhost', '--port', String(port)], {
    cwd: ROOT,
    detached: true,
    stdio: 'ignore',
    // As a developer runs it: not in CI mode, which turns the file watching for fast refresh off.
    env: { ...process.env, CI: 'false', BROWSER: 'none', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
  });
  const deadline = Date.now() + START_LIMIT_MS;
  for (;;) {
    const up = await fetch(`${origin}/`, { headers: { accept: 'text/html' } }).then(
      (r) => r.ok,
      () => false,
    );
    if (up) break;
    if (Date.now() > deadline) throw new Error(`expo start did not answer within ${START_LIMIT_MS} ms`);
    await new Promise((ok) => setTimeout(ok, 500));
  }
});

test.afterAll(async () => {
  // The server's whole process group: npx, expo and Metro's workers.
  if (server?.pid) process.kill(-server.pid, 'SIGTERM');
  server = null;
});

test('the dev server shows the desktop frame with the app in it, on either phone', async ({ page }) => {
  // Each bundle that registers for hot updates: the page's own and the app's in the frame.
  let registered = 0;
  page.on('websocket', (ws) => {
    if (!ws.url().endsWith('/hot')) return;
    ws.on('framereceived', (f) => {
      if (String(f.payload).includes('"bundle-registered"')) registered++;
    });
  });
  await page.goto(`${origin}/`);
  const preview = new PreviewFrame(page);
  await expect(preview.phone()).toBeVisible({ timeout: START_LIMIT_MS });
  // The frame's address is the app, not the dev server's manifest for a phone.
  await expect(preview.app().getByTestId('appbar-title').filter({ hasText: DASHBOARD_TITLE }).first()).toBeVisible({
    timeout: START_LIMIT_MS,
  });
  await expect(page).toHaveURL(/\?phone=android$/);
  await expect.poll(() => registered).toBeGreaterThanOrEqual(2);
  const beforeSwitch = registered;
  await preview.choose('iOS');
  await expect(preview.phone()).toHaveAttribute('data-platform', 'ios');
  await expect(preview.app().getByTestId('preview-tracking-prompt')).toBeVisible({ timeout: START_LIMIT_MS });
  // The new frame's app registered too.
  await expect.poll(() => registered).toBeGreaterThan(beforeSwitch);

  // Starting it wrote nothing into the tracked files.
  expect(trackedTree()).toBe(treeBefore);
});
