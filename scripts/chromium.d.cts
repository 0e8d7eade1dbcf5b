export function findChromium(env?: NodeJS.ProcessEnv): { path: string } | { error: string } | null;
export function ensureChromium(env?: NodeJS.ProcessEnv): string;
