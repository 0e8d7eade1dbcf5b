import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { base64urlnopad } from '@scure/base';
import { utf8Bytes } from '@/stats/statsUrl';

/** The signed text of an event report: uuid:t:network:code. */
export function signatureMessage(appUuid: string, t: string, network: string, code: string): string {
  return `${appUuid}:${t}:${network}:${code}`;
}

/**
 * HMAC-SHA1 of the message under the signing key, URL-safe Base64 without padding,
 * URI-component encoded and lower-cased: the form the statistics server compares against.
 */
export function eventSignature(signingKey: string, message: string): string {
  const digest = hmac(sha1, utf8Bytes(signingKey), utf8Bytes(message));
  return encodeURIComponent(base64urlnopad.encode(digest)).toLowerCase();
}
