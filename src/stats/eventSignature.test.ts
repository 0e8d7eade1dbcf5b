import { createHmac } from 'crypto';
import { eventSignature, signatureMessage } from '@/stats/eventSignature';

const nodeSignature = (key: string, message: string) =>
  createHmac('sha1', Buffer.from(key, 'utf8')).update(Buffer.from(message, 'utf8')).digest('base64url').toLowerCase();

describe('eventSignature', () => {
  it.each([
    ['0a1b2c3d', signatureMessage('6f1c2a4e-8b3d-4c5e-9f60-7a8b9c0d1e2f', '1700000000000', 'admob', 'i')],
    ['ffffffff', 'x:1:admob:i'],
    ['0a1b2c3d', 'ünïcødé 😀:1:admob:i'],
  ])('matches HMAC-SHA1 in URL-safe Base64, lower case (key %s)', (key, message) => {
    expect(eventSignature(key, message)).toBe(nodeSignature(key, message));
  });

  it('builds the message as uuid:t:network:code', () => {
    expect(signatureMessage('u', '12', 'admob', 'i')).toBe('u:12:admob:i');
  });

  it('never contains "=", upper case or characters outside the URL-safe alphabet', () => {
    for (let t = 1_700_000_000_000; t < 1_700_000_000_300; t++) {
      const s = eventSignature(
        '0a1b2c3d',
        signatureMessage('6f1c2a4e-8b3d-4c5e-9f60-7a8b9c0d1e2f', String(t), 'admob', 'i'),
      );
      expect(s).toMatch(/^[a-z0-9_-]{27}$/);
    }
  });
});
