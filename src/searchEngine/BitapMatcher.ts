// Bitap fuzzy matching of queries against one fixed list of texts, with the search options of
// SearchIndex: threshold 0.6, location 0, distance 100, case-insensitive, field-length norm,
// best first. It gives the very matches, scores and order fuse.js 7 gives with those options,
// but prepares the texts once and skips, before any Bitap pass, every text that cannot reach
// the threshold, so a keystroke does not scan every screen.

import { BitapMatcherFilter, DISTANCE as FILTER_DISTANCE, finish } from '@/searchEngine/BitapMatcherFilter';

const THRESHOLD = 0.6;
// A plain local: the hot loops then read no module binding.
const DISTANCE: number = FILTER_DISTANCE;
const MAX_BITS = 32;

interface Chunk {
  readonly pattern: string;
  readonly codes: Uint16Array;
  /** Where the chunk starts in the query: its expected match location. */
  readonly startIndex: number;
}

/** One chunk of a long query against every text. */
interface ChunkResults {
  readonly key: string;
  readonly chunk: Chunk;
  /** 1 for the texts the chunk may match. */
  readonly marks: Uint8Array;
  /** Each text's Bitap score for the chunk (negative: no match), NaN until computed. */
  readonly scores: Float64Array;
}

function isWordSeparator(code: number): boolean {
  return (code >= 9 && code <= 13) || code === 32 || code === 160;
}

const norms = new Map<number, number>();
function fieldNorm(text: string): number {
  let words = 0;
  let inWord = false;
  for (let i = 0; i < text.length; i++) {
    if (!isWordSeparator(text.charCodeAt(i))) {
      if (!inWord) words++;
      inWord = true;
    } else inWord = false;
  }
  words = Math.max(words, 1);
  let n = norms.get(words);
  if (n === undefined) {
    n = Math.round(1000 / Math.pow(words, 0.5)) / 1000;
    norms.set(words, n);
  }
  return n;
}

function codesOf(text: string): Uint16Array {
  const codes = new Uint16Array(text.length);
  for (let i = 0; i < text.length; i++) codes[i] = text.charCodeAt(i);
  return codes;
}

/** Errors per pattern letter, plus the distance from the expected place over DISTANCE. */
function scoreAt(errors: number, patternLen: number, expected: number, at: number): number {
  return errors / patternLen + Math.abs(expected - at) / DISTANCE;
}

export class BitapMatcher {
  // The non-blank texts, lower-cased, side by side in flat arrays: a query walks them all.
  private readonly texts: string[] = [];
  /** Every text's character codes, one after the other; text k spans starts[k] to starts[k + 1]. */
  private codes!: Uint16Array;
  private starts!: Int32Array;
  /** Fuse's field-length norm: 1 / sqrt(words), to three decimals. */
  private norms!: Float64Array;
  /** Position in the original list. */
  private indexes!: Int32Array;
  private count!: number;
  /** Pattern bit masks by character code, filled for one chunk at a time. */
  private readonly alphabet = new Int32Array(65536);
  /** Bit rows of the current and the previous error level, reused across texts. */
  private bits!: Int32Array;
  private last!: Int32Array;
  /** Scores of the texts found by the running query, by their place in `texts`. */
  private scores!: Float64Array;
  private filter!: BitapMatcherFilter;
  /** The same filter over the texts' ends, for chunks expected past a text's end. */
  private endFilter: BitapMatcherFilter | null = null;
  /** Which texts the filter lets through for the running query. */
  private passed!: Uint8Array;
  /** One chunk's filter marks, for long queries. */
  private chunkPassed!: Uint8Array;
  /** The last long query's chunks: what their filter passed, and each text's score once computed. */
  private chunkCache = new Map<string, ChunkResults>();

  /** The same matcher built in steps: each `next()` does a slice of the work (see `finish`). */
  static *inSteps(texts: readonly string[]): Generator<void, BitapMatcher> {
    const matcher = new BitapMatcher(texts, false);
    yield* matcher.build(texts);
    return matcher;
  }

  constructor(texts: readonly string[], now = true) {
    if (now) finish(this.build(texts));
  }

