import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Animated, Easing, I18nManager, type LayoutChangeEvent, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { APP_BAR_HEIGHT } from '@/screens/appBarLayout';
import { IconButton } from '@/screens/IconButton';
import { useSearch } from '@/screens/search/searchContext';
import { textStyle } from '@/screens/textStyle';
import { moveFocus } from '@/platform/focus/screenFocus';
import { cssColor, withOpacity } from '@/config/theme';

const REVEAL_MS = 400;
const REVEAL_EASING = Easing.bezier(0.25, 0.1, 0.25, 1.0);

/** The search field over the top bar; every change of its text runs `onQuery` with the whole text. */
export function SearchBar({ onQuery }: { onQuery: (text: string) => void }) {
  const { mode, theme, results } = useSearch();
  const open = useStore(mode.store, (s) => s.kind === 'SearchOpen');
  const insets = useSafeAreaInsets();
  const [text, setText] = useState('');
  const [areaWidth, setAreaWidth] = useState(0);
  // Drawn while open and while the closing reveal runs.
  const [drawn, setDrawn] = useState(open);
  if (open && !drawn) setDrawn(true);
  // From closed even when built open: the first opening reveals the bar too.
  const [reveal] = useState(() => new Animated.Value(0));
  const input = useRef<TextInput>(null);
  const clearQuery = useEffectEvent(() => onQuery(''));
  const wasOpen = useRef(open);

  useEffect(() => {
    mode.focus.attach({ focus: () => input.current?.focus(), blur: () => input.current?.blur() });
    return () => mode.focus.attach(null);
  }, [mode]);

  useEffect(() => {
    const closing = wasOpen.current && !open;
    wasOpen.current = open;
    // Focusing from the holder may precede the first drawing of the field.
    if (open) input.current?.focus();
    if (closing) {
      setText('');
      clearQuery();
      moveFocus('searchClosed', { opener: mode.opener });
    }
    const animation = Animated.timing(reveal, {
      toValue: open ? 1 : 0,
      duration: REVEAL_MS,
      easing: REVEAL_EASING,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !open) setDrawn(false);
    });
    return () => animation.stop();
  }, [open, reveal, mode]);

  const colors = theme.colors;
  const iconColor = cssColor(colors.onSurface);
  const change = (next: string) => {
    setText(next);
    onQuery(next);
  };

  return (
    <View
      style={styles.area}
      pointerEvents="box-none"
      onLayout={(e: LayoutChangeEvent) => setAreaWidth(e.nativeEvent.layout.width)}
    >
      <Animated.View
        testID="search-bar"
        style={[
          styles.clip,
          {
            height: APP_BAR_HEIGHT + insets.top,
            width: reveal.interpolate({ inputRange: [0, 1], outputRange: [0, areaWidth] }),
          },
        ]}
        pointerEvents={open ? 'auto' : 'none'}
        aria-hidden={!open}
      >
        <View
          style={[
            styles.box,
            {
              width: areaWidth,
              paddingTop: insets.top,
              borderBottomColor: cssColor(colors.primary),
              display: drawn ? 'flex' : 'none',
            },
          ]}
        >
          <View style={[styles.field, { backgroundColor: cssColor(colors.background) }]}>
            <View style={I18nManager.isRTL ? styles.mirrored : null}>
              <IconButton
                testID="search-back"
                icon="arrow-back"
                label="Close search"
                color={iconColor}
                onPress={() => {
                  setText('');
                  onQuery('');
                  mode.send('CloseSearch');
                }}
              />
            </View>
            <TextInput
              ref={input}
              testID="search-input"
              value={text}
              onChangeText={change}
              placeholder="Search"
              placeholderTextColor={cssColor(withOpacity(colors.onSurface, 0.7))}
              accessibilityLabel="Search"
              role="searchbox"
              autoCorrect={false}
              returnKeyType="search"
              // The field keeps focus where focus moves by itself; elsewhere the keyboard goes away.
              blurOnSubmit={false}
              onSubmitEditing={() => {
                const moved = moveFocus('searchSubmitted', {
                  firstResult: () => results.current,
                  field: input.current,
                });
                if (!moved) input.current?.blur();
              }}
              style={[styles.input, textStyle(theme.textTheme.subtitle1), { color: cssColor(colors.onSurface) }]}
            />
            <IconButton
              testID="search-submit"
              icon="search"
              label="Search"
              color={iconColor}
              onPress={() => {
                onQuery(text);
                mode.send('CloseSearch');
              }}
            />
          </View>
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Anchored to the top right: the bar grows leftwards, its content aligned to the start.
  area: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'flex-end' },
  clip: { overflow: 'hidden', alignItems: 'flex-start' },
  box: {
    flex: 1,
    backgroundColor: '#ffffff',
    borderBottomWidth: 0.3,
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  field: { flexDirection: 'row', alignItems: 'center', borderRadius: 4, height: 48 },
  input: { flex: 1, height: 48, paddingHorizontal: 4, borderWidth: 0, outlineWidth: 0 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
