// The benchmark: the app's web preview side by side with a bare two-screen stack app, in one run.
// Builds both (and the app with 5,000 more screens), measures them alternately in one headless
// Chromium, runs the search timing in Node, adds the phone bundle rows of bench/native.mjs when
// that module exists, and prints the table it writes to bench/results.md (between the markers,
// the rest is kept).
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir, totalmem } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { buildWeb, root } from '../scripts/build-web.mjs';
import { serve } from '../scripts/serve.mjs';
import browserFinder from '../scripts/chromium.cjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);
const WARMUP = 2;
const SEARCH_ROUNDS = Number(process.env.BENCH_SEARCH_ROUNDS ?? 5);
// BENCH_PORT picks the first of three ports (app, baseline, app at scale), so runs side by side don't collide.
const FIRST_PORT = Number(process.env.BENCH_PORT ?? 4381);
const APP_PORT = FIRST_PORT;
const BASE_PORT = FIRST_PORT + 1;
const SCALE_PORT = FIRST_PORT + 2;
const skipBuild = process.argv.includes('--no-build');

const settings = JSON.parse(readFileSync(join(root, 'e2e/test-settings.json'), 'utf8'));
// Both exports tree-shake, as the app's own .env asks (the baseline has no .env of its own).
const EXPORT_ENV = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1', CI: '1' };
const APP_OUT = 'bench/out/app';
const BASE_OUT = 'bench/out/baseline';
const SCALE_OUT = 'bench/out/scale';

const TILE = { route: '/custompage_1655243026_04813966bc', title: 'Welcome to Lighthouse Bay' };

// What each measurement waits for, per app: CSS selectors and, for titles, the text shown.
const TARGETS = {
  app: {
    port: APP_PORT,
    home: { selector: `[data-testid="tile:${TILE.route}"]` },
    push: { selector: `[data-testid="tile:${TILE.route}"]` },
    next: { selector: '[data-testid="appbar-title"]', text: TILE.title },
    back: { selector: '[data-testid="appbar-back"]', text: null },
  },
  baseline: {
    port: BASE_PORT,
    home: { selector: '[data-testid="baseline-home"]' },
    push: { selector: '[data-testid="baseline-push"]' },
    next: { selector: '[data-testid="baseline-details"]', text: 'Details screen' },
    back: { selector: '[data-testid="baseline-back"]', text: null },
  },
};
// The app with 5,000 more screens (bench/scale): cold start only, against the app itself.
TARGETS.scale = { ...TARGETS.app, port: SCALE_PORT, coldOnly: true };

// Metro keeps its transform cache and file map under the temporary folder: each build gets an
// empty one of its own, so no build reuses another's output (or settings inlined at transform).
const caches = [];
export function freshCache() {
  const dir = mkdtempSync(join(tmpdir(), 'orvanta-bench-cache-'));
  caches.push(dir);
  return { TMPDIR: dir };
}
function dropCaches() {
  for (const dir of caches.splice(0)) rmSync(dir, { recursive: true, force: true });
}

function exportProject(project, out, env = {}) {
  return new Promise((ok, fail) => {
    rmSync(join(root, out), { recursive: true, force: true });
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', join(root, out)], {
      cwd: join(root, project),
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...EXPORT_ENV, ...env, ...freshCache() },
    });
    child.on('exit', (code) => (code === 0 ? ok() : fail(new Error(`${project} export failed with ${code}`))));
  });
}

async function build() {
  const baseline = exportProject('bench/baseline', BASE_OUT);
  buildWeb(APP_OUT, { ...settings, ...EXPORT_ENV, ...freshCache() });
  // After the app's build: that one regenerates the shipped-files manifest both use.
  await exportProject('bench/scale', SCALE_OUT, settings);
  for (const dir of ['downloaded_assets', 'assets'])
    cpSync(join(root, dir), join(root, SCALE_OUT, dir), { recursive: true });
  await baseline;
}

function jsFiles(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...jsFiles(path));
    else if (name.endsWith('.js')) out.push(path);
  }
  return out;
}

