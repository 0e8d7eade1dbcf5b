import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useRuntime } from '@/runtime/RuntimeContext';
import { icons } from '@/platform/icons';
import type { IconName, Os } from '@/platform/types';

interface Props {
  icon: IconName;
  label: string;
  color: string;
  onPress: () => void;
  testID?: string;
  size?: number;
}

/** The least square that answers a tap: Material's 48, Apple's 44. */
export function touchTarget(os: Os): number {
  return os === 'ios' ? 44 : 48;
}

const LONG_PRESS_TIP_MS = 1500;

/**
 * A 24-point icon with padding 8, labelled for screen readers by its tooltip. The drawn icon
 * keeps its size while the area that answers taps grows to a full target (hit slop does not
 * reach the browser). The tooltip shows on hover and long press.
 */
export function IconButton({ icon, label, color, onPress, testID, size = 24 }: Props) {
  const target = touchTarget(useRuntime().platform.os);
  const [hovered, setHovered] = useState(false);
  const [held, setHeld] = useState(false);
  useEffect(() => {
    if (!held) return;
    const timer = setTimeout(() => setHeld(false), LONG_PRESS_TIP_MS);
    return () => clearTimeout(timer);
  }, [held]);
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        onLongPress={() => setHeld(true)}
        onHoverIn={() => setHovered(true)}
        onHoverOut={() => setHovered(false)}
        style={({ pressed }) => [
          styles.button,
          // Square: the browser leaves a rounded box's corners out of its hit area.
          { minWidth: target, minHeight: target },
          pressed && styles.pressed,
        ]}
      >
        <icons.Glyph name={icon} size={size} color={color} />
      </Pressable>
      {hovered || held ? (
        // The label already names the button: readers skip the tip.
        <View style={styles.tipBox} pointerEvents="none" aria-hidden>
          <Text testID={testID ? `${testID}-tooltip` : undefined} role="tooltip" style={styles.tip} numberOfLines={1}>
            {label}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  tipBox: { position: 'absolute', top: '100%', left: -80, right: -80, alignItems: 'center', zIndex: 10, marginTop: 4 },
  tip: {
    backgroundColor: 'rgba(97,97,97,0.92)',
    color: '#ffffff',
    fontSize: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    overflow: 'hidden',
  },
});
