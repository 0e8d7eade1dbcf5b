import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import type { WebPageModel } from '@/webpage/WebPageModel';
import { IconButton, touchTarget } from '@/screens/IconButton';
import { useRuntime } from '@/runtime/RuntimeContext';
import type { AppBarAction } from '@/runtime/screenContext';

/**
 * The website's refresh action: a spinner while the page loads, else a refresh button. The spinner
 * refreshes too: a page that hangs is started again from the bar.
 */
export function refreshAction(model: WebPageModel, iconColor: string, iconSize: number): AppBarAction {
  const reload = () => model.reload();
  function RefreshBarControl() {
    const state = useStore(model.store, (s) => s.state);
    if (state === 'PageLoading')
      return (
        <Pressable accessibilityRole="button" accessibilityLabel="Refresh" onPress={reload}>
          <RefreshSpinner color={iconColor} />
        </Pressable>
      );
    return (
      <IconButton
        testID="action:refresh"
        icon="refresh"
        label="Refresh"
        color={iconColor}
        size={iconSize}
        onPress={reload}
      />
    );
  }
  return {
    name: 'refresh',
    label: 'Refresh',
    tooltip: 'Refresh',
    icon: 'refresh',
    BarControl: RefreshBarControl,
    run: reload,
  };
}

/**
 * Circular spinner, stroke 4, 20 across, centred in a box as large as the refresh button: the
 * bar does not shift when one turns into the other.
 */
function RefreshSpinner({ color }: { color: string }) {
  const side = touchTarget(useRuntime().platform.os);
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 900, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View
      testID="action:refresh-progress"
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={[styles.box, { width: side, height: side }]}
    >
      <Animated.View
        style={[styles.ring, { borderTopColor: color, borderRightColor: color, transform: [{ rotate }] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 4, borderColor: 'transparent' },
});
