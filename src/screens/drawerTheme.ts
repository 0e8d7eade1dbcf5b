// The drawer's own theme, derived on every build from the ambient theme and the drawer record.
import {
  type Argb,
  type ColorScheme,
  type NavigationDrawer,
  TEXT_SLOTS,
  type TextStyle,
  type TextTheme,
} from '@/config/records';
import { withOpacity } from '@/config/theme';

/** Each divider row gives its own thickness and indent; the theme gives the colour. */
export interface DividerStyle {
  readonly color: Argb;
}

export interface DrawerTheme {
  readonly colors: ColorScheme;
  readonly textTheme: TextTheme;
  /** Styles of the header's title and subtitle. */
  readonly header: { readonly title: TextStyle; readonly subtitle: TextStyle };
  readonly divider: DividerStyle;
}

function recolor(style: TextStyle, color: Argb): TextStyle {
  return { ...style, color };
}

export function drawerTheme(ambient: TextTheme, drawer: NavigationDrawer): DrawerTheme {
  const { colors, textStyles } = drawer;
  const textTheme = Object.fromEntries(
    TEXT_SLOTS.map((slot) => [slot, textStyles[slot] ?? recolor(ambient[slot], colors.onBackground)]),
  ) as Record<keyof TextTheme, TextStyle>;
  // The header sits on the primary colour when light, on the background when dark.
  const headerColor = colors.brightness === 'dark' ? colors.onBackground : colors.onPrimary;
  return {
    colors,
    textTheme,
    header: {
      title: textStyles.headline5 ?? recolor(ambient.headline5, headerColor),
      subtitle: textStyles.subtitle1 ?? recolor(ambient.subtitle1, headerColor),
    },
    divider: { color: withOpacity(colors.onBackground, 0.24) },
  };
}
