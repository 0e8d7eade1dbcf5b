import type { Signer } from '@/platform/types';

// The browser's own HMAC: no hash library in the page's bundle.
export const signer = {
  async hmacSha1Base64Url(key: Uint8Array, message: Uint8Array): Promise<string> {
    const subtle = globalThis.crypto?.subtle;
    // Browsers offer it only to secure pages (https, or the local machine).
    if (!subtle) throw new Error('HMAC-SHA-1 needs a secure page (https)');
    // Web Crypto refuses an empty key; HMAC pads keys with zero bytes, so one zero byte is the same key.
    const raw = key.length > 0 ? key : new Uint8Array(1);
    const hmacKey = await subtle.importKey('raw', raw as BufferSource, { name: 'HMAC', hash: 'SHA-1' }, false, [
      'sign',
    ]);
    const digest = new Uint8Array(await subtle.sign('HMAC', hmacKey, message as BufferSource));
    let binary = '';
    for (const byte of digest) binary += String.fromCharCode(byte);
    return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
  },
} satisfies Signer;
