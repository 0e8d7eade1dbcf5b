/**
 * @jest-environment node
 */
// Both signers against RFC 2202's HMAC-SHA-1 vectors. The browser's fallback for pages without
// Web Crypto loads as a split chunk, so the browser tests check it (e2e/stats.e2e.ts).
import { signer as phoneSigner } from '@/platform/signer';
import { signer as browserSigner } from '@/platform/signer.web';

const bytes = (text: string) => new TextEncoder().encode(text);
const base64Url = (hex: string) => Buffer.from(hex, 'hex').toString('base64url');

const VECTORS = [
  { key: new Uint8Array(20).fill(0x0b), data: bytes('Hi There'), hex: 'b617318655057264e28bc0b6fb378c8ef146be00' },
  { key: bytes('Jefe'), data: bytes('what do ya want for nothing?'), hex: 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79' },
  // Longer than a block: HMAC hashes the key first.
  {
    key: new Uint8Array(80).fill(0xaa),
    data: bytes('Test Using Larger Than Block-Size Key - Hash Key First'),
    hex: 'aa4ae5e15272d00e95705637ce8a3b55ed402112',
  },
  { key: new Uint8Array(0), data: bytes(''), hex: 'fbdb1d1b18aa6c08324b7d64b71fb76370690e1d' },
];

describe.each([
  ['phone', phoneSigner],
  ['browser', browserSigner],
] as const)('%s signer', (_name, signer) => {
  it.each(VECTORS)('gives the vector $hex', async ({ key, data, hex }) => {
    await expect(signer.hmacSha1Base64Url(key, data)).resolves.toBe(base64Url(hex));
  });
});
