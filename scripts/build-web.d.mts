export const root: string;
export const FAVICON: string;
/** Builds the browser preview into `outDir` with `env` over the build settings; returns its path. */
export function buildWeb(outDir: string, env?: Record<string, string>): string;
