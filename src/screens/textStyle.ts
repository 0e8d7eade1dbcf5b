import type { TextStyle as RNTextStyle } from 'react-native';
import type { TextStyle } from '@/config/records';
import { cssColor } from '@/config/theme';
import { fontFace } from '@/platform/fonts';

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
