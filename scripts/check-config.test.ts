/**
 * @jest-environment node
 */
// The command the build and CI run: its exit status is what stops a faulty configuration.
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import testSettings from '../e2e/test-settings.json';

const root = resolve(__dirname, '..');

function checkConfig(settings: Record<string, string>) {
  const run = spawnSync(join(root, 'node_modules/.bin/tsx'), ['scripts/check-config.ts'], {
    cwd: root,
    encoding: 'utf8',
    // The environment comes before .env files, so these settings are the ones checked.
    env: { ...process.env, ...testSettings, ...settings },
  });
  return { status: run.status, errors: run.stderr.split('\n').filter((l) => l.startsWith('error: ')) };
}

describe('npm run check-config', () => {
  it.each([
    ['passes a sound configuration', {}, 0, 0],
    ['fails on exactly one fault', { ORVANTA_SIGNING_KEY: 'zz' }, 1, 1],
    ['fails on two faults', { ORVANTA_SIGNING_KEY: 'zz', ORVANTA_APP_UUID: 'not-a-uuid' }, 1, 2],
  ])('%s', (_name, settings, status, faults) => {
    const run = checkConfig(settings);
    expect(run.errors).toHaveLength(faults);
    expect(run.status).toBe(status);
  });
});
