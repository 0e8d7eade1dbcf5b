// Finds, before any Bitap pass, the texts that can score within the threshold for a pattern of
// at most 32 characters: an exact test (it never drops a match), run once per shared text start.
//
// A Bitap match at place `at` with e errors scores e / m + at / DISTANCE, so a text can match
// only if a stretch starting at some `at` is within f(at) = floor((FARTHEST_START - at) m / DISTANCE)
// edits of the pattern. That is one edit-distance table whose top row charges g(at) = f(0) - f(at)
// for starting at `at` (0 or 1 more per place, as m < DISTANCE): the text passes when its bottom
// row reaches f(0) or less. Myers' bit-parallel algorithm keeps a column of that table in two words,
// and as a column depends only on the characters read so far, a tree of the texts' starts computes
// it once for every text that starts the same way; a passing node passes all texts below it.

export const DISTANCE = 100;
/** THRESHOLD * DISTANCE as a whole number: the farthest start that can still score, even exact. */
export const FARTHEST_START = 60;
const MAX_BITS = 32;
/** A passing stretch starts by FARTHEST_START and is at most m + f(at) <= m + FARTHEST_START - at long. */
const MAX_DEPTH = FARTHEST_START + MAX_BITS;

export class BitapMatcherFilter {
  /** The tree's nodes in depth-first order: character, depth (its text place + 1), end of its subtree. */
  private readonly chars: Uint16Array;
  private readonly depths: Uint8Array;
  private readonly ends: Int32Array;
  /** Texts ordered by the node they end at; node x's subtree holds slots firstSlot[x] to firstSlot[ends[x]]. */
  private readonly slots: Int32Array;
  private readonly firstSlot: Int32Array;
  private readonly masks = new Int32Array(65536);
  /** Per depth: the column's vertical deltas (plus, minus), its bottom cell, the top row's step. */
  private readonly plus = new Int32Array(MAX_DEPTH + 1);
  private readonly minus = new Int32Array(MAX_DEPTH + 1);
  private readonly bottom = new Int32Array(MAX_DEPTH + 1);
  private readonly topStep = new Int32Array(MAX_DEPTH + 1);

  /** `texts` as they are matched (lower-cased). */
  constructor(texts: readonly string[]) {
    const starts = texts.map((text) => text.slice(0, MAX_DEPTH));
    // Sorted starts list the tree's nodes in depth-first order: each adds the nodes past what
    // it shares with the one before.
    const order = starts
      .map((_, k) => k)
      .sort((a, b) => (starts[a] < starts[b] ? -1 : starts[a] > starts[b] ? 1 : a - b));
    const chars: number[] = [];
    const depths: number[] = [];
    const endNode: number[] = [];
    let previous = '';
    for (const k of order) {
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
  }

  /** Sets out[k] to 1 for every text k that may match `pattern` (1 to 32 characters), 0 for the others. */
  mark(pattern: string, out: Uint8Array): void {
    out.fill(0);
    const m = pattern.length;
    const { chars, depths, ends, slots, firstSlot, masks, plus, minus, bottom, topStep } = this;
    for (let i = 0; i < m; i++) masks[pattern.charCodeAt(i)] |= 1 << i;
    const allowed = Math.floor((FARTHEST_START * m) / DISTANCE);
    const limit = FARTHEST_START + m;
    // What starting at place s costs: allowed - f(s), then one more per place past FARTHEST_START.
    const cost = (s: number) =>
      s <= FARTHEST_START ? allowed - Math.floor(((FARTHEST_START - s) * m) / DISTANCE) : allowed + s - FARTHEST_START;
    for (let d = 1; d <= limit; d++) topStep[d] = cost(d) - cost(d - 1);
    plus[0] = -1;
    minus[0] = 0;
    bottom[0] = m;
    const top = m - 1;
    try {
      for (let x = 0; x < chars.length;) {
        const d = depths[x];
        const pv = plus[d - 1];
        const mv = minus[d - 1];
        const eq = masks[chars[x]];
        const xv = eq | mv;
        const xh = ((((eq & pv) + pv) | 0) ^ pv) | eq;
        const ph = mv | ~(xh | pv);
        const mh = pv & xh;
        const score = bottom[d - 1] + ((ph >>> top) & 1) - ((mh >>> top) & 1);
        if (score <= allowed) {
          for (let s = firstSlot[x], end = firstSlot[ends[x]]; s < end; s++) out[slots[s]] = 1;
          x = ends[x];
        } else if (d >= limit) {
          x = ends[x];
        } else {
          const shifted = (ph << 1) | topStep[d];
          plus[d] = (mh << 1) | ~(xv | shifted);
          minus[d] = shifted & xv;
          bottom[d] = score;
          x++;
        }
      }
    } finally {
      for (let i = 0; i < m; i++) masks[pattern.charCodeAt(i)] = 0;
    }
  }
}
