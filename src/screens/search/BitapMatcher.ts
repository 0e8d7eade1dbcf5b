// Bitap fuzzy matching of queries against one fixed list of texts, with the search options of
// SearchIndex: threshold 0.6, location 0, distance 100, case-insensitive, field-length norm,
// best first. It gives the very matches, scores and order fuse.js 7 gives with those options
// (its tests hold it to that), but prepares the texts once and skips, before any Bitap pass,
// every text that cannot reach the threshold: a keystroke then costs well under a millisecond
// on thousands of screens, where rebuilding and scanning everything cost tens.

const THRESHOLD = 0.6;
const DISTANCE = 100;
const MAX_BITS = 32;
/** THRESHOLD as a whole percentage of DISTANCE, for exact integer bounds. */
const THRESHOLD_PERCENT = 60;

interface Chunk {
  readonly pattern: string;
  readonly codes: Uint16Array;
  /** Where the chunk starts in the query: its expected match location. */
  readonly startIndex: number;
}

interface Prepared {
  /** Lower-cased. */
  readonly text: string;
  readonly codes: Uint16Array;
  /** Fuse's field-length norm: 1 / sqrt(words), to three decimals. */
  readonly norm: number;
  /** Position in the original list. */
  readonly index: number;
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

/** Most errors a chunk of `length` may have and still score within the threshold. */
function maxErrors(length: number): number {
  let k = 0;
  while (k + 1 < length && (k + 1) / length <= THRESHOLD) k++;
  return k;
}

export class BitapMatcher {
  private readonly items: Prepared[] = [];
  /** Pattern bit masks by character code, filled for one chunk at a time. */
  private readonly alphabet = new Int32Array(65536);
  private readonly count: number;
  /** Bit rows of the current and the previous error level, reused across texts. */
  private rows: [Int32Array, Int32Array];

  constructor(texts: readonly string[]) {
    this.count = texts.length;
    let longest = 0;
    texts.forEach((text, index) => {
      // Blank texts are never candidates.
      if (text.trim().length === 0) return;
      const lower = text.toLowerCase();
      longest = Math.max(longest, lower.length);
      this.items.push({ text: lower, codes: codesOf(lower), norm: fieldNorm(text), index });
    });
    this.rows = [new Int32Array(longest + MAX_BITS + 2), new Int32Array(longest + MAX_BITS + 2)];
  }

  /** Indices of the matching texts, best first (ties in list order). */
  search(query: string): number[] {
    // A blank query matches every text, in list order.
    if (query.trim().length === 0) return Array.from({ length: this.count }, (_, i) => i);
    const pattern = query.toLowerCase();
    const chunks = chunksOf(pattern);
    const found: { index: number; score: number }[] = [];
    if (chunks.length === 1) {
      const [chunk] = chunks;
      this.fill(chunk);
      try {
        for (const item of this.items) {
          if (item.text === pattern) found.push({ index: item.index, score: 0 });
          else if (this.mayMatch(chunk, item.codes)) {
            const r = this.bitap(item, chunk);
            if (r.isMatch) found.push({ index: item.index, score: Math.pow(r.score, item.norm) });
          }
        }
      } finally {
        this.clear(chunk);
      }
    } else {
      for (const item of this.items) {
        const score = item.text === pattern ? 0 : this.chunkedScore(item, chunks);
        if (score !== null) found.push({ index: item.index, score: Math.pow(score, item.norm) });
      }
    }
    found.sort((a, b) => (a.score === b.score ? a.index - b.index : a.score < b.score ? -1 : 1));
    return found.map((f) => f.index);
  }

  /** A match when any chunk matches, scored by the mean over all chunks. */
  private chunkedScore(item: Prepared, chunks: readonly Chunk[]): number | null {
    let total = 0;
    let matched = false;
    for (const chunk of chunks) {
      this.fill(chunk);
      const r = this.bitap(item, chunk);
      this.clear(chunk);
      if (r.isMatch) matched = true;
      total += r.score;
    }
    return matched ? total / chunks.length : null;
  }

