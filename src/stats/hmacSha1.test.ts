import { createHash, createHmac } from 'node:crypto';
import { hmacSha1, sha1 } from './hmacSha1';

const bytes = (text: string) => new TextEncoder().encode(text);
const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');
const repeat = (byte: number, n: number) => new Uint8Array(n).fill(byte);

describe('hmacSha1', () => {
  // RFC 2202, including keys longer than a block.
  it.each([
    [repeat(0x0b, 20), bytes('Hi There'), 'b617318655057264e28bc0b6fb378c8ef146be00'],
    [bytes('Jefe'), bytes('what do ya want for nothing?'), 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79'],
    [repeat(0xaa, 20), repeat(0xdd, 50), '125d7342b9ac11cd91a39af48aa17b4f63f175d3'],
    [repeat(0xaa, 80), bytes('Test Using Larger Than Block-Size Key - Hash Key First'), 'aa4ae5e15272d00e95705637ce8a3b55ed402112'],
  ])('RFC 2202 case %#', (key, message, expected) => {
    expect(hex(hmacSha1(key, message))).toBe(expected);
  });

  it('agrees with Node at every length around the block and padding edges', () => {
    for (let n = 0; n <= 130; n++) {
      const data = Uint8Array.from({ length: n }, (_, i) => (i * 31 + n) & 0xff);
      expect(hex(sha1(data))).toBe(createHash('sha1').update(data).digest('hex'));
      expect(hex(hmacSha1(data, data))).toBe(createHmac('sha1', data).update(data).digest('hex'));
    }
  });
});
