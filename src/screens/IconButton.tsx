import { Pressable, StyleSheet } from 'react-native';
import { icons } from '@/platform/icons';
import type { IconName } from '@/platform/types';

interface Props {
  icon: IconName;
  label: string;
  color: string;
  onPress: () => void;
  testID?: string;
  size?: number;
}

/** A 24-point icon with padding 8, labelled for screen readers by its tooltip. */
export function IconButton({ icon, label, color, onPress, testID, size = 24 }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <icons.Glyph name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
