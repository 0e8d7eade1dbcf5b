/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { IOSConfig } from 'expo/config-plugins';
import { runMod, templateProject } from './modRunner';
import withCrashReportUploads from './withCrashReportUploads';

let project: ReturnType<typeof templateProject>;
beforeEach(() => {
  project = templateProject();
  // The SDK's plugin warns that organisation and project come from the build's environment.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  project.remove();
  jest.restoreAllMocks();
});

/**
 * Runs the app target's "Bundle React Native code and images" phase as Xcode would, after the
 * plugin's mods: with a stand-in `node` on PATH, every script the phase resolves is one that
 * prints whether uploads were switched off for it.
 */
async function bundlePhaseUploadSwitch(token: string | undefined): Promise<string> {
  const ios = join(project.root, 'ios');
  await runMod(withCrashReportUploads, project.root, 'ios', 'dangerous', {});
  const xcodeProject = await runMod(
    withCrashReportUploads,
    project.root,
    'ios',
    'xcodeproj',
    IOSConfig.XcodeUtils.getPbxproj(project.root),
  );
  const phase = xcodeProject.pbxItemByComment('Bundle React Native code and images', 'PBXShellScriptBuildPhase');
  mkdirSync(join(ios, 'Pods')); // the phase finds the env file through it
  const stubs = join(project.root, 'stubs');
  mkdirSync(stubs);
  const report = join(stubs, 'report.sh');
  writeFileSync(report, 'printf "%s" "${SENTRY_DISABLE_AUTO_UPLOAD:-no}"\n');
  writeFileSync(join(stubs, 'node'), `#!/bin/sh\necho "${report}"\n`);
  chmodSync(join(stubs, 'node'), 0o755);
  const env: Record<string, string> = {
    PATH: `${stubs}:${process.env.PATH}`,
    PODS_ROOT: join(ios, 'Pods'),
    PROJECT_DIR: ios,
    CONFIGURATION: 'Release',
    ENTRY_FILE: 'index.ts',
    CLI_PATH: 'cli',
    ...(token === undefined ? {} : { SENTRY_AUTH_TOKEN: token }),
  };
  const run = spawnSync('bash', ['--norc', '--noprofile', '-c', JSON.parse(phase.shellScript)], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
    env: env as NodeJS.ProcessEnv,
  });
  expect(run.stderr).toBe('');
  return run.stdout;
}

describe('crash-report uploads', () => {
  it.each([
    ['without a token', 'true', undefined],
    ['with an empty token', 'true', ''],
    ['with a token', 'no', 'sntrys_test'],
  ])('the iOS bundle phase %s has SENTRY_DISABLE_AUTO_UPLOAD: %s', async (_name, off, token) => {
    expect(await bundlePhaseUploadSwitch(token)).toBe(off);
  });

  it("applies the SDK's Gradle script only when the build has a token, once however often prebuild runs", async () => {
    const template = readFileSync(join(project.root, 'android/app/build.gradle'), 'utf8');
    const gradle = (contents: string) =>
      runMod(withCrashReportUploads, project.root, 'android', 'appBuildGradle', {
        contents,
        language: 'groovy' as const,
        path: join(project.root, 'android/app/build.gradle'),
      });
    const once = await gradle(template);
    const twice = await gradle(once.contents);
    expect(twice.contents).toBe(once.contents);
    const lines = once.contents.split('\n');
    const apply = lines.flatMap((line, i) => (/^\s*apply from: .*"sentry\.gradle"\)\s*$/.test(line) ? [i] : []));
    expect(apply).toHaveLength(1);
    expect(lines.slice(apply[0] - 1, apply[0] + 2).map((l) => l.trim())).toEqual([
      "if (System.getenv('SENTRY_AUTH_TOKEN')) {",
      lines[apply[0]].trim(),
      '}',
    ]);
  });
});