  private *build(texts: readonly string[]): Generator<void> {
    this.count = texts.length;
    const norms: number[] = [];
    const indexes: number[] = [];
    let longest = 0;
    let total = 0;
    texts.forEach((text, index) => {
      // Blank texts are never candidates.
      if (text.trim().length === 0) return;
      const lower = text.toLowerCase();
      longest = Math.max(longest, lower.length);
      total += lower.length;
      this.texts.push(lower);
      norms.push(fieldNorm(text));
      indexes.push(index);
    });
    this.codes = new Uint16Array(total);
    this.starts = new Int32Array(this.texts.length + 1);
    let at = 0;
    this.texts.forEach((text, k) => {
      this.starts[k] = at;
      for (let i = 0; i < text.length; i++) this.codes[at++] = text.charCodeAt(i);
    });
    this.starts[this.texts.length] = at;
    this.norms = Float64Array.from(norms);
    this.indexes = Int32Array.from(indexes);
    this.scores = new Float64Array(this.texts.length);
    yield;
    this.filter = yield* BitapMatcherFilter.inSteps(this.texts);
    this.passed = new Uint8Array(this.texts.length);
    this.chunkPassed = new Uint8Array(this.texts.length);
    this.bits = new Int32Array(longest + MAX_BITS + 2);
    this.last = new Int32Array(longest + MAX_BITS + 2);
  }

  /** One of the texts (lower-cased), or "" when none is searchable. */
  sample(): string {
    return this.texts[0] ?? '';
  }

  /** Indices of the matching texts, best first (ties in list order). */
  search(query: string): number[] {
    // A blank query matches every text, in list order.
    if (query.trim().length === 0) return Array.from({ length: this.count }, (_, i) => i);
    const pattern = query.toLowerCase();
    const chunks = chunksOf(pattern);
    const { texts, scores, passed } = this;
    const found: number[] = [];
    if (chunks.length === 1) {
      const [chunk] = chunks;
      this.filter.mark(pattern, passed);
      this.fill(chunk);
      try {
        for (let k = 0; k < texts.length; k++) {
          if (passed[k] === 0) continue;
          const score = texts[k] === pattern ? 0 : this.bitap(k, chunk);
          if (score >= 0) {
            scores[k] = Math.pow(score, this.norms[k]);
            found.push(k);
          }
        }
      } finally {
        this.clear(chunk);
      }
    } else {
      const results = this.markChunks(chunks);
      for (let k = 0; k < texts.length; k++) {
        if (passed[k] === 0) continue;
        const score = texts[k] === pattern ? 0 : this.chunkedScore(k, results);
        if (score >= 0) {
          scores[k] = Math.pow(score, this.norms[k]);
          found.push(k);
        }
      }
    }
    // Best first, equal scores in list order (as found). Scores take few distinct values, so
    // sorting those and listing each one's texts beats sorting every text.
    const byScore = new Map<number, number[]>();
    for (const k of found) {
      const same = byScore.get(scores[k]);
      if (same) same.push(k);
      else byScore.set(scores[k], [k]);
    }
    const out: number[] = [];
    for (const score of [...byScore.keys()].sort((a, b) => a - b)) {
      for (const k of byScore.get(score)!) out.push(this.indexes[k]);
    }
    return out;
  }

  /**
   * Marks in `passed` the texts some chunk may match: only those can match the query. A chunk is
   * expected at its place in the query, or at the end of a text shorter than that.
   */
  private markChunks(chunks: readonly Chunk[]): ChunkResults[] {
    const { passed } = this;
    passed.fill(0);
    const results = chunks.map((chunk) => this.chunkResults(chunk));
    for (const { marks } of results) for (let k = 0; k < passed.length; k++) passed[k] |= marks[k];
    // Typing on keeps the first chunks: what the last query worked out for them still holds.
    this.chunkCache = new Map(results.map((r) => [r.key, r]));
    return results;
  }

  private chunkResults(chunk: Chunk): ChunkResults {
    const key = `${chunk.startIndex}:${chunk.pattern}`;
    const cached = this.chunkCache.get(key);
    if (cached) return cached;
    const { chunkPassed } = this;
    const location = chunk.startIndex;
    this.filter.mark(chunk.pattern, chunkPassed, location);
    const marks = chunkPassed.slice();
    // A text shorter than the location needs the chunk within it: some 0.4 m / (1 - m / 100) of
    // it must match, so texts shorter than that are out, and with them most locations.
    const m = chunk.codes.length;
    if (location > Math.ceil((40 * m) / (100 - m))) {
      this.endFilter ??= new BitapMatcherFilter(this.texts, true);
      this.endFilter.mark(chunk.pattern, chunkPassed, location);
      for (let k = 0; k < marks.length; k++) marks[k] |= chunkPassed[k];
    }
    return { key, chunk, marks, scores: new Float64Array(this.texts.length).fill(NaN) };
  }

  /** A match when any chunk matches, scored by the mean over all chunks; -1 for none. */
  private chunkedScore(k: number, results: readonly ChunkResults[]): number {
    let total = 0;
    let matched = false;
    for (const { chunk, scores } of results) {
      let score = scores[k];
      if (Number.isNaN(score)) {
        this.fill(chunk);
        score = scores[k] = this.bitap(k, chunk);
        this.clear(chunk);
      }
      if (score >= 0) matched = true;
      total += Math.abs(score);
    }
    return matched ? total / results.length : -1;
  }

