import type { Signer } from '@/platform/types';

/** The browser's own HMAC, or null where the page may not use it. */
async function webCryptoHmac(key: Uint8Array, message: Uint8Array): Promise<string | null> {
  const subtle = globalThis.crypto?.subtle;
  // Browsers offer it only to secure pages (https, or the local machine).
  if (!subtle) return null;
  // Web Crypto refuses an empty key; HMAC pads keys with zero bytes, so one zero byte is the same key.
  const raw = key.length > 0 ? key : new Uint8Array(1);
  const hmacKey = await subtle.importKey('raw', raw as BufferSource, { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
  const digest = new Uint8Array(await subtle.sign('HMAC', hmacKey, message as BufferSource));
  let binary = '';
  for (const byte of digest) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

// A secure page signs with the browser's HMAC and ships no hash library; a plain-http one (a
// phone opening the preview on the local network) fetches the library the phones sign with.
export const signer = {
  async hmacSha1Base64Url(key: Uint8Array, message: Uint8Array): Promise<string> {
    const signed = await webCryptoHmac(key, message);
    if (signed !== null) return signed;
    const library = await import('@/platform/hmacSha1');
    return library.hmacSha1Base64Url(key, message);
  },
} satisfies Signer;
