// Finds, before any Bitap pass, the texts that can score within the threshold for a pattern of
// at most 32 characters expected at some place: an exact test (it never drops a match), run once
// per shared text start.
//
// A Bitap match at place `at` with e errors scores e / m + |at - location| / DISTANCE, so a text
// can match only if a stretch starting at some `at` is within
// f(at) = floor((FARTHEST_START - |at - location|) m / DISTANCE) edits of the pattern. That is one
// edit-distance table whose top row charges g(at) = f(location) - f(at) for starting at `at` (one
// more or less per place, or none, as m < DISTANCE): the text passes when its bottom row reaches
// f(location) or less. Myers' bit-parallel algorithm keeps a column of that table in two words, and
// as a column depends only on the characters read so far, a tree of the texts' starts computes it
// once for every text that starts the same way; a passing node passes all texts below it.
//
// Bitap expects a match no farther than the text's end, so for texts shorter than the location
// the cost runs from their end instead: a tree of their ends, read backwards, covers those
// (`fromEnd`), with a free start and a bar that drops with every place read.

export const DISTANCE = 100;
/** THRESHOLD * DISTANCE as a whole number: the farthest start that can still score, even exact. */
export const FARTHEST_START = 60;
const MAX_BITS = 32;
/**
 * A passing stretch starts by location + FARTHEST_START and is at most m + f(at) long, so it ends
 * by location + FARTHEST_START + m: the tree reaches that for the chunks of queries up to 64
 * characters (located at most 32 in); deeper texts pass uncut where a search needs more.
 */
const MAX_DEPTH = FARTHEST_START + 2 * MAX_BITS;
/** Texts (or, four times as many, nodes) handled between two steps of a build in steps. */
const STEP = 1000;

