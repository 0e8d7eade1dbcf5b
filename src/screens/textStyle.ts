import type { TextStyle as RNTextStyle } from 'react-native';
import { fontFace } from '@/platform/fonts';
import type { TextStyle } from '@/config/records';
import { cssColor } from '@/config/theme';

/** The toolkit style of a configured text style. */
export function textStyle(s: TextStyle | undefined): RNTextStyle {
  if (!s) return {};
  return {
    fontFamily: fontFace(s.fontFamily, s.fontWeight),
    fontSize: s.fontSize,
    color: cssColor(s.color),
    ...(s.letterSpacing !== undefined ? { letterSpacing: s.letterSpacing } : {}),
  };
}

/** An empty line still takes the height of one line of its style. */
export function lineText(text: string): string {
  return text === '' ? '\u200b' : text;
}
