// The benchmark: the app's web preview side by side with a bare two-screen stack app, in one run.
// Builds both, measures them alternately in one headless Chromium, runs the search timing in Node,
// and prints the table it writes to bench/results.md (between the markers, the rest is kept).
import { execSync, spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { cpus, totalmem } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { buildWeb, root } from '../scripts/build-web.mjs';
import { serve } from '../scripts/serve.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);
const WARMUP = 2;
const SEARCH_ROUNDS = Number(process.env.BENCH_SEARCH_ROUNDS ?? 5);
const APP_PORT = 4381;
const BASE_PORT = 4382;
const skipBuild = process.argv.includes('--no-build');

const settings = JSON.parse(readFileSync(join(root, 'e2e/test-settings.json'), 'utf8'));
// Both exports tree-shake, as the app's own .env asks (the baseline has no .env of its own).
const EXPORT_ENV = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1', CI: '1' };
const APP_OUT = 'bench/out/app';
const BASE_OUT = 'bench/out/baseline';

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

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

function exportBaseline() {
  return new Promise((ok, fail) => {
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', '../out/baseline'], {
      cwd: join(root, 'bench/baseline'),
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...EXPORT_ENV },
    });
    child.on('exit', (code) => (code === 0 ? ok() : fail(new Error(`baseline export failed with ${code}`))));
  });
}

async function build() {
  const baseline = exportBaseline();
  buildWeb(APP_OUT, { ...settings, ...EXPORT_ENV });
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

function bundleSize(outDir) {
  let raw = 0;
  let gzip = 0;
  for (const file of jsFiles(join(root, outDir, '_expo'))) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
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
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
  const servers = [await serve(join(root, APP_OUT), APP_PORT), await serve(join(root, BASE_OUT), BASE_PORT)];
  const runs = { app: [], baseline: [] };
  try {
    for (let i = 0; i < WARMUP + ROUNDS; i++) {
      // Alternate which goes first so neither always runs on a just-warmed browser.
      const order = i % 2 === 0 ? ['app', 'baseline'] : ['baseline', 'app'];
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

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const ms = (x) => (x < 10 ? x.toFixed(2) : x.toFixed(1));
const kb = (x) => `${(x / 1024).toFixed(1)} KB`;

function table(pages, sizes, search, browserVersion) {
  const rows = [];
  const timed = (label, key, target) => {
    const a = pages.runs.app.map((r) => r[key]);
    const b = pages.runs.baseline.map((r) => r[key]);
    const ratio = median(a) / median(b);
    rows.push([
      label,
      `${ms(median(a))} ms (${ms(Math.min(...a))}–${ms(Math.max(...a))})`,
      `${ms(median(b))} ms (${ms(Math.min(...b))}–${ms(Math.max(...b))})`,
      `${ratio.toFixed(2)}×`,
      target ? `≤ ${target}× ${ratio <= target ? 'met' : 'MISSED'}` : '',
    ]);
  };
  timed('Cold start → dashboard tiles visible', 'cold', 1.3);
  timed('Tile tap → next title visible', 'tap', 1.2);
  timed('Back → dashboard visible', 'back', null);
  for (const [size, limit] of [
    ['1000', 1],
    ['10000', 2],
  ]) {
    const t = search[size];
    const m = median(t);
    rows.push([
      `Search keystroke → results, ${Number(size).toLocaleString('en')} screens`,
      `${m.toFixed(3)} ms (${Math.min(...t).toFixed(3)}–${Math.max(...t).toFixed(3)})`,
      '',
      '',
      `≤ ${limit} ms ${m <= limit ? 'met' : 'MISSED'}`,
    ]);
  }
  rows.push([
    'Web bundle JS, raw',
    kb(sizes.app.raw),
    kb(sizes.baseline.raw),
    `${(sizes.app.raw / sizes.baseline.raw).toFixed(2)}×`,
    '',
  ]);
  const gz = sizes.app.gzip / sizes.baseline.gzip;
  rows.push([
    'Web bundle JS, gzipped',
    kb(sizes.app.gzip),
    kb(sizes.baseline.gzip),
    `${gz.toFixed(2)}×`,
    `≤ 1.4× ${gz <= 1.4 ? 'met' : 'MISSED'}`,
  ]);

  const head = ['Measure', 'App: median (min–max)', 'Baseline: median (min–max)', 'Ratio', 'Target'];
  const lines = [head, head.map(() => '---'), ...rows].map((r) => `| ${r.join(' | ')} |`);
  const cpu = cpus();
  const machine =
    `${cpu.length} cores (${cpu[0]?.model.trim() ?? 'unknown CPU'}), ${Math.round(totalmem() / 2 ** 30)} GiB memory, ` +
    `headless Chromium ${browserVersion}, Node ${process.version}`;
  const note =
    `${ROUNDS} measured rounds per app after ${WARMUP} warm-up rounds, app and baseline alternating in one browser; ` +
    `each round a fresh browser context. Search: ${SEARCH_ROUNDS} typed rounds of six queries, letter by letter, after one warm-up round.`;
  return { text: lines.join('\n'), machine, note };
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
  if (!skipBuild) await build();
  const sizes = { app: bundleSize(APP_OUT), baseline: bundleSize(BASE_OUT) };
  const search = searchTimes();
  const pages = await measurePages();
  const result = table(pages, sizes, search, pages.version);
  console.log(`\nMachine: ${result.machine}\n${result.note}\n\n${result.text}\n`);
  writeResults(result);
  console.log(`Written to bench/results.md in ${Math.round((Date.now() - started) / 1000)} s.`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
