import { hmacSha1Base64Url } from '@/platform/hmacSha1';
import type { Signer } from '@/platform/types';

// Phones have no HMAC of their own in JavaScript: the library computes it.
export const signer = {
  async hmacSha1Base64Url(key: Uint8Array, message: Uint8Array): Promise<string> {
    return hmacSha1Base64Url(key, message);
  },
} satisfies Signer;
