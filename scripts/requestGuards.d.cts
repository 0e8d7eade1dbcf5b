import type { IncomingMessage, ServerResponse } from 'node:http';

export function isLoopback(address?: string): boolean;
export function hostNames(...names: (string | null | undefined)[]): Set<string>;
export function hostRefusal(req: Pick<IncomingMessage, 'headers'>, names?: Set<string>): [number, string] | null;
export function fileInBuild(base: string, urlPath: string): { file?: string; missing?: true; outside?: true };
export function refuseRequest(
  req: Pick<IncomingMessage, 'headers' | 'method'>,
  res: ServerResponse,
  names?: Set<string>,
): boolean;
export const METHODS: Set<string>;
