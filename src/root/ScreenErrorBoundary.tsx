import { useNavigation } from '@react-navigation/native';
import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

interface Props {
  children: ReactNode;
  /** Crash reporting. */
  onError: (error: unknown) => void;
}

/** One screen that fails to render shows an error in its place; the navigator and other screens go on. */
export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? <ScreenError /> : this.props.children;
  }
}

function ScreenError() {
  const navigation = useNavigation();
  return (
    <View style={styles.fill} role="main">
      <Text testID="screen-error" style={styles.text} aria-live="polite">
        This screen could not be shown.
      </Text>
      {navigation.canGoBack() ? (
        <Pressable
          testID="screen-error-back"
          accessibilityRole="button"
          onPress={() => navigation.goBack()}
          style={styles.button}
        >
          <Text style={styles.buttonText}>BACK</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#fff' },
  text: { fontSize: 16, color: '#000', textAlign: 'center' },
  button: { marginTop: 16, paddingHorizontal: 24, paddingVertical: 12 },
  buttonText: { fontSize: 14, fontWeight: '500', color: '#000' },
});
