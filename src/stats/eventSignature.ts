import { hmacSha1 } from './hmacSha1';
import { utf8Bytes } from './statsUrl';

/** The signed text of an event report: uuid:t:network:code. */
export function signatureMessage(appUuid: string, t: string, network: string, code: string): string {
  return `${appUuid}:${t}:${network}:${code}`;
}

/** URL-safe Base64 without padding (RFC 4648, section 5). */
function base64UrlNoPad(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * HMAC-SHA1 of the message under the signing key, URL-safe Base64 without padding,
 * URI-component encoded and lower-cased: the form the statistics server compares against.
 */
export function eventSignature(signingKey: string, message: string): string {
  const digest = hmacSha1(utf8Bytes(signingKey), utf8Bytes(message));
  return encodeURIComponent(base64UrlNoPad(digest)).toLowerCase();
}
