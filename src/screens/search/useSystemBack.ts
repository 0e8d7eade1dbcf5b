import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

/**
 * While `active`, the hardware back runs `onBack` and goes no further. `keepsBrowserBack` (the
 * back is kept while what is open lasts) matters only in the browser, where back is a step of
 * its history.
 */
export function useSystemBack(active: boolean, onBack: () => void, _keepsBrowserBack?: boolean): void {
  const back = useEffectEvent(onBack);
  useEffect(() => {
    if (!active) return;
    // Registered last, so it runs before the navigator's own handler.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      back();
      return true;
    });
    return () => sub.remove();
  }, [active]);
}
