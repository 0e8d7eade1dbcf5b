import type { LookupAddress } from 'node:dns';
import type { IncomingMessage, ServerResponse } from 'node:http';

export const FRAMING_CHECK_PATH: string;
export function isPublicAddress(address: string): boolean;
export function framingRefusal(
  headers: { get(name: string): string | null },
  embedder: URL,
  site: URL,
): 'frame-ancestors' | 'x-frame-options' | null;
export function answerFramingCheck(
  req: IncomingMessage,
  res: ServerResponse,
  options?: {
    lookup?: (name: string, options: { all: true; verbatim: boolean }) => Promise<LookupAddress[]>;
    permitted?: (address: string) => boolean;
  },
): Promise<void>;