  private fill(chunk: Chunk): void {
    const m = chunk.codes.length;
    for (let i = 0; i < m; i++) this.alphabet[chunk.codes[i]] |= 1 << (m - i - 1);
  }

  private clear(chunk: Chunk): void {
    for (let i = 0; i < chunk.codes.length; i++) this.alphabet[chunk.codes[i]] = 0;
  }

  /**
   * One Bitap pass over text k for one chunk (its masks filled), scored by errors and distance
   * from its place: the score of the last place looked at, as fuse.js gives it, or its negative
   * when nothing matched.
   */
  private bitap(k: number, chunk: Chunk): number {
    const text = this.texts[k];
    const codes = this.codes;
    const from = this.starts[k];
    const patternLen = chunk.codes.length;
    const textLen = this.starts[k + 1] - from;
    const expected = Math.max(0, Math.min(chunk.startIndex, textLen));
    let bits = this.bits;
    let last = this.last;

    let threshold = THRESHOLD;
    let best = expected;
    // Exact occurrences lower the bar the fuzzy passes must meet.
    for (let at = text.indexOf(chunk.pattern, best); at > -1; at = text.indexOf(chunk.pattern, best)) {
      threshold = Math.min(scoreAt(0, patternLen, expected, at), threshold);
      best = at + patternLen;
    }

    const masks = this.alphabet;
    best = -1;
    let finalScore = 1;
    let binMax = patternLen + textLen;
    const mask = 1 << (patternLen - 1);
    // Level i reads the cells of level i - 1 up to its own end, which never lies past the
    // previous one; cells a level leaves unset read as 0, so each level clears its row.
    for (let i = 0; i < patternLen; i++) {
      // How far from the expected place a match with i errors may still lie.
      // Fuse.js bisects for the farthest such distance below binMax; the scores grow with the
      // distance, so start near it and step to the exact one (level i always allows distance 0).
      let far = Math.max(0, Math.floor((threshold - i / patternLen) * DISTANCE));
      while (far > 0 && scoreAt(i, patternLen, expected, expected + far) > threshold) far--;
      while (far < binMax && scoreAt(i, patternLen, expected, expected + far + 1) <= threshold) far++;
      const binMid = Math.min(far, binMax);
      binMax = binMid;
      let start = Math.max(1, expected - binMid + 1);
      const finish = Math.min(expected + binMid, textLen) + patternLen;
      // Past the text's end no letter matches, and every cell of level i holds the same i low
      // bits (it cannot hold a match, which would need m errors): the pass starts at the end.
      const end = Math.min(finish, textLen);
      // From the start of the text every cell a level reads was written by it or the one before;
      // elsewhere (later chunks of long queries) unwritten cells must read as 0.
      if (expected > 0) bits.fill(0, 0, end + 2);
      let right = (1 << i) - 1;
      bits[end + 1] = right;
      let lastRight = last[end + 1];
      for (let j = end; j >= start; j--) {
        const at = j - 1;
        const lastHere = last[j];
        let b = ((right << 1) | 1) & masks[codes[from + at]];
        if (i) b |= ((lastRight | lastHere) << 1) | 1 | lastRight;
        bits[j] = b;
        right = b;
        lastRight = lastHere;
        if (b & mask) {
          finalScore = scoreAt(i, patternLen, expected, at);
          if (finalScore <= threshold) {
            threshold = finalScore;
            best = at;
            if (best <= expected) break;
            start = Math.max(1, 2 * expected - best);
          }
        }
      }
      if (scoreAt(i + 1, patternLen, expected, expected) > threshold) break;
      const swap = last;
      last = bits;
      bits = swap;
    }
    const score = Math.max(0.001, finalScore);
    return best >= 0 ? score : -score;
  }
}

/** Queries past 32 characters are searched in chunks of 32, the last one ending the query. */
function chunksOf(pattern: string): Chunk[] {
  const chunk = (text: string, startIndex: number): Chunk => ({ pattern: text, codes: codesOf(text), startIndex });
  if (pattern.length <= MAX_BITS) return [chunk(pattern, 0)];
  const chunks: Chunk[] = [];
  const remainder = pattern.length % MAX_BITS;
  for (let i = 0; i < pattern.length - remainder; i += MAX_BITS) chunks.push(chunk(pattern.substr(i, MAX_BITS), i));
  if (remainder) chunks.push(chunk(pattern.substr(pattern.length - MAX_BITS), pattern.length - MAX_BITS));
  return chunks;
}
