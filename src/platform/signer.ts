import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { base64urlnopad } from '@scure/base';
import type { Signer } from '@/platform/types';

// Phones have no HMAC of their own in JavaScript: the library computes it.
export const signer = {
  async hmacSha1Base64Url(key: Uint8Array, message: Uint8Array): Promise<string> {
    return base64urlnopad.encode(hmac(sha1, key, message));
  },
} satisfies Signer;
