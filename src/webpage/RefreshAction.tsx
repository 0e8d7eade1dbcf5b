import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import type { AppBarAction } from '@/shell/screenContext';
import { IconButton } from '@/screens/IconButton';
import type { WebPageModel } from '@/webpage/WebPageModel';

/** The website's refresh action: a spinner while the page loads, else a refresh button. */
export function refreshAction(model: WebPageModel, iconColor: string): AppBarAction {
  const reload = () => model.reload();
  function RefreshBarControl() {
    const state = useStore(model.store, (s) => s.state);
    if (state === 'PageLoading') return <RefreshSpinner color={iconColor} />;
    return <IconButton testID="action:refresh" icon="refresh" label="Refresh" color={iconColor} onPress={reload} />;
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

/** Circular spinner, stroke 4 in a 20 by 20 box with a margin of 8. */
function RefreshSpinner({ color }: { color: string }) {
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
      style={styles.box}
    >
      <Animated.View
        style={[styles.ring, { borderTopColor: color, borderRightColor: color, transform: [{ rotate }] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 20, height: 20, margin: 8, alignItems: 'center', justifyContent: 'center' },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 4, borderColor: 'transparent' },
});
