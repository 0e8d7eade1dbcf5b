// Finding the browser for the browser tests, on machines with and without one.
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');
const npx = realpathSync(spawnSync('sh', ['-c', 'command -v npx'], { encoding: 'utf8' }).stdout.trim());
let dir: string;
let bin: string;

/** A bare machine: node and npx, no browser on the PATH, none of Playwright's own. */
function machine(): Record<string, string> {
  return {
    PATH: bin,
    HOME: dir,
    PLAYWRIGHT_BROWSERS_PATH: join(dir, 'no-browsers'),
  };
}

function fakeProgram(name: string, body = 'exit 0'): string {
  const file = join(bin, name);
  writeFileSync(file, `#!/bin/sh\n${body}\n`);
  chmodSync(file, 0o755);
  return file;
}

function run(script: string, args: string[], env: Record<string, string>) {
  const r = spawnSync(process.execPath, [join(root, script), ...args], {
    cwd: root,
    env: env as NodeJS.ProcessEnv,
    encoding: 'utf8',
  });
  return { status: r.status, stdout: r.stdout.trim(), stderr: r.stderr.trim() };
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'chromium-'));
  bin = join(dir, 'bin');
  mkdirSync(bin);
  symlinkSync(process.execPath, join(bin, 'node'));
  symlinkSync(npx, join(bin, 'npx'));
  // npx runs its commands through sh.
  symlinkSync('/bin/sh', join(bin, 'sh'));
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

test.each(['chromium', 'chromium-browser', 'google-chrome'])('finds %s on the PATH', (name) => {
  const file = fakeProgram(name);
  expect(run('scripts/chromium.cjs', [], machine())).toEqual({ status: 0, stdout: file, stderr: '' });
});

test('CHROMIUM_PATH comes first, and one that is not a program is said so in one line', () => {
  fakeProgram('chromium');
  const given = fakeProgram('my-chrome');
  expect(run('scripts/chromium.cjs', [], { ...machine(), CHROMIUM_PATH: given }).stdout).toBe(given);
  const wrong = run('scripts/chromium.cjs', [], { ...machine(), CHROMIUM_PATH: join(dir, 'missing') });
  expect(wrong.status).toBe(1);
  expect(wrong.stderr).toBe(`CHROMIUM_PATH is not an executable file: ${join(dir, 'missing')}`);
});

test("without a browser: root with apt installs Debian's chromium, anyone else is told what to install", () => {
  // The stand-in apt-get records its calls and "installs" a browser on the PATH.
  fakeProgram(
    'apt-get',
    `echo "$@" >> ${join(dir, 'apt.log')}\n[ "$1" = install ] && printf '#!/bin/sh\\n' > ${bin}/chromium && /bin/chmod +x ${bin}/chromium\nexit 0`,
  );
  const r = run('scripts/chromium.cjs', [], machine());
  if (process.getuid?.() === 0) {
    expect(r.status).toBe(0);
    expect(r.stdout.split('\n').pop()).toBe(join(bin, 'chromium'));
    expect(readFileSync(join(dir, 'apt.log'), 'utf8')).toBe('update -qq\ninstall -y -qq chromium\n');
  } else {
    expect(r.status).toBe(1);
    expect(r.stderr).toMatch(/^No Chromium for the browser tests: install Debian's chromium/);
  }
});

test('the browser tests on a machine without a browser end in one line naming what to install', () => {
  // apt-get fails (no network), so root gets the same line as anyone else.
  fakeProgram('apt-get', 'exit 100');
  const r = run('scripts/e2e.mjs', ['--no-build'], machine());
  expect(r.status).toBe(1);
  expect(r.stderr).toBe(
    "No Chromium for the browser tests: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH to a Chromium or Chrome executable.",
  );
  expect(r.stdout).not.toMatch(/\bat .*:\d+:\d+/);
});
