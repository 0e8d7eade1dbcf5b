import Fuse from 'fuse.js';
import { BitapMatcher } from '@/searchEngine/BitapMatcher';
import { SEARCH_OPTIONS } from '@/searchEngine/SearchIndex';

/** The same sequence on every run. */
function prng(seed: number): () => number {
  let s = seed;
  return () => (s = (s * 1664525 + 1013904223) >>> 0) / 2 ** 32;
}

const WORDS = [
  'harbour',
  'Walk',
  'lighthouse',
  'tours',
  'boat',
  'trips',
  'sea',
  'food',
  'café',
  'ÜBER',
  'a',
  'tide',
  'weather',
  'x',
];
const fuseOrder = (texts: string[], query: string) =>
  new Fuse(texts, SEARCH_OPTIONS).search(query).map((r) => r.refIndex);

describe('BitapMatcher', () => {
  it('finds what fuse.js finds, in its order, over random texts and queries', () => {
    const next = prng(7);
    const pick = <T>(xs: readonly T[]) => xs[Math.floor(next() * xs.length)];
    for (let round = 0; round < 40; round++) {
      const texts = Array.from({ length: 60 }, () =>
        Array.from({ length: 1 + Math.floor(next() * 5) }, () => pick(WORDS)).join(pick([' ', ' ', '  '])),
      );
      const matcher = new BitapMatcher(texts);
      for (let q = 0; q < 12; q++) {
        // Typed prefixes of real texts, with a slip now and then, and random letters.
        const source = pick(texts);
        let query = source.slice(0, 1 + Math.floor(next() * source.length));
        if (next() < 0.3) query = query.replace(/.(?=.$)/, pick(['e', 'q', ' ']));
        if (next() < 0.2)
          query = Array.from({ length: 1 + Math.floor(next() * 6) }, () => pick([...'abcdeghilnorstuw'])).join('');
        expect([query, matcher.search(query)]).toEqual([query, fuseOrder(texts, query)]);
      }
    }
  });

  it('finds what fuse.js finds for slips anywhere in long texts, near where matches stop scoring', () => {
    const next = prng(11);
    const pick = <T>(xs: readonly T[]) => xs[Math.floor(next() * xs.length)];
    const slip = (q: string) => {
      const at = Math.floor(next() * q.length);
      const letter = pick([...'aeiorstx ']);
      const kind = next();
      if (kind < 0.33) return q.slice(0, at) + letter + q.slice(at);
      if (kind < 0.66) return q.slice(0, at) + q.slice(at + 1);
      return q.slice(0, at) + letter + q.slice(at + 1);
    };
    for (let round = 0; round < 30; round++) {
      const texts = Array.from({ length: 40 }, () =>
        Array.from({ length: 1 + Math.floor(next() * 16) }, () => pick(WORDS)).join(' '),
      );
      const matcher = new BitapMatcher(texts);
      for (let q = 0; q < 12; q++) {
        // Pieces from anywhere, mostly around 40 to 70 characters in, with up to four slips.
        const source = pick(texts);
        const from = Math.floor(next() < 0.6 ? 35 + next() * 35 : next() * source.length);
        let query = source.slice(from, from + 1 + Math.floor(next() * 14)) || pick(WORDS);
        for (let n = Math.floor(next() * 5); n > 0; n--) query = slip(query) || query;
        expect([query, matcher.search(query)]).toEqual([query, fuseOrder(texts, query)]);
      }
    }
  });

  it('scores queries past 32 characters by their chunks as fuse.js does, in its order', () => {
    const next = prng(5);
    const pick = <T>(xs: readonly T[]) => xs[Math.floor(next() * xs.length)];
    for (let round = 0; round < 20; round++) {
      const texts = Array.from({ length: 40 }, () =>
        Array.from({ length: 4 + Math.floor(next() * 14) }, () => pick(WORDS)).join(' '),
      );
      const matcher = new BitapMatcher(texts);
      for (let q = 0; q < 8; q++) {
        // 33 to 80 characters: two or three chunks, some matching and some not.
        const source = pick(texts) + ' ' + pick(texts);
        const from = Math.floor(next() * Math.max(1, source.length - 40));
        let query = source.slice(from, from + 33 + Math.floor(next() * 48));
        if (query.length < 33) query = query.padEnd(33 + Math.floor(next() * 10), pick(['q', ' ', 'a']));
        if (next() < 0.5) query = query.replace(/.{5}$/, 'zzzzz');
        expect([query, matcher.search(query)]).toEqual([query, fuseOrder(texts, query)]);
      }
    }
  });

  it('finds what fuse.js finds for queries past 32 characters, typed letter by letter', () => {
    const next = prng(13);
    const pick = <T>(xs: readonly T[]) => xs[Math.floor(next() * xs.length)];
    for (let round = 0; round < 12; round++) {
      // Short texts and long ones, so chunks are expected both within texts and past their end.
      const texts = Array.from({ length: 50 }, () =>
        Array.from({ length: 1 + Math.floor(next() * (next() < 0.5 ? 5 : 14)) }, () => pick(WORDS)).join(' '),
      );
      const matcher = new BitapMatcher(texts);
      // A text of 33 to 80 characters, mostly words of the texts, with a slip now and then.
      let query = '';
      const length = 33 + Math.floor(next() * 48);
      while (query.length < length) query += pick(WORDS) + (next() < 0.1 ? pick(['x', 'q', 'e']) : ' ');
      query = query.slice(0, length);
      // One matcher for every letter: what it keeps from one query to the next must not show.
      for (let i = 30; i <= query.length; i++) {
        const typed = query.slice(0, i);
        expect([typed, matcher.search(typed)]).toEqual([typed, fuseOrder(texts, typed)]);
      }
    }
  });

  it('agrees with fuse.js while typing a query whose chunks repeat at other places', () => {
    const texts = ['a'.repeat(20), 'a'.repeat(45), 'ab'.repeat(30), 'b a', 'a a a a a a a a a a a a a'];
    const matcher = new BitapMatcher(texts);
    for (const letters of ['a', 'ab']) {
      for (let i = 30; i <= 70; i++) {
        const typed = letters.repeat(70).slice(0, i);
        expect([typed, matcher.search(typed)]).toEqual([typed, fuseOrder(texts, typed)]);
      }
    }
  });

  it.each([
    ['an exact text and case', ['Harbour Walk', 'harbour walk', 'walk'], 'HARBOUR WALK'],
    ['a blank query lists every text, blank ones too', ['a', ' ', 'b'], '  '],
    ['blank texts are never found', ['  ', 'sea'], 's'],
    [
      'a query past 32 characters, searched in chunks',
      ['lighthouse tours lighthouse tours lighthouse', 'harbour walk', 'tours'],
      'lighthouse tours, lighthouse tours, lighthous',
    ],
    [
      'a text shorter than where a later chunk is expected',
      ['harbour lighthouse tours bo', 'tide'],
      'q'.repeat(32) + 'harbour lighthouse tours boat ok',
    ],
    ['a query of exactly 64 characters', ['abcd'.repeat(16), 'abcd'], 'abcd'.repeat(16)],
    [
      'texts far longer than the distance',
      ['x'.repeat(150) + 'lighthouse', 'lighthouse' + 'x'.repeat(150)],
      'lighthouse',
    ],
    ['single letters', ['a b c', 'bca', 'zzz'], 'c'],
    // The field norm counts words: tabs and no-break spaces part them as spaces do.
    ['tabs and no-break spaces between words', ['a b', 'a\tb', 'a\u00a0b', 'ab'], 'b'],
    [
      'a 30-letter query matching 55 places in',
      ['x'.repeat(55) + 'lighthouse tours harbour walks'],
      'lighthouse tours harbour walks',
    ],
  ])('agrees with fuse.js on %s', (_, texts, query) => {
    expect(new BitapMatcher(texts).search(query)).toEqual(fuseOrder(texts, query));
  });
});
