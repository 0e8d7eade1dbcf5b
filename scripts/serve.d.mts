import type { Server } from 'node:http';
export const ADDRESS_PATH: string;
/** Serves the web export in `dir` on `port` (0: one the system picks). */
export function serve(dir: string, port: number, host?: string, options?: { address?: string | null }): Promise<Server>;
