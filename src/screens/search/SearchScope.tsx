// The screen's search services, the bar over the top bar, and the body area they switch.
import { useIsFocused } from '@react-navigation/native';
import { createRef, type ReactNode, type RefObject, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, type View } from 'react-native';
import { useStore } from 'zustand';
import { SearchContext, useSearch, type SearchServices } from '@/screens/search/searchContext';
import { SearchModeModel } from '@/screens/search/SearchModeModel';
import { loadSearchBar, loadSearchResultsView } from '@/screens/search/searchViews';
import type { ScrollPosition } from '@/screens/WindowedRows';
import { useRuntime } from '@/runtime/RuntimeContext';
import type { SearchHandle } from '@/runtime/screenContext';
import { SearchHandleContext } from '@/runtime/SearchHandleContext';
import { useScreenContext } from '@/runtime/useScreenContext';
import { prepareOnIdle, SearchIndex } from '@/searchEngine/SearchIndex';
import { SearchModel, type SearchState } from '@/searchEngine/SearchModel';
import { lazyComponent } from '@/platform/chunks';
import { coveredProps } from '@/platform/focus/covered';
import { useSystemBack } from '@/platform/systemBack';
import type { AppTheme } from '@/config/records';

// The bar and the results are evaluated (or fetched) the first time a search opens.
const SearchBar = lazyComponent(loadSearchBar);
const SearchResultsView = lazyComponent(loadSearchResultsView);

/** Creates one set of search services with the screen; they live as long as it does. */
export function SearchScope({ children, theme }: { children: ReactNode; theme?: AppTheme }) {
  const runtime = useRuntime();
  const [services] = useState(() => {
    const index = new SearchIndex();
    return { mode: new SearchModeModel(), index, model: new SearchModel(index), results: createRef<unknown>() };
  });
  const value = useMemo<SearchServices>(
    () => ({ ...services, theme: theme ?? runtime.config.theme }),
    [services, theme, runtime],
  );
  const handle = useMemo<SearchHandle>(() => ({ open: () => services.mode.send('OpenSearch') }), [services]);
  useEffect(() => prepareOnIdle(runtime.config), [runtime]);
  return (
    <SearchContext.Provider value={value}>
      <SearchHandleContext.Provider value={handle}>{children}</SearchHandleContext.Provider>
    </SearchContext.Provider>
  );
}

/** The search bar lying over the top bar; hidden while closed. */
export function SearchBarSlot() {
  const { config } = useRuntime();
  const { model, mode } = useSearch();
  // Built the first time the search opens (most screens never do), then kept for its reveals.
  const open = useStore(mode.store, (s) => s.kind === 'SearchOpen');
  const [built, setBuilt] = useState(open);
  if (open && !built) setBuilt(true);
  // Back closes the open bar first (and clears it), only on the screen on top: a screen that a
  // result opened over keeps its bar, and the back is that screen's.
  const onTop = useIsFocused();
  useSystemBack('search', open && onTop, () => mode.send('CloseSearch'), open);
  if (!built && !open) return null;
  return <SearchBar onQuery={(query) => void model.search(query, config)} />;
}

const FADE_MS = 200;

/** The body area: the screen's own body while idle, the results otherwise (cross-fade). */
export function SearchBody({
  children,
  variant = 'page',
  scroller,
}: {
  children: ReactNode;
  variant?: 'page' | 'dashboard';
  /** The dashboard's scroller, which the results lie in. */
  scroller?: { position: ScrollPosition; origin: number };
}) {
  const context = useScreenContext();
  const { model, mode, theme, results } = useSearch();
  // The results follow a keystroke in a render of their own, which React may interrupt: the
  // keystroke's own task stays short however many screens match.
  const state = useDeferredValue(useStore(model.store));
  const showing = state.kind !== 'SearchIdle';
  // 0 shows the body, 1 the results.
  const [fade] = useState(() => new Animated.Value(showing ? 1 : 0));
  const [resultsMounted, setResultsMounted] = useState(showing);
  if (showing && !resultsMounted) setResultsMounted(true);
  // What the results show while they fade out: the last state that had any.
  const [lastShown, setLastShown] = useState<SearchState>(state);
  if (showing && state !== lastShown) setLastShown(state);

  useEffect(() => {
    const animation = Animated.timing(fade, { toValue: showing ? 1 : 0, duration: FADE_MS, useNativeDriver: false });
    animation.start(({ finished }) => {
      if (finished && !showing) setResultsMounted(false);
    });
    return () => animation.stop();
  }, [showing, fade]);

  // The current layer is in flow; the other lies over it from the top while it fades out.
  const inFlow = variant === 'page' ? styles.pageFlow : null;
  const over = variant === 'page' ? StyleSheet.absoluteFill : styles.overTop;
  return (
    <Animated.View style={[variant === 'page' ? styles.page : null, styles.clip]}>
      <Animated.View
        testID="search-fade:body"
        style={[showing ? over : inFlow, { opacity: fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) }]}
        {...coveredProps(showing)}
      >
        {children}
      </Animated.View>
      {resultsMounted ? (
        <Animated.View
          ref={results as RefObject<View>}
          testID="search-fade:results"
          style={[showing ? inFlow : over, { opacity: fade }]}
          {...coveredProps(!showing)}
        >
          <SearchResultsView
            state={lastShown}
            variant={variant}
            theme={theme}
            onOpen={(hit) => context.runtime.hub.openScreen(context, hit.config).catch(context.runtime.reportUncaught)}
            onTapOutside={() => mode.focus.blur()}
            scroller={scroller}
          />
        </Animated.View>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  pageFlow: { flex: 1 },
  clip: { overflow: 'hidden' },
  overTop: { position: 'absolute', top: 0, left: 0, right: 0 },
});
