import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { base64urlnopad } from '@scure/base';

/** HMAC-SHA-1 in JavaScript, in URL-safe Base64 without padding: for where no platform HMAC exists. */
export function hmacSha1Base64Url(key: Uint8Array, message: Uint8Array): string {
  return base64urlnopad.encode(hmac(sha1, key, message));
}
