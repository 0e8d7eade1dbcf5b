import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { textStyle } from '@/screens/textStyle';
import { ScrollPosition, WindowedRows } from '@/screens/WindowedRows';
import type { SearchHit } from '@/searchEngine/SearchHit';
import type { SearchState } from '@/searchEngine/SearchModel';
import { useArrowKeys } from '@/platform/focus/screenFocus';
import type { AppTheme } from '@/config/records';
import { cssColor, withOpacity } from '@/config/theme';

const TITLE_LIMIT = 70;

/** A title longer than 70 characters is cut to its first 69 and "...". */
export function resultTitle(title: string): string {
  return title.length > TITLE_LIMIT ? title.slice(0, TITLE_LIMIT - 1) + '...' : title;
}

interface Props {
  state: SearchState;
  variant: 'page' | 'dashboard';
  theme: AppTheme;
  onOpen: (hit: SearchHit) => void;
  /** Dismisses the keyboard; the bar stays open. */
  onTapOutside: () => void;
  /** On the dashboard: its scroller's position, and where the results start in its content. */
  scroller?: { position: ScrollPosition; origin: number };
}

// Rows of fixed heights, so only those near the visible part are drawn: a one-letter query can
// find thousands of screens.
const HIT_ROWS = '[data-testid^="search-hit:"]';
const ROW = 56;
const ROW_WITH_SUBTITLE = 72;
const DASHBOARD_ROW = 80;
const LIST_PADDING = 8;
const SPACER = 4;

export function SearchResultsView({ state, variant, theme, onOpen, onTapOutside, scroller }: Props) {
  const dashboard = variant === 'dashboard';
  const box = useRef<View>(null);
  useArrowKeys(box, HIT_ROWS);
  const [own] = useState(() => new ScrollPosition(0, Dimensions.get('window').height));
  // One handler for every render: rows kept between queries then render nothing again.
  const latestOpen = useRef(onOpen);
  useLayoutEffect(() => {
    latestOpen.current = onOpen;
  });
  const open = useCallback((hit: SearchHit) => latestOpen.current(hit), []);
  const heightOf = useCallback(
    (hit: SearchHit) => (dashboard ? DASHBOARD_ROW : hit.config.subtitle ? ROW_WITH_SUBTITLE : ROW),
    [dashboard],
  );
  const message = (testID: string, text: string) => (
    <View style={[styles.centre, dashboard ? styles.messageInFlow : null]}>
      <Text testID={testID} aria-live="polite" style={[textStyle(theme.textTheme.subtitle2), styles.centredText]}>
        {text}
      </Text>
    </View>
  );

  let content;
  if (state.kind === 'SearchFailed') content = message('search-error', 'Error retrieving search data');
  else if (state.results.length === 0 && state.loading)
    content = (
      <View style={[styles.centre, dashboard ? styles.messageInFlow : null]}>
        <ActivityIndicator
          testID="search-loading"
          accessibilityLabel="Loading"
          size="large"
          color={cssColor(theme.colors.primary)}
        />
      </View>
    );
  else if (state.results.length === 0) content = message('search-empty', 'No matches found');
  else {
    const rows = (
      <>
        {state.loading ? (
          <ProgressLine height={dashboard ? 1 : 4} theme={theme} />
        ) : dashboard ? null : (
          <View style={styles.spacer} />
        )}
        <WindowedRows
          items={state.results}
          heightOf={heightOf}
          position={scroller?.position ?? own}
          origin={scroller ? scroller.origin + (state.loading ? 1 : 0) : LIST_PADDING + (state.loading ? 4 : SPACER)}
          // Route ids are unique among the results: a row a query keeps is moved, not rebuilt.
          renderRow={(hit) => (
            <ResultRow key={hit.config.routeId} hit={hit} theme={theme} height={heightOf(hit)} onOpen={open} />
          )}
        />
      </>
    );
    // On the dashboard the rows lie in the dashboard's own scroll view.
    content = dashboard ? (
      <View testID="search-results">{rows}</View>
    ) : (
      <ScrollView
        testID="search-results"
        style={styles.fill}
        contentContainerStyle={styles.list}
        onScroll={(e) => own.update({ offset: e.nativeEvent.contentOffset.y })}
        onLayout={(e) => own.update({ viewHeight: e.nativeEvent.layout.height })}
        scrollEventThrottle={16}
        bounces
        alwaysBounceVertical
      >
        {rows}
      </ScrollView>
    );
  }

  // Around the content, not behind it: a tap on the messages or the list's free space reaches it,
  // while a result row takes its own taps.
  return (
    <Pressable ref={box} style={dashboard ? null : styles.fill} onPress={onTapOutside} accessible={false} tabIndex={-1}>
      {content}
    </Pressable>
  );
}

function ProgressLine({ height, theme }: { height: number; theme: AppTheme }) {
  return (
    <View
      testID="search-loading"
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={{ height, backgroundColor: cssColor(withOpacity(theme.colors.primary, 0.24)) }}
    >
      <View style={[styles.progressBar, { backgroundColor: cssColor(theme.colors.primary) }]} />
    </View>
  );
}

const ResultRow = memo(function ResultRow({
  hit,
  theme,
  height,
  onOpen,
}: {
  hit: SearchHit;
  theme: AppTheme;
  height: number;
  onOpen: (hit: SearchHit) => void;
}) {
  const { title, subtitle } = hit.config;
  return (
    <Pressable
      testID={`search-hit:${hit.config.routeId}`}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={subtitle || undefined}
      onPress={() => onOpen(hit)}
      style={({ pressed }) => [styles.row, { height }, pressed && styles.pressed]}
    >
      <Text numberOfLines={1} style={textStyle(theme.textTheme.subtitle1)}>
        {resultTitle(title)}
      </Text>
      {subtitle ? (
        <Text numberOfLines={1} style={[textStyle(theme.textTheme.bodyText2), styles.subtitle]}>
          {subtitle}
        </Text>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  messageInFlow: { flex: 0, minHeight: 160 },
  centredText: { textAlign: 'center' },
  list: { paddingVertical: LIST_PADDING },
  spacer: { height: SPACER },
  progressBar: { width: '40%', height: '100%' },
  row: { justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8, overflow: 'hidden' },
  pressed: { backgroundColor: 'rgba(0,0,0,0.08)' },
  subtitle: { opacity: 0.7 },
});
