import { useEffect, useEffectEvent } from 'react';

/** While `active`, the Escape key runs `onBack` (the browser has no hardware back to claim). */
export function useSystemBack(active: boolean, onBack: () => void): void {
  const back = useEffectEvent(onBack);
  useEffect(() => {
    if (!active || typeof document === 'undefined') return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      e.preventDefault();
      back();
    };
    // Capture phase: the focused text input stops the key's propagation before it bubbles up.
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [active]);
}
