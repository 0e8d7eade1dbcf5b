// Generates the Android and iOS projects in a scratch copy of the repo and checks what the stores
// will get (shipped pages, ad ids and SKAdNetwork list, link queries, tracking text, privacy
// manifest, release permissions, cleartext hosts, icon and splash, app scheme, crash-report build
// steps), without touching this working tree. `--keep` leaves the scratch folder for a look.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, relative, resolve } from 'node:path';
import { root } from './build-web.mjs';

// Sample ad app ids of the check; the test compares the generated projects against them.
const SAMPLE_ADS_APP_IDS = {
  ORVANTA_ADMOB_APP_ID_ANDROID: 'ca-app-pub-3940256099942544~1234567890',
  ORVANTA_ADMOB_APP_ID_IOS: 'ca-app-pub-3940256099942544~0987654321',
};

// Folders that are installs, builds or history, not sources of the native projects.
const SKIPPED = new Set(['node_modules', '.git', 'android', 'ios', 'test-results', 'playwright-report', '.expo']);

function copied(src) {
  const rel = relative(root, src);
  if (rel === '') return true;
  const name = basename(src);
  if (rel === name && (SKIPPED.has(name) || name.startsWith('dist'))) return false;
  // A developer's own settings stay out: the check builds with the test settings only.
  if (/^\.env.*\.local$/.test(name)) return false;
  return rel !== join('.ci', 'out') && rel !== join('bench', 'out');
}

function run(cmd, args, options) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', ...options });
  return r.status ?? 1;
}

function main() {
  const keep = process.argv.includes('--keep');
  const scratch = mkdtempSync(join(tmpdir(), 'orvanta-native-'));
  const project = join(scratch, 'app');
  const started = Date.now();
  let status = 1;
  try {
    cpSync(root, project, { recursive: true, filter: copied, verbatimSymlinks: true });
    symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');

    const settings = JSON.parse(readFileSync(join(root, 'e2e/test-settings.json'), 'utf8'));
    const env = {
      ...process.env,
      ...settings,
      ...SAMPLE_ADS_APP_IDS,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
    };
    // A publisher's crash-report upload settings must not leak into the check.
    for (const name of ['SENTRY_AUTH_TOKEN', 'SENTRY_ORG', 'SENTRY_PROJECT']) delete env[name];

    const prebuild = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
      cwd: project,
      env,
      encoding: 'utf8',
    });
    process.stdout.write(prebuild.stdout ?? '');
    process.stderr.write(prebuild.stderr ?? '');
    status = prebuild.status ?? 1;
    console.log(`prebuild finished in ${Math.round((Date.now() - started) / 1000)} s`);
    // "» android: …" and "» ios: …" are settings a config plugin could not apply.
    const ignored = `${prebuild.stdout}\n${prebuild.stderr}`.split('\n').filter((l) => /^» (android|ios):/.test(l));
    if (status === 0 && ignored.length > 0) {
      console.error(`prebuild ignored settings of app.config.ts:\n${ignored.join('\n')}`);
      status = 1;
    }
    const report = process.env.NATIVE_JSON ? resolve(process.env.NATIVE_JSON) : '';
    if (status === 0) {
      status = run(
        'npx',
        ['jest', 'scripts/nativeProjects.test.ts', ...(report ? ['--json', `--outputFile=${report}`] : [])],
        {
          cwd: root,
          env: { ...process.env, ...SAMPLE_ADS_APP_IDS, NATIVE_PROJECTS_DIR: project },
        },
      );
    } else if (report) {
      // A prebuild that fails counts as one failed check in the summary.
      writeFileSync(report, JSON.stringify({ numPassedTests: 0, numFailedTests: 1 }));
    }
  } finally {
    if (keep) console.log(`native projects kept in ${project}`);
    else rmSync(scratch, { recursive: true, force: true });
  }
  process.exit(status);
}

main();
