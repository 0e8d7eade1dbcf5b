// The environment an export sees: the process's own variables over the project's .env files,
// read by the copy of @expo/env that Expo's CLI loads them with (the same files for the
// production mode, the same `$VAR` expansion), so the check and the build agree.
import { createRequire } from 'node:module';

type Env = Record<string, string | undefined>;

interface ExpoEnv {
  isEnabled(): boolean;
  parseProjectEnv(
    root: string,
    options: { mode: string; silent: boolean; systemEnv: Env },
  ): { env: Record<string, string>; files: string[] };
}

/** Expo's CLI's own @expo/env, wherever the package manager put it. */
function expoEnv(): ExpoEnv {
  const fromExpo = createRequire(require.resolve('expo/package.json'));
  return createRequire(fromExpo.resolve('@expo/cli/package.json'))('@expo/env') as ExpoEnv;
}

/** Variables as `expo export` has them: set ones win over the files, as the export loads them. */
export function exportEnvironment(root: string, systemEnv: Env = process.env): Env {
  const loader = expoEnv();
  if (!loader.isEnabled()) return { ...systemEnv };
  const { env } = loader.parseProjectEnv(root, { mode: 'production', silent: true, systemEnv });
  return { ...env, ...systemEnv };
}
