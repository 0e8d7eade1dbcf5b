import { AppTheme, type Argb, type ColorScheme, type TextStyle, type TextTheme } from '@/config/records';

const BLACK = 0xff000000;
const WHITE = 0xffffffff;

/** The app's colour scheme: every screen theme of this app derives from it. */
export const APP_COLORS: ColorScheme = {
  primary: 0xff444444,
  primaryVariant: 0xff15473a,
  secondary: 0xff265795,
  secondaryVariant: 0xff1e4478,
  surface: 0x99000000,
  background: 0xfff0f0f0,
  error: 0xffb00020,
  onPrimary: WHITE,
  onSecondary: BLACK,
  onSurface: BLACK,
  onBackground: BLACK,
  onError: WHITE,
  brightness: 'light',
};

function style(
  fontFamily: string,
  fontSize: number,
  fontWeight: TextStyle['fontWeight'],
  color: Argb,
  letterSpacing?: number,
): TextStyle {
  return { fontFamily, fontSize, fontWeight, color, ...(letterSpacing !== undefined ? { letterSpacing } : {}) };
}

/** The 2018 type scale in one font family. */
export function textTheme(fontFamily: string, color: Argb): TextTheme {
  return {
    headline1: style(fontFamily, 96, '300', color, -1.5),
    headline2: style(fontFamily, 60, '300', color, -0.5),
    headline3: style(fontFamily, 48, '400', color),
    headline4: style(fontFamily, 34, '400', color, 0.25),
    headline5: style(fontFamily, 24, '400', color),
    headline6: style(fontFamily, 20, '500', color, 0.15),
    subtitle1: style(fontFamily, 16, '400', color, 0.15),
    subtitle2: style(fontFamily, 14, '500', color, 0.1),
    bodyText1: style(fontFamily, 16, '400', color, 0.5),
    bodyText2: style(fontFamily, 14, '400', color, 0.25),
    caption: style(fontFamily, 12, '400', color, 0.4),
    button: style(fontFamily, 14, '500', color, 1.25),
    overline: style(fontFamily, 10, '400', color, 1.5),
  };
}

export function appTheme(colors: ColorScheme = APP_COLORS): AppTheme {
  return new AppTheme(colors, textTheme('Roboto', colors.onBackground));
}

/** "#RRGGBBAA" for styles. */
/** Red, green and blue, 0..255 each. */
export type Rgb = readonly [number, number, number];

export function rgbOf(argb: Argb): Rgb {
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
}

function linearChannel(c: number): number {
  const s = c / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

/** WCAG relative luminance of an sRGB colour. */
export function relativeLuminance([r, g, b]: Rgb): number {
  return 0.2126 * linearChannel(r) + 0.7152 * linearChannel(g) + 0.0722 * linearChannel(b);
}

/** WCAG contrast ratio of two relative luminances. */
export function contrastRatio(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

export function cssColor(argb: Argb): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = argb & 0xffffff;
  return '#' + rgb.toString(16).padStart(6, '0') + a.toString(16).padStart(2, '0');
}

export function alphaOf(argb: Argb): number {
  return (argb >>> 24) & 0xff;
}

/** The colour with its alpha replaced by `opacity` (0..1). */
export function withOpacity(argb: Argb, opacity: number): Argb {
  return ((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0;
}