/** Runs the rest of a build in steps at once. */
export function finish<T>(steps: Generator<void, T>): T {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

export class BitapMatcherFilter {
  /** The tree's nodes in depth-first order: character, depth (its text place + 1), end of its subtree. */
  private chars!: Uint16Array;
  private depths!: Uint8Array;
  private ends!: Int32Array;
  /** Texts ordered by the node they end at; node x's subtree holds slots firstSlot[x] to firstSlot[ends[x]]. */
  private slots!: Int32Array;
  private firstSlot!: Int32Array;
  private readonly masks = new Int32Array(65536);
  /** Per depth: the column's vertical deltas (plus, minus), its bottom cell, the top row's step. */
  private readonly plus = new Int32Array(MAX_DEPTH + 1);
  private readonly minus = new Int32Array(MAX_DEPTH + 1);
  private readonly bottom = new Int32Array(MAX_DEPTH + 1);
  private readonly topStep = new Int32Array(MAX_DEPTH + 1);
  /** Per depth: the most the bottom cell may hold for the texts below to pass. */
  private readonly allowedAt = new Int32Array(MAX_DEPTH + 1);
  private readonly fromEnd: boolean;
  /** The longest text below each node. */
  private maxLength!: Int32Array;
  /**
   * What rules a subtree out for a location: the longest text below for the tree of starts (all
   * shorter than the location), minus the shortest for the tree of ends (none shorter).
   */
  private reach!: Int32Array;

  /** The same filter built in steps: each `next()` does a slice of the work (see `finish`). */
  static *inSteps(texts: readonly string[], fromEnd = false): Generator<void, BitapMatcherFilter> {
    const filter = new BitapMatcherFilter(texts, fromEnd, false);
    yield* filter.build(texts);
    return filter;
  }

  /** `texts` as they are matched (lower-cased); `fromEnd`: the tree of their ends, read backwards. */
  constructor(texts: readonly string[], fromEnd = false, now = true) {
    this.fromEnd = fromEnd;
    if (now) finish(this.build(texts));
  }

  private *build(texts: readonly string[]): Generator<void> {
    const { fromEnd } = this;
    const starts = texts.map((text) =>
      fromEnd ? [...text.slice(-FARTHEST_START)].reverse().join('') : text.slice(0, MAX_DEPTH),
    );
    // Sorted starts list the tree's nodes in depth-first order: each adds the nodes past what
    // it shares with the one before.
    const order = starts
      .map((_, k) => k)
      .sort((a, b) => (starts[a] < starts[b] ? -1 : starts[a] > starts[b] ? 1 : a - b));
    const chars: number[] = [];
    const depths: number[] = [];
    const endNode: number[] = [];
    yield;
    let previous = '';
    for (let n = 0; n < order.length; n++) {
      if (n % STEP === STEP - 1) yield;
      const k = order[n];
      const start = starts[k];
      let shared = 0;
      while (
        shared < start.length &&
        shared < previous.length &&
        start.charCodeAt(shared) === previous.charCodeAt(shared)
      )
        shared++;
      for (let i = shared; i < start.length; i++) {
        chars.push(start.charCodeAt(i));
        depths.push(i + 1);
      }
      // The last node on its path: the one just added, or (a start another one continues) the
      // node at its length on the shared path, found walking back.
      let node = chars.length - 1;
      while (depths[node] > start.length) node--;
      endNode.push(node);
      previous = start;
    }
    const count = chars.length;
    this.chars = Uint16Array.from(chars);
    this.depths = Uint8Array.from(depths);
    this.ends = new Int32Array(count);
    const open: number[] = [];
    for (let x = 0; x < count; x++) {
      while (open.length > 0 && depths[open[open.length - 1]] >= depths[x]) this.ends[open.pop()!] = x;
      open.push(x);
    }
    for (const x of open) this.ends[x] = count;
    this.slots = Int32Array.from(order);
    this.firstSlot = new Int32Array(count + 1);
    let slot = 0;
    for (let x = 0; x <= count; x++) {
      while (slot < endNode.length && endNode[slot] < x) slot++;
      this.firstSlot[x] = slot;
    }
    // The shortest and longest text below each node, to skip subtrees a location rules out.
    this.maxLength = new Int32Array(count);
    this.reach = new Int32Array(count);
    yield;
    for (let x = 0; x < count; x++) {
      if (x % (4 * STEP) === 4 * STEP - 1) yield;
      let min = Infinity;
      let max = 0;
      for (let s = this.firstSlot[x], end = this.firstSlot[this.ends[x]]; s < end; s++) {
        const length = texts[order[s]].length;
        min = Math.min(min, length);
        max = Math.max(max, length);
      }
      this.maxLength[x] = max;
      this.reach[x] = fromEnd ? -min : max;
    }
  }

  /**
   * Sets out[k] to 1 for every text k that may match `pattern` (1 to 32 characters) expected at
   * `location`, 0 for the others. The tree of starts answers for the texts that reach the location,
   * the tree of ends for the shorter ones (there a match is expected at the end); each leaves the
   * others at 0.
   */
  mark(pattern: string, out: Uint8Array, location = 0): void {
    out.fill(0);
    const m = pattern.length;
    const { chars, depths, ends, slots, firstSlot, masks, plus, minus, bottom, topStep, allowedAt } = this;
    const { fromEnd, maxLength, reach } = this;
    // Subtrees whose reach is below the bar hold no text this tree answers for.
    const bar = fromEnd ? 1 - location : location;
    // Read backwards, the pattern is too.
    for (let i = 0; i < m; i++) masks[pattern.charCodeAt(fromEnd ? m - 1 - i : i)] |= 1 << i;
    const allowed = Math.floor((FARTHEST_START * m) / DISTANCE);
    let limit: number;
    if (fromEnd) {
      // A free start; a stretch ending d places before the text's end may hold f = floor((60 - d) m / 100) edits.
      limit = FARTHEST_START;
      for (let d = 1; d <= limit; d++) {
        topStep[d] = 0;
        allowedAt[d] = Math.floor(((FARTHEST_START - d) * m) / DISTANCE);
      }
      bottom[0] = m;
    } else {
      limit = location + FARTHEST_START + m;
      // What starting at place s costs: allowed - f(s), then one more per place past FARTHEST_START away.
      const cost = (s: number) => {
        const away = Math.abs(s - location);
        return away <= FARTHEST_START
          ? allowed - Math.floor(((FARTHEST_START - away) * m) / DISTANCE)
          : allowed + away - FARTHEST_START;
      };
      const depth = Math.min(limit, MAX_DEPTH);
      for (let d = 1; d <= depth; d++) {
        topStep[d] = cost(d) - cost(d - 1);
        allowedAt[d] = allowed;
      }
      bottom[0] = cost(0) + m;
    }
    plus[0] = -1;
    minus[0] = 0;
    const top = m - 1;
    try {
      for (let x = 0; x < chars.length;) {
        if (reach[x] < bar) {
          x = ends[x];
          continue;
        }
        const d = depths[x];
        const pv = plus[d - 1];
        const mv = minus[d - 1];
        const step = topStep[d];
        // A top row that drops here carries a decrease into the first row.
        const carry = step < 0 ? 1 : 0;
        const eq = masks[chars[x]];
        const eqh = eq | carry;
        const xv = eq | mv;
        const xh = ((((eqh & pv) + pv) | 0) ^ pv) | eqh;
        const ph = mv | ~(xh | pv);
        const mh = pv & xh;
        const score = bottom[d - 1] + ((ph >>> top) & 1) - ((mh >>> top) & 1);
        if (score <= allowedAt[d]) {
          for (let s = firstSlot[x], end = firstSlot[ends[x]]; s < end; s++) out[slots[s]] = 1;
          x = ends[x];
        } else if (d >= limit || score - (maxLength[x] - d) > allowedAt[d]) {
          // Too deep, or too far off for what the texts below have left to read (the bottom
          // cell drops by at most one a place, and the bar never rises).
          x = ends[x];
        } else if (d >= MAX_DEPTH) {
          // Cut texts: what lies past the cut is unknown, so they pass.
          for (let s = firstSlot[x], end = firstSlot[ends[x]]; s < end; s++) out[slots[s]] = 1;
          x = ends[x];
        } else {
          const shiftedPlus = (ph << 1) | (step > 0 ? 1 : 0);
          const shiftedMinus = (mh << 1) | carry;
          plus[d] = shiftedMinus | ~(xv | shiftedPlus);
          minus[d] = shiftedPlus & xv;
          bottom[d] = score;
          x++;
        }
      }
    } finally {
      for (let i = 0; i < m; i++) masks[pattern.charCodeAt(i)] = 0;
    }
  }
}
