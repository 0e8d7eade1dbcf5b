import { utf8Bytes } from '@/stats/statsUrl';
import type { Signer } from '@/platform/types';

/** The signed text of an event report: uuid:t:network:code. */
export function signatureMessage(appUuid: string, t: string, network: string, code: string): string {
  return `${appUuid}:${t}:${network}:${code}`;
}

/**
 * HMAC-SHA1 of the message under the signing key, URL-safe Base64 without padding,
 * URI-component encoded and lower-cased: the form the statistics server compares against.
 */
export async function eventSignature(signer: Signer, signingKey: string, message: string): Promise<string> {
  const digest = await signer.hmacSha1Base64Url(utf8Bytes(signingKey), utf8Bytes(message));
  return encodeURIComponent(digest).toLowerCase();
}
