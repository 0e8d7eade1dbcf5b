// Contrast of a dashboard tile's caption title against the picture under it, as the tile
// lays out on a typical phone: a caption the publisher cannot see on a phone is found here.
import type { Argb, DashboardTile, TextStyle } from '@/config/records';
import { contrastRatio, relativeLuminance, type Rgb } from '@/config/theme';
import {
  CAPTION_PADDING as PADDING,
  CAPTION_TITLE,
  captionLayout,
  cardSize as cardAt,
  type Size,
} from '@/config/tileLayout';

/** A decoded picture: RGBA bytes, row by row. */
export interface Picture {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

export interface CaptionContrast {
  /** Ratio over the darkest-to-text tenth of the pixels under the title (the hard-to-read part). */
  readonly low: number;
  /** Ratio at the median pixel. */
  readonly median: number;
  /** What WCAG AA asks of this text: 4.5, or 3 for large text. */
  readonly required: number;
}

/** A common phone width in logical pixels, the width the dashboard is laid out at here. */
export const TYPICAL_WIDTH = 412;
/** Share of the pixels under the text that may fall below the ratio before it counts. */
const LOW_SHARE = 0.1;

/** The title as drawn without a style of its own: the tile's default type, in black. */
const DEFAULT_TITLE = { ...CAPTION_TITLE, color: 0xff000000 } as const;

/** `argb` drawn over `under`, by its alpha. */
export function over(argb: Argb, under: Rgb): Rgb {
  const a = ((argb >>> 24) & 0xff) / 255;
  const mix = (c: number, u: number) => c * a + u * (1 - a);
  return [mix((argb >>> 16) & 0xff, under[0]), mix((argb >>> 8) & 0xff, under[1]), mix(argb & 0xff, under[2])];
}

/** WCAG's large text: 18 pt (24 px), or 14 pt (18.67 px) when bold. */
function isLarge(style: Pick<TextStyle, 'fontSize' | 'fontWeight'>): boolean {
  return style.fontSize >= 24 || (style.fontSize >= 56 / 3 && Number(style.fontWeight) >= 700);
}

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Where the title's text sits on the card, in card pixels: from the caption's top and left
 * padding, as many lines as the title wraps to and as wide as it runs (estimated by mean advance).
 */
export function titleBox(tile: DashboardTile, card: Size): Box {
  const caption = captionLayout(tile, card);
  return {
    x: PADDING.left,
    y: card.height - caption.height + PADDING.top,
    width: Math.min(caption.room, caption.runs),
    height: caption.lines * caption.lineHeight,
  };
}

/** The card of a full-width tile at the given screen width. */
export function cardSize(tile: DashboardTile, columnCount: number, width = TYPICAL_WIDTH): Size {
  return cardAt(tile, columnCount, width);
}

/**
 * Contrast of the title over the picture pixels under its text, the picture scaled to cover
 * the card and centred; the caption box's fill (often transparent) is drawn over the picture.
 * An invisible title measures 1:1 over every pixel. Null when there is nothing to measure (a card
 * of no size).
 */
export function captionContrast(
  tile: DashboardTile,
  picture: Picture,
  card: { width: number; height: number },
): CaptionContrast | null {
  const style = { ...DEFAULT_TITLE, ...tile.titleStyle };
  if (card.width <= 0 || card.height <= 0) return null;
  const box = titleBox(tile, card);
  const scale = Math.max(card.width / picture.width, card.height / picture.height);
  const offsetX = (card.width - picture.width * scale) / 2;
  const offsetY = (card.height - picture.height * scale) / 2;
  const toPicture = (v: number, offset: number, size: number) => Math.min(size, Math.max(0, (v - offset) / scale));
  const x0 = Math.floor(toPicture(box.x, offsetX, picture.width));
  const x1 = Math.ceil(toPicture(box.x + box.width, offsetX, picture.width));
  const y0 = Math.floor(toPicture(box.y, offsetY, picture.height));
  const y1 = Math.ceil(toPicture(box.y + box.height, offsetY, picture.height));

  const ratios: number[] = [];
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const i = (y * picture.width + x) * 4;
      const ground = over(tile.captionColor, [picture.data[i], picture.data[i + 1], picture.data[i + 2]]);
      const text = over(style.color, ground);
      ratios.push(contrastRatio(relativeLuminance(text), relativeLuminance(ground)));
    }
  }
  if (ratios.length === 0) return null;
  ratios.sort((a, b) => a - b);
  return {
    low: ratios[Math.floor((ratios.length - 1) * LOW_SHARE)],
    median: ratios[Math.floor((ratios.length - 1) / 2)],
    required: isLarge(style) ? 3 : 4.5,
  };
}
