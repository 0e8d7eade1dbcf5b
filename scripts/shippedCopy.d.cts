export function copyShipped(
  root: string,
  folder: string,
  destination: string,
  keep?: (source: string) => boolean,
): void;
export function leavingLinks(root: string, folders: readonly string[]): string[];
export function walkShipped(
  root: string,
  folder: string,
  visit?: (source: string, kind: 'dir' | 'file', target?: string) => void,
): string[];
