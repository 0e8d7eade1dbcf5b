// A dashboard tile as the dashboard lays it out: the tile draws with these numbers, and the
// configuration check measures with the same ones, so what the check passes is what draws.
import type { DashboardTile } from '@/config/records';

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
/** Line height of a caption line, as a share of its type size. */
export const LINE_HEIGHT = 1.2;

/**
 * The height of one caption line of a type size. The tile sets it, not the font's own metrics,
 * which each browser engine and phone rounds its own way (Lato at 20 px: 24 in Chromium, 25 in
 * Firefox).
 */
export function captionLineHeight(fontSize: number): number {
  return fontSize * LINE_HEIGHT;
}
/** Mean advance of mixed-case text, spaces included, as a share of the font size. */
export const MEAN_ADVANCE = 0.52;

/** Tiles span the full width; a cell is the width over the column count. */
export function tileHeight(tile: Pick<DashboardTile, 'cellHeight'>, width: number, columns: number): number {
  return (tile.cellHeight * width) / columns;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The card inside the tile's margins at the given screen width. */
export function cardSize(tile: DashboardTile, columns: number, width: number): Size {
  const m = tile.margin;
  return { width: width - m.left - m.right, height: tileHeight(tile, width, columns) - m.top - m.bottom };
}

export interface CaptionLayout {
  /** Width the title may run in. */
  readonly room: number;
  /** Lines the title takes, at most `CAPTION_TITLE_LINES`. */
  readonly lines: number;
  readonly lineHeight: number;
  /** Width the title runs, estimated by mean advance. */
  readonly runs: number;
  /** Width of the title's longest word, which no wrap can break. */
  readonly longestWord: number;
  /** The caption box's height, padding included. */
  readonly height: number;
  /** Lines the whole title would need. */
  readonly linesNeeded: number;
}

/** The caption box on a card: as many title lines as the title wraps to, and the empty second line. */
export function captionLayout(tile: DashboardTile, card: Size): CaptionLayout {
  const titleSize = tile.titleStyle?.fontSize ?? CAPTION_TITLE.fontSize;
  const secondSize = tile.secondStyle?.fontSize ?? CAPTION_SECOND.fontSize;
  const lineHeight = captionLineHeight(titleSize);
  const room = Math.max(0, card.width - CAPTION_PADDING.left - CAPTION_PADDING.right);
  const advance = titleSize * MEAN_ADVANCE;
  const runs = tile.title.length * advance;
  const longestWord = Math.max(0, ...tile.title.split(/\s+/).map((w) => w.length)) * advance;
  const linesNeeded = Math.max(1, Math.ceil(runs / Math.max(room, 1)));
  const lines = Math.min(CAPTION_TITLE_LINES, linesNeeded);
  // The empty second line keeps the height of one line of its style.
  const content = lines * lineHeight + CAPTION_LINE_GAP + captionLineHeight(secondSize);
  const height = Math.max(CAPTION_MIN_HEIGHT, CAPTION_PADDING.top + content + CAPTION_PADDING.bottom);
  return { room, lines, lineHeight, runs, longestWord, height, linesNeeded };
}

/** The widths a tile must draw well at: the smallest phone and a common one. */
export const LAYOUT_WIDTHS = [320, 412] as const;

/**
 * What hides the card or its caption at the given width, or null when it draws whole. The caption
 * sits on the card's bottom edge and the card clips what overflows it: a caption taller than the
 * card loses its top padding first, then the title.
 */
export function layoutFault(tile: DashboardTile, columns: number, width: number): string | null {
  const card = cardSize(tile, columns, width);
  const px = (n: number) => `${Math.round(n * 10) / 10} px`;
  if (card.width <= 0 || card.height <= 0)
    return (
      `margin: the margins leave the card ${px(card.width)} × ${px(card.height)} at ${width} px wide: ` +
      'the tile is not drawn'
    );
  const caption = captionLayout(tile, card);
  if (caption.height - CAPTION_PADDING.top > card.height)
    return (
      `cell height ${tile.cellHeight}, column count ${columns}, margin and title size: the caption box ` +
      `(${px(caption.height)}) is taller than the card (${px(card.height)}) at ${width} px wide: ` +
      'the title is clipped or hidden'
    );
  if (caption.longestWord > caption.room)
    return (
      `title size: the title's longest word (about ${px(caption.longestWord)}) is wider than the caption ` +
      `(${px(caption.room)}) at ${width} px wide: the title is cut short`
    );
  return null;
}
