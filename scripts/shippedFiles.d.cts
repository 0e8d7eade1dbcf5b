export const ROOTS: readonly string[];
export const MANIFEST: string;
export function shippedKeys(root: string): string[];
export function manifestIsCurrent(root: string): boolean;
export function writeManifest(root: string): string[];
