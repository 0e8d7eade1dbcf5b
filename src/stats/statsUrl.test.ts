import { buildQuery, formEncode, hostOf } from '@/stats/statsUrl';

describe('formEncode', () => {
  it.each([
    ['AZaz09-._~', 'AZaz09-._~'],
    ['a b', 'a+b'],
    ["!'()*", '%21%27%28%29%2A'],
    ['&=+/?#%', '%26%3D%2B%2F%3F%23%25'],
    ['ä€', '%C3%A4%E2%82%AC'],
    ['😀', '%F0%9F%98%80'],
    ['\ud800', '%EF%BF%BD'],
  ])('%j -> %s', (text, encoded) => {
    expect(formEncode(text)).toBe(encoded);
  });

  it('keeps the order of the parameters', () => {
    expect(
      buildQuery([
        ['b', '1'],
        ['a', 'x y'],
        ['_cb', ''],
      ]),
    ).toBe('b=1&a=x+y&_cb=');
  });
});

describe('hostOf', () => {
  it.each([
    ['https://stats.example.com', 'stats.example.com'],
    ['http://stats.example.com/base/path/', 'stats.example.com'],
    ['https://u:p@Stats.Example.COM:8443?x', 'stats.example.com'],
    ['//stats.example.com', 'stats.example.com'],
    ['https://[::1]:8080/', '[::1]'],
    // User info ends at the last "@", as URL parsers read it.
    ['https://us@er:p@ss@Stats.example.com:88/x', 'stats.example.com'],
    ['https://a@b@[::1]:8/', '[::1]'],
  ])('%s -> %s', (base, host) => {
    expect(hostOf(base)).toBe(host);
  });

  it.each(['', 'stats.example.com', 'https://', 'https://a b/'])('rejects %j', (base) => {
    expect(() => hostOf(base)).toThrow(/no usable host/);
  });
});
