/**
 * @jest-environment node
 */
// Two plain web exports of the same clone, one after the other (so the second meets the first's
// bundler cache), each with its own settings and a different set of shipped files.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import SETTING_VARIABLES from '../src/config/settingVariables.json';

const root = resolve(__dirname, '..');
const EXTRA_PAGE = 'downloaded_assets/custompage_1655331819_bbe60341e7/build_check_extra.html';
const MANIFEST = 'src/platform/shippedFiles.generated.ts';

const A = {
  ORVANTA_CRASH_DSN: 'https://aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa1@crash-a.example.invalid/111',
  ORVANTA_ANALYTICS_KEY_ANDROID: 'AAAAANDROIDKEYAAAAA1',
  ORVANTA_ANALYTICS_KEY_IOS: 'AAAAAIOSKEYAAAAAAAA1',
  ORVANTA_STATS_BASE_URL: 'https://stats-a.example.invalid',
  ORVANTA_APP_UUID: 'aaaaaaaa-1111-4aaa-8aaa-aaaaaaaaaaa1',
  ORVANTA_SIGNING_KEY: 'a1a1a1a1',
  ORVANTA_AD_PUBLISHER_ID: '1111111111111111',
  ORVANTA_DEVELOPER_PAGE_URL: 'https://builder-a.example.invalid/hub/a/',
};
const B = {
  ORVANTA_CRASH_DSN: 'https://bbbbbbbbbbbbbbbbbbbbbbbbbbbbbbb2@crash-b.example.invalid/222',
  ORVANTA_ANALYTICS_KEY_ANDROID: 'BBBBBANDROIDKEYBBBB2',
  ORVANTA_ANALYTICS_KEY_IOS: 'BBBBBIOSKEYBBBBBBBB2',
  ORVANTA_STATS_BASE_URL: 'https://stats-b.example.invalid',
  ORVANTA_APP_UUID: 'bbbbbbbb-2222-4bbb-8bbb-bbbbbbbbbbb2',
  ORVANTA_SIGNING_KEY: 'b2b2b2b2',
  ORVANTA_AD_PUBLISHER_ID: '2222222222222222',
  ORVANTA_DEVELOPER_PAGE_URL: 'https://builder-b.example.invalid/hub/b/',
};

let dir: string;
let manifestBefore: string;

/** The JavaScript of a plain `expo export -p web` run with `settings` as the environment's. */
function exportWeb(name: string, settings: Record<string, string>, previewReports = ''): string {
  const out = join(dir, name);
  const env: Record<string, string | undefined> = {
    ...process.env,
    CI: '1',
    ...settings,
    ORVANTA_PREVIEW_REPORTS: previewReports,
  };
  for (const v of Object.values(SETTING_VARIABLES)) if (!(v in settings)) delete env[v];
  const r = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
    cwd: root,
    env: env as NodeJS.ProcessEnv,
    encoding: 'utf8',
  });
  if (r.status !== 0) throw new Error(`expo export failed:\n${r.stderr}`);
  const js = join(out, '_expo/static/js/web');
  return readdirSync(js)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(js, f), 'utf8'))
    .join('\n');
}

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'build-settings-'));
  manifestBefore = readFileSync(join(root, MANIFEST), 'utf8');
});

afterAll(() => {
  rmSync(join(root, EXTRA_PAGE), { force: true });
  writeFileSync(join(root, MANIFEST), manifestBefore);
  rmSync(dir, { recursive: true, force: true });
});

test('each build carries its own settings and shipped files, none of the build before it', () => {
  const first = exportWeb('a', A);
  writeFileSync(join(root, EXTRA_PAGE), '<!doctype html><h1>Added after the first build</h1>');
  const second = exportWeb('b', B, '1');

  // Lists of values, not the bundles themselves, so a failure reads short.
  const found = (bundle: string, settings: Record<string, string>) =>
    Object.values(settings).filter((v) => bundle.includes(v));
  expect({ own: found(first, A), other: found(first, B) }).toEqual({ own: Object.values(A), other: [] });
  expect({ own: found(second, B), other: found(second, A) }).toEqual({ own: Object.values(B), other: [] });
  expect([first.includes(EXTRA_PAGE), second.includes(EXTRA_PAGE)]).toEqual([false, true]);
  // Whether the preview's test ads report their impressions is a setting of its build too.
  const reports = (bundle: string) => /previewReports\\*":(true|false)/.exec(bundle)?.[1];
  expect([reports(first), reports(second)]).toEqual(['false', 'true']);
}, 400_000);
