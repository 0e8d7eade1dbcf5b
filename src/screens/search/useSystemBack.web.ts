import { useEffect, useEffectEvent } from 'react';
import type { useSystemBack as phoneSystemBack } from '@/screens/search/useSystemBack';

/** Screens keeping the browser's back for themselves, latest last; each names its own path. */
const claims: { path: string; onBack: () => void }[] = [];
/** Set while the app steps forward again to the place it kept: that step is the app's own. */
let returning = false;

const pathOf = (path: string) => new URL(path, location.origin).pathname;

// Registered when this module loads, at start: the navigator's own listener, added later, then
// never hears a back that a screen keeps (it would close the screen).
if (typeof window !== 'undefined') {
  window.addEventListener(
    'popstate',
    (e) => {
      if (returning) {
        returning = false;
        e.stopImmediatePropagation();
        return;
      }
      const claim = claims[claims.length - 1];
      // A step to the screen's own path is the navigator catching up after an in-app back.
      if (!claim || location.pathname === pathOf(claim.path)) return;
      e.stopImmediatePropagation();
      claim.onBack();
      returning = true;
      history.forward();
    },
    { capture: true },
  );
}

/**
 * While `active`, the Escape key runs `onBack` and goes no further. Given the screen's own path,
 * so does the browser's back (the system back of the preview): the screen and its address stay.
 */
export const useSystemBack: typeof phoneSystemBack = (active, onBack, ownPath) => {
  const back = useEffectEvent(onBack);
  useEffect(() => {
    if (!active || typeof document === 'undefined') return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      e.preventDefault();
      back();
    };
    const claim = ownPath === undefined ? null : { path: ownPath, onBack: () => back() };
    if (claim) claims.push(claim);
    // Capture phase: the focused text input stops the key's propagation before it bubbles up.
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      if (claim) claims.splice(claims.indexOf(claim), 1);
    };
  }, [active, ownPath]);
};
