import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useRuntime } from '@/shell/RuntimeContext';
import { useScreenContext, type AppStackParams } from '@/shell/useScreenContext';
import type { DashboardConfig, DashboardTile } from '@/config/records';
import { appBarActions } from '@/shell/screenContext';
import { dashboardTiles, tileHeight } from '@/screens/dashboardTiles';
import { DashboardTileView } from '@/screens/DashboardTileView';
import { PageAppBar } from '@/screens/PageAppBar';
import { TOOLBAR_HEIGHT } from '@/screens/toolbar';
import { ScaffoldFrame, useScreenTheme } from '@/screens/PageScaffold';
import { SearchBody, SearchScope } from '@/screens/search/SearchScope';
import { ShareAction } from '@/screens/ShareAction';
import { ScrollPosition, WindowedRows } from '@/screens/WindowedRows';

const STORAGE_KEY = 'dashboard';

/** Home screen: a grid of full-width picture tiles under a top bar that scrolls away with it. */
export function DashboardScreen({ config }: { config: DashboardConfig }) {
  const runtime = useRuntime();
  const context = useScreenContext();
  const theme = useScreenTheme(config);
  // The grid takes the tiles once, when it is created.
  const [tiles] = useState(() => dashboardTiles(runtime.config, config));
  const actions = useMemo(
    () => [...appBarActions(config.actions), ...(runtime.platform.os === 'android' ? [ShareAction] : [])],
    [config, runtime],
  );
  // The grid spans the window: starting from its width draws the tiles in the first frame,
  // where waiting for the layout pass would cost a frame and a second render at start.
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const heightOf = useCallback(
    (tile: DashboardTile) => tileHeight(tile, width, config.columnCount),
    [width, config.columnCount],
  );
  // Only the tiles near the visible part are drawn: a dashboard may hold thousands.
  const [position] = useState(
    () => new ScrollPosition(runtime.pageStorage.get(STORAGE_KEY) ?? 0, Dimensions.get('window').height),
  );
  const scroll = useRef<ScrollView>(null);
  const [scrolledUnder, setScrolledUnder] = useState(() => (runtime.pageStorage.get(STORAGE_KEY) ?? 0) > 0);

  // A covered screen can lose its offset (the browser resets hidden scrollers): record only while
  // shown, and when shown again keep putting the stored offset back until the scroller takes it.
  const shown = useRef(false);
  const pending = useRef<number | null>(null);
  const scrollToPending = () => {
    if (pending.current !== null) scroll.current?.scrollTo({ y: pending.current, animated: false });
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    position.update({ offset: y });
    if (pending.current !== null) {
      if (Math.abs(y - pending.current) >= 1) return scrollToPending();
      pending.current = null;
    }
    setScrolledUnder(y > 0);
    if (shown.current) runtime.pageStorage.set(STORAGE_KEY, y);
  };
  const navigation = useNavigation<StackNavigationProp<AppStackParams>>();
  useFocusEffect(
    useCallback(() => {
      pending.current = runtime.pageStorage.get(STORAGE_KEY) || null;
      shown.current = true;
      const frame = requestAnimationFrame(scrollToPending);
      // Covered cards come back hidden until their transition ends.
      const off = navigation.addListener('transitionEnd', (e) => {
        if (!e.data.closing) scrollToPending();
      });
      return () => {
        cancelAnimationFrame(frame);
        off();
        shown.current = false;
        pending.current = null;
      };
    }, [navigation, runtime]),
  );

  return (
    <SearchScope theme={theme}>
      <ScaffoldFrame config={config}>
        <ScrollView
          ref={scroll}
          testID="dashboard-scroll"
          style={styles.fill}
          onScroll={onScroll}
          onLayout={(e: LayoutChangeEvent) => {
            position.update({ viewHeight: e.nativeEvent.layout.height });
            scrollToPending();
          }}
          onScrollBeginDrag={() => (pending.current = null)}
          scrollEventThrottle={32}
          bounces
          alwaysBounceVertical
          contentOffset={{ x: 0, y: runtime.pageStorage.get(STORAGE_KEY) ?? 0 }}
        >
          <View style={styles.topPadding} />
          <PageAppBar config={config} actions={actions} theme={theme} scrolledUnder={scrolledUnder} />
          {/* The grid or, while searching, the results: one main landmark either way. */}
          <View role="main" aria-label={config.title}>
            <SearchBody variant="dashboard">
              <View testID="dashboard-grid" onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
                {width > 0 ? (
                  <WindowedRows
                    items={tiles}
                    heightOf={heightOf}
                    position={position}
                    origin={TOOLBAR_HEIGHT}
                    renderRow={(tile, i) => (
                      <DashboardTileView
                        key={`${i}:${tile.target.routeId}`}
                        tile={tile}
                        routeId={tile.target.routeId}
                        height={heightOf(tile)}
                        imageUri={tile.image ? runtime.platform.assets.uri(tile.image) : undefined}
                        onPress={() => runtime.hub.openScreen(context, tile.target).catch(runtime.reportUncaught)}
                      />
                    )}
                  />
                ) : null}
              </View>
            </SearchBody>
          </View>
        </ScrollView>
      </ScaffoldFrame>
    </SearchScope>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  topPadding: { height: 0.01 },
});
