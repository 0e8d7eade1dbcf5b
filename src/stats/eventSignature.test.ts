import { createHmac, webcrypto } from 'crypto';
import { eventSignature, signatureMessage } from '@/stats/eventSignature';
import { signer as phoneSigner } from '@/platform/signer';
import { signer as webSigner } from '@/platform/signer.web';
import type { Signer } from '@/platform/types';

const nodeSignature = (key: string, message: string) =>
  createHmac('sha1', Buffer.from(key, 'utf8')).update(Buffer.from(message, 'utf8')).digest('base64url').toLowerCase();

const UUID = '6f1c2a4e-8b3d-4c5e-9f60-7a8b9c0d1e2f';

// The browser's signer reads the page's Web Crypto; Node's is the same API.
beforeAll(() => {
  if (!globalThis.crypto?.subtle) Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
});

describe.each<[string, Signer]>([
  ['phones', phoneSigner],
  ['web', webSigner],
])('eventSignature on %s', (_, signer) => {
  it.each([
    ['0a1b2c3d', signatureMessage(UUID, '1700000000000', 'admob', 'i')],
    ['ffffffff', 'x:1:admob:i'],
    ['0a1b2c3d', 'ünïcødé 😀:1:admob:i'],
    ['0a1b2c3d', 'lone \ud800 surrogate:1:admob:i'],
    ['', ''],
    ['k'.repeat(100), 'longer than one block of the hash: '.repeat(4)],
  ])('matches HMAC-SHA1 in URL-safe Base64, lower case (key %s)', async (key, message) => {
    await expect(eventSignature(signer, key, message)).resolves.toBe(nodeSignature(key, message));
  });

  it('never contains "=", upper case or characters outside the URL-safe alphabet', async () => {
    for (let t = 1_700_000_000_000; t < 1_700_000_000_300; t++) {
      const s = await eventSignature(signer, '0a1b2c3d', signatureMessage(UUID, String(t), 'admob', 'i'));
      expect(s).toMatch(/^[a-z0-9_-]{27}$/);
    }
  });
});

it('builds the message as uuid:t:network:code', () => {
  expect(signatureMessage('u', '12', 'admob', 'i')).toBe('u:12:admob:i');
});
