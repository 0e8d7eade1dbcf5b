// `npm start` (Expo's dev server, the only one with fast refresh): the desktop page frames the app
// as the export does, the app in the frame takes hot updates, and starting it changes no tracked file.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { expect, test, type Page, type WebSocket } from '@playwright/test';
import { startApp } from './support/app';
import { Dashboard, DASHBOARD_TITLE, TILES } from './support/dashboard';
import { DESKTOP, PreviewFrame } from './support/preview';
import { WebPageView } from './support/webpage';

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
  const errors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  page.on('pageerror', (e) => errors.push(e.message));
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

  // Starting it wrote nothing into the tracked files, and a normal load logs no error.
  expect(trackedTree()).toBe(treeBefore);
  expect(errors).toEqual([]);
});

const THINGS = { route: '/custompage_1655331819_bbe60341e7', title: 'Things to Do' };
const TIDES = { route: '/website_1655331845_a6358315d7', origin: 'https://tidesandcurrents.noaa.gov' };
const GENERATED = join(ROOT, 'src/config/generated.ts');
const THINGS_DIR = join(ROOT, 'downloaded_assets', THINGS.route.slice(1));
const THINGS_PAGE = join(THINGS_DIR, 'index.html');
// Its tile's picture (480 × 200), and another picture of the same page (480 × 320).
const THINGS_TILE = join(THINGS_DIR, 'file_1655331830215.jpeg');
const TALLER_PICTURE = join(THINGS_DIR, 'file_1655332012345.jpeg');

/** Saves `file` with `content` for the length of `body`, then puts the file back as it was. */
async function whileSaved(file: string, content: string | Buffer, body: () => Promise<void>): Promise<void> {
  const original = readFileSync(file);
  writeFileSync(file, content);
  try {
    await body();
  } finally {
    writeFileSync(file, original);
  }
}

/** The tile picture's size as loaded: its image element, or 0 while none has loaded. */
function tilePictureHeight(page: Page, route: string): Promise<number> {
  return new Dashboard(page)
    .tile(route)
    .locator('img')
    .first()
    .evaluate((img: HTMLImageElement) => (img.complete ? img.naturalHeight : 0));
}

test('a saved configuration shows in the framed app on the same screen and platform', async ({ page }) => {
  // The windows whose bundles take hot updates: the desktop page's and the framed app's.
  const registered = new Set<WebSocket>();
  page.on('websocket', (ws) => {
    if (!ws.url().endsWith('/hot')) return;
    ws.on('framereceived', (f) => {
      if (String(f.payload).includes('"bundle-registered"')) registered.add(ws);
    });
    ws.on('close', () => registered.delete(ws));
  });
  await page.goto(`${origin}${THINGS.route}?phone=ios`);
  const preview = new PreviewFrame(page);
  await preview.app().getByRole('button', { name: 'Ask App Not to Track' }).click({ timeout: START_LIMIT_MS });
  await preview.expectTitle(THINGS.title);
  // Saved once both take them.
  await expect.poll(() => registered.size).toBeGreaterThanOrEqual(2);
  const source = readFileSync(GENERATED, 'utf8');
  const named = `customPage('${THINGS.route}', '${THINGS.title}', theme)`;
  expect(source).toContain(named);
  await whileSaved(GENERATED, source.replace(named, named.replace(THINGS.title, 'Things to Do now')), async () => {
    await preview.expectTitle('Things to Do now');
    await expect(preview.phone()).toHaveAttribute('data-platform', 'ios');
    await expect(page).toHaveURL(new RegExp(`${THINGS.route}\\?phone=ios$`));
  });
  await preview.expectTitle(THINGS.title);
  expect(trackedTree()).toBe(treeBefore);
});

test.describe('shipped files on the dev server', () => {
  test.use({ viewport: { width: 412, height: 860 } });

  test('the dashboard’s pictures load, a custom page shows itself and an unreachable site the error page', async ({
    page,
  }) => {
    await page.route(`${TIDES.origin}/**`, (route) => route.abort('namenotresolved'));
    await startApp(page, `${origin}/`);
    const dashboard = new Dashboard(page);
    await expect(dashboard.tile(TILES[0].route)).toBeVisible({ timeout: START_LIMIT_MS });
    for (const { route } of TILES) await expect.poll(() => tilePictureHeight(page, route)).toBeGreaterThan(0);

    // Every shipped page's request: the page, its pictures and styles.
    const requests: URL[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.startsWith(`/downloaded_assets${THINGS.route}/`)) requests.push(url);
    });
    await dashboard.open(THINGS.route);
    const web = new WebPageView(page);
    await web.expectShown(THINGS.title, THINGS.title);
    // The page itself, not a second copy of the app in the frame.
    await expect(web.doc().getByTestId('appbar-title')).toHaveCount(0);
    // From the dev server's own second port, as under npm run web: never the app's origin.
    const pages = new URL((await web.frame().getAttribute('src'))!).origin;
    expect(pages).not.toBe(origin);
    expect(new URL(pages).hostname).toBe(new URL(origin).hostname);
    expect(requests.length).toBeGreaterThan(0);
    for (const url of requests) expect(url.origin).toBe(pages);
    // The guard goes first without changing how the page renders.
    expect(
      await web
        .doc()
        .locator('html')
        .evaluate(() => document.compatMode),
    ).toBe('CSS1Compat');
    const picture = web.doc().locator('img').first();
    await expect.poll(() => picture.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBeGreaterThan(0);
    // Guarded from its first script, as in the export: its link to a sub-page is the app's.
    await web.tapLink('link-subpage');
    await web.expectShown(THINGS.title, 'The lighthouse walk');
    await web.back();
    await web.back();

    await dashboard.open(TIDES.route);
    await web.expectErrorPage();
  });

  test('a saved shipped page and a saved tile picture show at once, without a reload', async ({ page }) => {
    // Saved once the app listens for saves.
    const listening = page.waitForResponse((r) => r.url().endsWith('/__preview/changes'));
    await startApp(page, `${origin}${THINGS.route}`);
    await listening;
    const web = new WebPageView(page);
    await web.expectShown(THINGS.title, THINGS.title);
    // Gone if the app's document loads again.
    await page.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true));
    const stayed = () => page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed === true);

    const html = readFileSync(THINGS_PAGE, 'utf8');
    expect(html).toContain('<h1>Things to Do</h1>');
    await whileSaved(THINGS_PAGE, html.replace('<h1>Things to Do</h1>', '<h1>Things to Do today</h1>'), async () => {
      await expect(web.doc().getByRole('heading', { level: 1 })).toHaveText('Things to Do today');
    });
    await expect(web.doc().getByRole('heading', { level: 1 })).toHaveText(THINGS.title);
    expect(await stayed()).toBe(true);

    await web.back();
    const dashboard = new Dashboard(page);
    await expect.poll(() => tilePictureHeight(page, THINGS.route)).toBe(200);
    await whileSaved(THINGS_TILE, readFileSync(TALLER_PICTURE), async () => {
      await expect.poll(() => tilePictureHeight(page, THINGS.route)).toBe(320);
      // What the tile draws is the saved picture too, not only its hidden image element.
      await expect(dashboard.tile(THINGS.route).locator('[style*="background-image"]').first()).toHaveAttribute(
        'style',
        /\?v=\d+/,
      );
    });
    await expect.poll(() => tilePictureHeight(page, THINGS.route)).toBe(200);
    expect(await stayed()).toBe(true);
    expect(trackedTree()).toBe(treeBefore);
  });
});
