// The app-wide side panel, shown by the drawer route over the current screen.
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { type DrawerTheme, drawerTheme } from '@/screens/drawerTheme';
import { textStyle } from '@/screens/textStyle';
import { useScrollRestoration } from '@/screens/useScrollRestoration';
import { ScrollPosition, WindowedRows } from '@/screens/WindowedRows';
import type { ScreenContext } from '@/runtime/screenContext';
import { useScreenContext } from '@/runtime/useScreenContext';
import { useArrowKeys, useFocusTrap } from '@/platform/focus/screenFocus';
import { showScrim } from '@/platform/scrim';
import { useSystemBack } from '@/platform/systemBack';
import { DRAWER_HEADER_HEIGHT, drawerPanelWidth } from '@/config/drawerLayout';
import type { DrawerDivider, DrawerEntry } from '@/config/records';
import { cssColor } from '@/config/theme';

const SCRIM = 'rgba(0,0,0,0.54)';

export function NavigationDrawer() {
  const context = useScreenContext();
  const { runtime } = context;
  const drawer = runtime.config.drawer;
  const theme = drawerTheme(runtime.config.theme.textTheme, drawer);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const panelWidth = drawerPanelWidth(width);
  const [slide] = useState(() => new Animated.Value(-panelWidth));
  // Modal as on phones: focus starts on the panel and stays in the drawer; back (Escape) closes it.
  const box = useRef<View>(null);
  const panel = useRef<View>(null);
  useFocusTrap(box, panel);
  useArrowKeys(panel, '[data-testid^="drawer-entry:"]');
  const closing = useRef(false);
  const close = () => {
    // The panel stays mounted while it slides out: a second back must not close the screen under it.
    if (closing.current) return;
    closing.current = true;
    context.navigator.pop();
  };
  // The drawer is a route: its history step is the navigator's.
  useSystemBack('drawer', true, close, false);
  // The scrim lies over the whole phone, the status bar too.
  useEffect(() => showScrim(SCRIM), []);

  useEffect(() => {
    Animated.timing(slide, {
      toValue: 0,
      duration: 250,
      easing: Easing.bezier(0.4, 0, 0.2, 1),
      useNativeDriver: false,
    }).start();
  }, [slide]);

  const open = (entry: DrawerEntry) => {
    runtime.hub.closeAndOpenScreen(context, entry.config).catch(runtime.reportUncaught);
  };

  return (
    <View ref={box} style={styles.fill}>
      <Animated.View
        ref={panel}
        testID="drawer"
        role="navigation"
        accessibilityViewIsModal
        style={[
          styles.panel,
          { width: panelWidth, backgroundColor: cssColor(theme.colors.background), transform: [{ translateX: slide }] },
        ]}
      >
        <ImageBackground
          source={{ uri: runtime.platform.assets.uri(drawer.headerImage) }}
          resizeMode="cover"
          style={[
            styles.header,
            {
              height: DRAWER_HEADER_HEIGHT + insets.top,
              paddingTop: 16 + insets.top,
              backgroundColor: cssColor(theme.colors.primary),
            },
          ]}
        >
          <Text style={textStyle(theme.header.title)} numberOfLines={2}>
            {drawer.title}
          </Text>
          <Text style={textStyle(theme.header.subtitle)}>{drawer.subtitle}</Text>
        </ImageBackground>
        <EntryList context={context} theme={theme} onOpen={open} />
      </Animated.View>
      {/* After the panel: read, and reached by Tab, after the entries. */}
      <Pressable
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel="Close navigation menu"
      />
    </View>
  );
}

const ENTRY_HEIGHT = 56;
const rowHeight = (row: DrawerEntry | DrawerDivider) => (row.type === 'divider' ? row.height : ENTRY_HEIGHT);

function EntryList({
  context,
  theme,
  onOpen,
}: {
  context: ScreenContext;
  theme: DrawerTheme;
  onOpen: (e: DrawerEntry) => void;
}) {
  const drawer = context.runtime.config.drawer;
  // Only the rows near the visible part are drawn: a drawer may list thousands of screens.
  const [position] = useState(() => new ScrollPosition(drawer.scrollOffset, Dimensions.get('window').height));
  // The record keeps the offset for the whole process, so each opening resumes where the last left off.
  const store = useMemo(
    () => ({ read: () => drawer.scrollOffset, write: (offset: number) => drawer.keepScrollOffset(offset) }),
    [drawer],
  );
  const { scroll, onOffset, scrollToPending, onScrollBeginDrag } = useScrollRestoration(store);
  return (
    <ScrollView
      ref={scroll}
      testID="drawer-list"
      style={styles.fill}
      scrollEventThrottle={16}
      onContentSizeChange={scrollToPending}
      onScrollBeginDrag={onScrollBeginDrag}
      onLayout={(e) => position.update({ viewHeight: e.nativeEvent.layout.height })}
      onScroll={(e) => {
        const y = e.nativeEvent.contentOffset.y;
        position.update({ offset: y });
        onOffset(y);
      }}
    >
      <WindowedRows
        items={drawer.entries}
        heightOf={rowHeight}
        position={position}
        renderRow={(row, i) =>
          row.type === 'divider' ? (
            <Divider key={`divider-${i}`} row={row} theme={theme} />
          ) : (
            <Pressable
              key={`${row.config.routeId}-${i}`}
              testID={`drawer-entry:${row.config.routeId}`}
              accessibilityRole="button"
              accessibilityLabel={row.config.title}
              onPress={() => onOpen(row)}
              style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
            >
              <Text numberOfLines={1} style={textStyle(theme.textTheme.subtitle1)}>
                {row.config.title}
              </Text>
            </Pressable>
          )
        }
      />
    </ScrollView>
  );
}

function Divider({ row, theme }: { row: DrawerDivider; theme: DrawerTheme }) {
  return (
    <View testID="drawer-divider" style={[styles.divider, { height: row.height }]}>
      <View style={{ height: row.thickness, marginLeft: row.indent, backgroundColor: cssColor(theme.divider.color) }} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrim: { backgroundColor: SCRIM },
  panel: {
    position: 'absolute',
    zIndex: 1,
    top: 0,
    bottom: 0,
    left: 0,
    elevation: 16,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
  },
  header: {
    marginBottom: 8,
    paddingLeft: 16,
    paddingRight: 16,
    paddingBottom: 8,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
  },
  entry: { height: ENTRY_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.08)' },
  divider: { justifyContent: 'center' },
});
