import { BitapMatcherFilter } from '@/searchEngine/BitapMatcherFilter';

function prng(seed: number): () => number {
  let s = seed;
  return () => (s = (s * 1664525 + 1013904223) >>> 0) / 2 ** 32;
}

/** Fewest edits between `pattern` and any stretch of `text` starting at `at`, by the plain table. */
function editsFrom(pattern: string, text: string, at: number): number {
  let row = Array.from({ length: pattern.length + 1 }, (_, i) => i);
  let best = row[pattern.length];
  for (let j = at; j < text.length; j++) {
    // The stretch starts at `at`: text read past it without the pattern is inserted.
    const next = [j - at + 1];
    for (let i = 1; i <= pattern.length; i++) {
      next[i] = Math.min(row[i - 1] + (pattern[i - 1] === text[j] ? 0 : 1), row[i] + 1, next[i - 1] + 1);
    }
    row = next;
    best = Math.min(best, row[pattern.length]);
  }
  return best;
}

/**
 * Whether some stretch starting at `at` scores errors / length + |at - expected| / 100 <= 0.6 (in
 * whole numbers), where a match is expected at `location` or, in shorter texts, at their end.
 */
const mayScore = (pattern: string, text: string, location = 0) => {
  const expected = Math.min(location, text.length);
  return Array.from({ length: text.length }, (_, at) => at).some(
    (at) => 100 * editsFrom(pattern, text, at) + pattern.length * Math.abs(at - expected) <= 60 * pattern.length,
  );
};

function marked(texts: string[], pattern: string): boolean[] {
  const out = new Uint8Array(texts.length);
  new BitapMatcherFilter(texts).mark(pattern, out);
  return [...out].map((x) => x === 1);
}

/** Both trees: the one of starts answers for texts reaching the location, the one of ends for shorter ones. */
function markedAt(texts: string[], pattern: string, location: number): boolean[] {
  const starts = new Uint8Array(texts.length);
  const ends = new Uint8Array(texts.length);
  new BitapMatcherFilter(texts).mark(pattern, starts, location);
  new BitapMatcherFilter(texts, true).mark(pattern, ends, location);
  return texts.map((_, k) => (starts[k] | ends[k]) === 1);
}

describe('BitapMatcherFilter', () => {
  it('passes exactly the texts with a stretch that can score, over random texts sharing their starts', () => {
    const next = prng(3);
    const word = () => ['ab', 'abc', 'ba', 'cab', 'x', 'bca'][Math.floor(next() * 6)];
    for (let round = 0; round < 25; round++) {
      const texts = Array.from({ length: 30 }, () =>
        Array.from({ length: 1 + Math.floor(next() * 30) }, word).join(next() < 0.5 ? ' ' : ''),
      );
      const pattern = Array.from({ length: 1 + Math.floor(next() * 12) }, () => 'abcx '[Math.floor(next() * 5)]).join(
        '',
      );
      expect([pattern, marked(texts, pattern)]).toEqual([pattern, texts.map((t) => mayScore(pattern, t))]);
    }
  });

  it('passes exactly the texts that can score for a pattern expected further in, long or short', () => {
    const next = prng(5);
    const word = () => ['ab', 'abc', 'ba', 'cab', 'x', 'bca', 'xx'][Math.floor(next() * 7)];
    for (let round = 0; round < 40; round++) {
      const texts = Array.from({ length: 30 }, () =>
        Array.from({ length: 1 + Math.floor(next() * 40) }, word).join(next() < 0.5 ? ' ' : ''),
      );
      const pattern = Array.from({ length: 1 + Math.floor(next() * 32) }, () => 'abcx '[Math.floor(next() * 5)]).join(
        '',
      );
      // Exact up to 32 places in (the chunks of queries up to 64 characters); further in, texts
      // longer than the tree is deep pass uncut, so no match is ever dropped.
      const location = Math.floor(next() * 70);
      const got = markedAt(texts, pattern, location);
      const want = texts.map((t) => mayScore(pattern, t, location));
      if (location <= 32) expect([pattern, location, got]).toEqual([pattern, location, want]);
      else expect([pattern, location, want.filter((w, k) => w && !got[k])]).toEqual([pattern, location, []]);
    }
  });

  it.each([
    ['an exact match up to 60 places in', 'abc', 'x'.repeat(60) + 'abc', true],
    ['an exact match 61 places in', 'abc', 'x'.repeat(61) + 'abc', false],
    ['one slip where the start leaves room for it', 'abcde', 'x'.repeat(39) + 'abxde', true],
    ['one slip where it does not', 'abcde', 'x'.repeat(41) + 'abxde', false],
    ['a text equal to the pattern, twice', 'sea', 'sea', true],
    // The match ends 85 places in: the texts' starts must be kept that deep.
    [
      'a 30-letter match 55 places in',
      'lighthouse tours harbour walks',
      'x'.repeat(55) + 'lighthouse tours harbour walks',
      true,
    ],
  ])('%s', (_, pattern, text, expected) => {
    expect(marked([text, 'zzz', text], pattern)).toEqual([expected, false, expected]);
  });
});
