// Exports the Android and iOS bundles offline, as a store build would bundle them: a module that
// resolves in the browser but not on phones fails here. One line per platform; with PHONES_JSON
// set, a report the CI summary counts (one check per platform). Non-zero exit on any failure.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(import.meta.url), '../..');
const out = mkdtempSync(join(tmpdir(), 'phone-export-'));
let passed = 0;
let failed = 0;
try {
  for (const platform of ['android', 'ios']) {
    const r = spawnSync('npx', ['expo', 'export', '-p', platform, '--output-dir', join(out, platform)], {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    });
    if (r.status === 0) {
      passed++;
      console.log(`${platform} bundle: exported`);
    } else {
      failed++;
      console.log(`${platform} bundle: FAILED\n${(r.stderr || r.stdout || '').slice(-4000)}`);
    }
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
if (process.env.PHONES_JSON) {
  writeFileSync(process.env.PHONES_JSON, JSON.stringify({ numPassedTests: passed, numFailedTests: failed }));
}
process.exit(failed === 0 ? 0 : 1);
