// A dashboard tile's caption box, as the tile draws it and as the caption check measures it.

/** Padding of the caption box inside the card, in logical pixels. */
export const CAPTION_PADDING = { left: 15, top: 8, right: 15, bottom: 15 } as const;
/** The caption box's least height. */
export const CAPTION_MIN_HEIGHT = 67;
/** Space between the title and the second line. */
export const CAPTION_LINE_GAP = 2.5;
/** The title's type when the tile gives none. */
export const CAPTION_TITLE = { fontSize: 20, fontWeight: '700' } as const;
/** The second line's type when the tile gives none. */
export const CAPTION_SECOND = { fontSize: 14 } as const;
/** Lines the title wraps to at most. */
export const CAPTION_TITLE_LINES = 2;

/**
 * The height of one caption line of a type size. Written out, not left to the font's own metrics,
 * which each browser engine and phone rounds its own way (Lato at 20 px: 24 in Chromium, 25 in
 * Firefox).
 */
export function captionLineHeight(fontSize: number): number {
  return Math.round(fontSize * 1.2);
}
