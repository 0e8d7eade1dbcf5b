import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

/** While `active`, the hardware back runs `onBack` and goes no further. */
export function useSystemBack(active: boolean, onBack: () => void): void {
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
