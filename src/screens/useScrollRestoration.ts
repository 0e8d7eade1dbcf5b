import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useRef } from 'react';
import type { ScrollView } from 'react-native';
import type { AppStackParams } from '@/runtime/useScreenContext';

/** Where a scroller's offset is kept between showings. */
export interface ScrollStore {
  read(): number;
  write(offset: number): void;
}

/**
 * Keeps a scroller's offset in `store` while its screen is shown, and puts it back each time the
 * screen shows. A covered screen can lose its offset (the browser resets hidden scrollers, and a
 * closing list can report 0 after it is gone), so the offset is recorded only while shown, and
 * when shown again the stored offset is put back until the scroller takes it.
 * `store` must keep its identity across renders.
 */
export function useScrollRestoration(store: ScrollStore) {
  const scroll = useRef<ScrollView>(null);
  const shown = useRef(false);
  const pending = useRef<number | null>(null);
  const scrollToPending = useCallback(() => {
    if (pending.current !== null) scroll.current?.scrollTo({ y: pending.current, animated: false });
  }, []);
  const navigation = useNavigation<StackNavigationProp<AppStackParams>>();
  useFocusEffect(
    useCallback(() => {
      pending.current = store.read() || null;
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
    }, [navigation, store, scrollToPending]),
  );

  /** Records the offset the scroller reports; false while the stored one is still being put back. */
  const onOffset = (y: number): boolean => {
    if (pending.current !== null) {
      if (Math.abs(y - pending.current) >= 1) {
        scrollToPending();
        return false;
      }
      pending.current = null;
    }
    if (shown.current) store.write(y);
    return true;
  };
  /** The user took over: what they scroll to wins. */
  const onScrollBeginDrag = () => {
    pending.current = null;
  };
  return { scroll, onOffset, scrollToPending, onScrollBeginDrag };
}
