import { drawerTheme } from '@/screens/drawerTheme';
import { type ColorScheme, NavigationDrawer, type TextStyle } from '@/config/records';
import { APP_COLORS, textTheme } from '@/config/theme';

const ambient = textTheme('Roboto', 0xff111111);
const drawer = (colors: ColorScheme, styles: Partial<Record<'headline5' | 'subtitle1' | 'caption', TextStyle>> = {}) =>
  new NavigationDrawer([], 'App', '', colors, 'downloaded_assets/x.jpeg', styles, {
    color: 0xff000000,
    size: 34,
    opacity: 1,
  });

describe('drawerTheme', () => {
  const light: ColorScheme = { ...APP_COLORS, brightness: 'light', onPrimary: 0xffffffff, onBackground: 0xff000000 };
  const dark: ColorScheme = { ...light, brightness: 'dark', onBackground: 0xffeeeeee };

  it.each([
    ['light', light, 0xffffffff],
    ['dark', dark, 0xffeeeeee],
  ])('without header styles, a %s set colours the header on-primary or on-background', (_, colors, expected) => {
    const t = drawerTheme(ambient, drawer(colors));
    expect(t.header.title).toEqual({ ...ambient.headline5, color: expected });
    expect(t.header.subtitle).toEqual({ ...ambient.subtitle1, color: expected });
  });

  it("keeps the drawer's own styles and recolours the rest on-background", () => {
    const own: TextStyle = { fontFamily: 'Roboto', fontSize: 24, fontWeight: '700', color: 0xffffffff };
    const t = drawerTheme(ambient, drawer(light, { headline5: own }));
    expect(t.header.title).toBe(own);
    expect(t.textTheme.headline5).toBe(own);
    expect(t.textTheme.caption).toEqual({ ...ambient.caption, color: 0xff000000 });
    expect(Object.keys(t.textTheme)).toHaveLength(13);
    expect(t.divider).toEqual({ color: 0x3d000000 });
  });
});
