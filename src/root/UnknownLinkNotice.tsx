import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** How long the notice stays. */
const SHOWN_MS = 4000;

/** Told when a link names no screen; the notice shows for a few seconds. */
export class UnknownLinks {
  private listener: (() => void) | null = null;
  private count = 0;

  /** Called while the navigator reads its link: the notice hears of it after that render. */
  report(): void {
    this.count += 1;
    queueMicrotask(() => this.listener?.());
  }

  get reported(): number {
    return this.count;
  }

  listen = (listener: () => void): (() => void) => {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  };
}

/** A short line over the dashboard a link that names no screen fell back to. */
export function UnknownLinkNotice({ links }: { links: UnknownLinks }) {
  // Read again when it listens: a report made before that still shows.
  const shownFor = useSyncExternalStore(links.listen, () => links.reported);
  const [hiddenFor, setHiddenFor] = useState(0);
  useEffect(() => {
    if (shownFor === 0) return;
    const timer = setTimeout(() => setHiddenFor(shownFor), SHOWN_MS);
    return () => clearTimeout(timer);
  }, [shownFor]);
  if (shownFor === 0 || hiddenFor === shownFor) return null;
  return (
    <View style={styles.box} pointerEvents="none">
      <Text testID="unknown-link-notice" role="status" aria-live="polite" style={styles.text}>
        This screen isn&apos;t in the app
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', left: 0, right: 0, bottom: 72, alignItems: 'center' },
  text: {
    backgroundColor: '#323232',
    color: '#fff',
    fontSize: 14,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 4,
    overflow: 'hidden',
  },
});
