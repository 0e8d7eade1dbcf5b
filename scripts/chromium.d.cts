export function findChromium(env?: NodeJS.ProcessEnv): { path: string } | { error: string } | null;
export function ensureChromium(env?: NodeJS.ProcessEnv): string;
/** Chromium flags for a headless run on a machine with a closed network. */
export const CHROMIUM_ARGS: string[];
