// Runs a config plugin's mods the way prebuild does, on the files of Expo's own app template,
// without generating native projects: each mod gets the template's file as its input, and a
// project folder of its own to write into.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ExpoConfig } from 'expo/config';
import type { ExportedConfig, ModPlatform } from 'expo/config-plugins';

type Plugin = (config: ExpoConfig) => ExpoConfig;
type Mod = (config: object) => Promise<{ modResults: unknown }>;

/** A fresh copy of the template's project (android/, ios/, package.json) in a temporary folder. */
export function templateProject(): { root: string; remove(): void } {
  const dir = mkdtempSync(join(tmpdir(), 'plugin-mods-'));
  const template = require.resolve('expo/template.tgz');
  const untar = spawnSync('tar', ['xzf', template, '-C', dir, '--strip-components=1']);
  if (untar.status !== 0) throw new Error(`tar failed: ${untar.stderr}`);
  return { root: dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** Applies `plugin`, then runs its chain of `platform.mod` on `modResults`; answers what the chain gave back. */
export async function runMod<T>(
  plugin: Plugin,
  root: string,
  platform: ModPlatform,
  mod: string,
  modResults: T,
): Promise<T> {
  const config = plugin({
    name: 'Test',
    slug: 'test',
    android: { package: 'com.example.test' },
    ios: { bundleIdentifier: 'com.example.test' },
    _internal: { projectRoot: root },
  });
  const run = ((config as ExportedConfig).mods as Record<string, Record<string, Mod>> | undefined)?.[platform]?.[mod];
  if (!run) throw new Error(`the plugin adds no ${platform}.${mod} mod`);
  const result = await run({
    ...config,
    modResults,
    modRequest: {
      projectRoot: root,
      platformProjectRoot: join(root, platform),
      modName: mod,
      platform,
      introspect: false,
    },
  });
  return result.modResults as T;
}