  /**
   * Whether some place `at` in the text starts a stretch within `e` edits of the chunk with
   * e / m + at / DISTANCE <= THRESHOLD: every Bitap match is such a place, at the errors of its
   * level or more, so a text without one cannot match. Myers' bit-parallel edit distance over the
   * text read backwards gives, at each place, the fewest edits of a stretch starting there (the
   * masks hold the chunk reversed, as it must be read). Stretches that can still score start
   * within DISTANCE * THRESHOLD and are at most m + maxErrors long: the rest of the text is skipped.
   */
  private mayMatch(chunk: Chunk, text: Uint16Array): boolean {
    const m = chunk.codes.length;
    const masks = this.alphabet;
    const top = 1 << (m - 1);
    // In integers: 100 e + m at <= 60 m (exact, so no rounding can drop a match).
    const budget = THRESHOLD_PERCENT * m;
    const reach = Math.floor(budget / m) + m + maxErrors(m) + 1;
    let pv = -1;
    let mv = 0;
    let edits = m;
    for (let i = Math.min(text.length, reach) - 1; i >= 0; i--) {
      const eq = masks[text[i]];
      const xv = eq | mv;
      const xh = (((eq & pv) + pv) ^ pv) | eq;
      let ph = mv | ~(xh | pv);
      let mh = pv & xh;
      if (ph & top) edits++;
      else if (mh & top) edits--;
      if (DISTANCE * edits + m * i <= budget) return true;
      ph <<= 1;
      mh <<= 1;
      pv = mh | ~(xv | ph);
      mv = ph & xv;
    }
    return false;
  }

  private fill(chunk: Chunk): void {
    const m = chunk.codes.length;
    for (let i = 0; i < m; i++) this.alphabet[chunk.codes[i]] |= 1 << (m - i - 1);
  }

  private clear(chunk: Chunk): void {
    for (let i = 0; i < chunk.codes.length; i++) this.alphabet[chunk.codes[i]] = 0;
  }

  /** One Bitap pass over the text for one chunk (its masks filled), scored by errors and distance from its place. */
  private bitap(item: Prepared, chunk: Chunk): { isMatch: boolean; score: number } {
    const { text, codes } = item;
    const patternLen = chunk.codes.length;
    const textLen = codes.length;
    const expected = Math.max(0, Math.min(chunk.startIndex, textLen));
    let [bits, last] = this.rows;

    let threshold = THRESHOLD;
    let best = expected;
    // Exact occurrences lower the bar the fuzzy passes must meet.
    for (let at = text.indexOf(chunk.pattern, best); at > -1; at = text.indexOf(chunk.pattern, best)) {
      threshold = Math.min(scoreAt(0, patternLen, expected, at), threshold);
      best = at + patternLen;
    }

    const masks = this.alphabet;
    best = -1;
    // Cells a level leaves unset read as 0, as do those past the previous level's row.
    last.fill(0);
    let finalScore = 1;
    let binMax = patternLen + textLen;
    const mask = 1 << (patternLen - 1);
    for (let i = 0; i < patternLen; i++) {
      // How far from the expected place a match with i errors may still lie.
      let binMin = 0;
      let binMid = binMax;
      while (binMin < binMid) {
        if (scoreAt(i, patternLen, expected, expected + binMid) <= threshold) binMin = binMid;
        else binMax = binMid;
        binMid = Math.floor((binMax - binMin) / 2 + binMin);
      }
      binMax = binMid;
      let start = Math.max(1, expected - binMid + 1);
      const finish = Math.min(expected + binMid, textLen) + patternLen;
      bits.fill(0, 0, finish + 2);
      bits[finish + 1] = (1 << i) - 1;
      for (let j = finish; j >= start; j--) {
        const at = j - 1;
        const charMatch = at < textLen ? masks[codes[at]] : 0;
        let b = ((bits[j + 1] << 1) | 1) & charMatch;
        if (i) b |= ((last[j + 1] | last[j]) << 1) | 1 | last[j + 1];
        bits[j] = b;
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
      [last, bits] = [bits, last];
    }
    return { isMatch: best >= 0, score: Math.max(0.001, finalScore) };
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