/** Raw and gzipped JS: the scripts the page loads at start (its index.html's) and the chunks fetched later. */
function bundleSize(outDir) {
  const dir = join(root, outDir);
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const startScripts = new Set([...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map((m) => join(dir, m[1])));
  const size = { start: { raw: 0, gzip: 0 }, later: { raw: 0, gzip: 0 }, raw: 0, gzip: 0 };
  for (const file of jsFiles(join(dir, '_expo'))) {
    const bytes = readFileSync(file);
    const part = startScripts.has(file) ? size.start : size.later;
    const gz = gzipSync(bytes).length;
    part.raw += bytes.length;
    part.gzip += gz;
    size.raw += bytes.length;
    size.gzip += gz;
  }
  if (size.start.raw === 0) throw new Error(`no start script of ${outDir}/index.html found`);
  return size;
}

function searchTimes() {
  const r = spawnSync('npx', ['tsx', 'bench/searchBench.ts', String(SEARCH_ROUNDS)], { cwd: root, encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`search timing failed: ${r.stderr}`);
  return JSON.parse(r.stdout.trim().split('\n').pop());
}

// Runs in the page before its scripts: marks the moment a target is drawn on top, after a
// DOM change (checked once per commit) or at the latest on the next frame.
function pageProbe() {
  function onTop(el) {
    if (!el.isConnected || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (hit === el || el.contains(hit));
  }
  function find({ selector, text }) {
    for (const el of document.querySelectorAll(selector)) {
      if ((text == null || el.textContent === text) && onTop(el)) return el;
    }
    return null;
  }
  window.__bench = {
    find,
    /** Resolves with performance.now() of the first moment `test` holds. */
    when(test) {
      return new Promise((resolve) => {
        let done = false;
        const check = () => {
          if (done || !test()) return false;
          done = true;
          const at = performance.now();
          observer.disconnect();
          resolve(at);
          return true;
        };
        const observer = new MutationObserver(check);
        observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
        const frame = () => {
          if (!check()) requestAnimationFrame(frame);
        };
        frame();
      });
    },
  };
  window.__benchCold = new Promise((resolve) => {
    const start = () => window.__bench.when(() => window.__benchHome && find(window.__benchHome)).then(resolve);
    if (document.documentElement) start();
    else document.addEventListener('readystatechange', start, { once: true });
  });
}

/** Taps `tap` in the page and times until `shown` is on top and `gone` (if any) no longer is. */
async function timeTap(page, tap, shown, gone) {
  return page.evaluate(
    async ({ tap, shown, gone }) => {
      const b = window.__bench;
      const el = b.find(tap);
      if (!el) throw new Error(`nothing to tap at ${tap.selector}`);
      const r = el.getBoundingClientRect();
      const at = {
        clientX: r.left + r.width / 2,
        clientY: r.top + r.height / 2,
        bubbles: true,
        cancelable: true,
        composed: true,
        button: 0,
        isPrimary: true,
        pointerId: 1,
        pointerType: 'mouse',
      };
      const done = b.when(() => b.find(shown) && (!gone || !b.find(gone)));
      const start = performance.now();
      // The events a mouse click sends, in order, dispatched at once so no input latency is timed.
      el.dispatchEvent(new PointerEvent('pointerdown', { ...at, buttons: 1 }));
      el.dispatchEvent(new MouseEvent('mousedown', { ...at, buttons: 1 }));
      el.dispatchEvent(new PointerEvent('pointerup', at));
      el.dispatchEvent(new MouseEvent('mouseup', at));
      el.dispatchEvent(new MouseEvent('click', { ...at, detail: 1 }));
      return (await done) - start;
    },
    { tap, shown, gone },
  );
}

async function measureOnce(browser, kind) {
  const t = TARGETS[kind];
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  // Nothing waits on the network: statistics say "no ads", crash ingestion says yes.
  await context.route(`https://${new URL(settings.ORVANTA_STATS_BASE_URL).host}/**`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: '{"isEnabled":false}',
    }),
  );
  await context.route(`https://${new URL(settings.ORVANTA_CRASH_DSN).host}/**`, (route) =>
    route.fulfill({ status: 200, headers: { 'access-control-allow-origin': '*' }, body: '{}' }),
  );
  const page = await context.newPage();
  await page.addInitScript(`window.__benchHome = ${JSON.stringify(t.home)}; (${pageProbe.toString()})();`);
  try {
    await page.goto(`http://127.0.0.1:${t.port}/`, { waitUntil: 'commit' });
    const cold = await page.evaluate(() => window.__benchCold);
    if (t.coldOnly) return { cold };
    // Let start-up work (fonts, pictures, first requests) settle before timing taps.
    await page.waitForLoadState('load');
    await page.waitForTimeout(500);
    const tap = await timeTap(page, t.push, t.next, null);
    await page.waitForTimeout(300);
    const back = await timeTap(page, t.back, t.home, t.next);
    return { cold, tap, back };
  } finally {
    await context.close();
  }
}

async function measurePages() {
  const browser = await chromium.launch({
    executablePath: browserFinder.ensureChromium(),
    args: browserFinder.CHROMIUM_ARGS,
  });
  const kinds = ['app', 'baseline', 'scale'];
  const servers = [];
  for (const [dir, port] of [
    [APP_OUT, APP_PORT],
    [BASE_OUT, BASE_PORT],
    [SCALE_OUT, SCALE_PORT],
  ]) {
    servers.push(await serve(join(root, dir), port));
  }
  const runs = { app: [], baseline: [], scale: [] };
  try {
    for (let i = 0; i < WARMUP + ROUNDS; i++) {
      // Rotate which goes first so none always runs on a just-warmed browser.
      const order = kinds.map((_, k) => kinds[(i + k) % kinds.length]);
      for (const kind of order) {
        const r = await measureOnce(browser, kind);
        if (i >= WARMUP) runs[kind].push(r);
      }
      process.stderr.write('.');
    }
    process.stderr.write('\n');
    return { runs, version: browser.version() };
  } finally {
    await browser.close();
    for (const s of servers) s.close();
  }
}

/**
 * Rows of bench/native.mjs (the phone bundles), when it exists: its `measureNative` (or
 * `nativeRows`, or default) export is called with { root, outRoot, log, freshCache, exportEnv }
 * and answers rows, each an array of the table's five cells or an object
 * { name | measure, value | app, baseline, ratio (number or text), target, met }.
 */
export async function nativeRows() {
  const file = join(root, 'bench/native.mjs');
  if (!existsSync(file)) return [];
  const mod = await import(pathToFileURL(file).href);
  const fn = mod.measureNative ?? mod.nativeRows ?? mod.default;
  if (typeof fn !== 'function') throw new Error('bench/native.mjs exports no function');
  const rows = await fn({
    root,
    outRoot: join(root, 'bench/out'),
    log: (line) => process.stderr.write(`${line}\n`),
    freshCache,
    exportEnv: EXPORT_ENV,
  });
  return rows.map((r) => {
    const ratio = Array.isArray(r) ? r[3] : typeof r.ratio === 'number' ? `${r.ratio.toFixed(2)}×` : r.ratio;
    const cells = Array.isArray(r) ? r : [r.measure ?? r.name, r.app ?? r.value, r.baseline, ratio, r.target];
    const text = cells.map((c) => (c == null ? '' : String(c)));
    while (text.length < 5) text.push('');
    const met = Array.isArray(r) || r.met == null ? targetMet(text[4]) : r.met;
    if (met !== null && !/\b(met|MISSED)\b/.test(text[4])) text[4] = `${text[4]} ${met ? 'met' : 'MISSED'}`.trim();
    return { cells: text.slice(0, 5), met };
  });
}

/** true, false, or null when the row has no target. */
function targetMet(cell) {
  if (/\bMISSED\b/.test(cell)) return false;
  if (/\bmet\b/.test(cell)) return true;
  return null;
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const ms = (x) => (x < 10 ? x.toFixed(2) : x.toFixed(1));
const kb = (x) => `${(x / 1024).toFixed(1)} KB`;
const spread = (xs) => `${ms(median(xs))} ms (${ms(Math.min(...xs))}–${ms(Math.max(...xs))})`;
const verdict = (value, limit, unit) => `≤ ${limit}${unit} ${value <= limit ? 'met' : 'MISSED'}`;

/** Search rows: "1000" is 1,000 screens; any suffix names the query set ("10000 long"). */
function searchRows(search) {
  const rows = [];
  for (const [key, t] of Object.entries(search)) {
    const [, count, rest] = /^(\d+)\s*(.*)$/.exec(key) ?? [null, null, key];
    const limit = count !== null && Number(count) <= 1000 ? 1 : 2;
    const label = count !== null ? `${Number(count).toLocaleString('en')} screens${rest ? `, ${rest}` : ''}` : rest;
    const m = median(t);
    rows.push([
      `Search keystroke → results, ${label}`,
      `${m.toFixed(3)} ms (${Math.min(...t).toFixed(3)}–${Math.max(...t).toFixed(3)})`,
      '',
      '',
      verdict(m, limit, ' ms'),
    ]);
  }
  return rows;
}

function table(pages, sizes, search, native, browserVersion) {
  const rows = [];
  const timed = (label, key, target) => {
    const a = pages.runs.app.map((r) => r[key]);
    const b = pages.runs.baseline.map((r) => r[key]);
    const ratio = median(a) / median(b);
    rows.push([label, spread(a), spread(b), `${ratio.toFixed(2)}×`, target ? verdict(ratio, target, '×') : '']);
  };
  timed('Cold start → dashboard tiles visible', 'cold', 1.15);
  timed('Tile tap → next title visible', 'tap', 1.2);
  timed('Back → dashboard visible', 'back', null);
  // At scale the reference is the app itself: the baseline column holds the 8-screen app's start.
  const scale = pages.runs.scale.map((r) => r.cold);
  const app = pages.runs.app.map((r) => r.cold);
  const scaleRatio = median(scale) / median(app);
  rows.push([
    'Cold start, 5,000 extra screens (against the app)',
    spread(scale),
    spread(app),
    `${scaleRatio.toFixed(2)}×`,
    verdict(scaleRatio, 1.3, '×'),
  ]);
  rows.push(...searchRows(search));
  const { app: a, baseline: b } = sizes;
  const sized = (label, x, y, target) => {
    const ratio = x / y;
    rows.push([label, kb(x), kb(y), `${ratio.toFixed(2)}×`, target ? verdict(ratio, target, '×') : '']);
  };
  sized('Web start JS (scripts of the page), raw', a.start.raw, b.start.raw, null);
  sized('Web start JS, gzipped', a.start.gzip, b.start.gzip, 1.1);
  rows.push(['Web JS loaded later (chunks), gzipped', kb(a.later.gzip), kb(b.later.gzip), '', '']);
  sized('Web JS in all, raw', a.raw, b.raw, null);
  sized('Web JS in all, gzipped', a.gzip, b.gzip, 1.3);
  const cells = rows.map((r) => ({ cells: r, met: targetMet(r[4]) }));
  cells.push(...native);

  const head = ['Measure', 'App: median (min–max)', 'Baseline: median (min–max)', 'Ratio', 'Target'];
  const lines = [head, head.map(() => '---'), ...cells.map((r) => r.cells)].map((r) => `| ${r.join(' | ')} |`);
  const targets = cells.filter((r) => r.met !== null);
  const missed = targets.filter((r) => !r.met).map((r) => r.cells[0]);
  const summary = missed.length
    ? `${targets.length - missed.length} of ${targets.length} targets met; missed: ${missed.join('; ')}.`
    : `All ${targets.length} targets met in this run.`;
  const cpu = cpus();
  const machine =
    `${cpu.length} cores (${cpu[0]?.model.trim() ?? 'unknown CPU'}), ${Math.round(totalmem() / 2 ** 30)} GiB memory, ` +
    `headless Chromium ${browserVersion}, Node ${process.version}`;
  const note =
    `${ROUNDS} measured rounds per app after ${WARMUP} warm-up rounds, app, baseline and the app at 5,000 more screens ` +
    `taking turns in one browser; each round a fresh browser context. Every build with an empty Metro cache of its own. ` +
    `Search: ${SEARCH_ROUNDS} typed rounds of each query set, letter by letter, after one warm-up round.`;
  return { text: `${lines.join('\n')}\n\n${summary}`, machine, note };
}

function writeResults({ text, machine, note }) {
  const file = join(root, 'bench/results.md');
  const start = '<!-- bench:latest -->';
  const end = '<!-- /bench:latest -->';
  const block = `${start}\n## Latest run (${new Date().toISOString().slice(0, 10)})\n\nMachine: ${machine}.\n\n${note}\n\n${text}\n${end}`;
  const old = existsSync(file) ? readFileSync(file, 'utf8') : '# Benchmark\n\n';
  const at = old.indexOf(start);
  const stop = old.indexOf(end);
  const next =
    at >= 0 && stop > at ? old.slice(0, at) + block + old.slice(stop + end.length) : `${old.trimEnd()}\n\n${block}\n`;
  writeFileSync(file, next);
}

async function main() {
  const started = Date.now();
  try {
    if (!skipBuild) await build();
    const sizes = { app: bundleSize(APP_OUT), baseline: bundleSize(BASE_OUT) };
    const search = searchTimes();
    const native = await nativeRows();
    const pages = await measurePages();
    const result = table(pages, sizes, search, native, pages.version);
    console.log(`\nMachine: ${result.machine}\n${result.note}\n\n${result.text}\n`);
    if (!process.argv.includes('--no-write')) writeResults(result);
    console.log(`Done in ${Math.round((Date.now() - started) / 1000)} s.`);
  } finally {
    dropCaches();
  }
}

// Run as a script only: native.mjs may import freshCache from here.
if (process.argv[1] && pathToFileURL(process.argv[1]).href === import.meta.url) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
