import { useEffect, useEffectEvent } from 'react';

// A screen that keeps the browser's back for itself (an open search bar) adds a history step of
// its own over the screen's step, with the navigator's state copied and this mark added: back
// then always has a step to take inside the app, even from the app's first page, and going back
// over it closes what is open while the screen and its address stay.
const KEPT = 'keptForBack';

/** Screens keeping the browser's back, latest last. */
const claims: { onBack: () => void }[] = [];
/** Set while the app itself steps back over a kept step it no longer needs. */
let dropping = false;

const kept = (state: unknown) => (state as Record<string, unknown> | null)?.[KEPT] === true;

// Registered when this module loads, at start: the navigator's own listener, added later, never
// hears the steps over a kept step (to it they are the same screen).
if (typeof window !== 'undefined') {
  window.addEventListener(
    'popstate',
    (e) => {
      if (dropping) {
        dropping = false;
        e.stopImmediatePropagation();
        return;
      }
      const claim = claims[claims.length - 1];
      if (!claim || kept(e.state)) return;
      e.stopImmediatePropagation();
      claim.onBack();
    },
    { capture: true },
  );
}

/**
 * While `active`, the Escape key runs `onBack` and goes no further. While `keepsBrowserBack`
 * too (what is open, even on a screen covered for now), so does the browser's back (the
 * system back of the preview): the screen and its address stay.
 */
export const useSystemBack = (active: boolean, onBack: () => void, keepsBrowserBack = false): void => {
  const back = useEffectEvent(onBack);
  useEffect(() => {
    if (!active || typeof document === 'undefined') return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      e.preventDefault();
      back();
    };
    const claim = keepsBrowserBack ? { onBack: () => back() } : null;
    if (claim) claims.push(claim);
    // Capture phase: the focused text input stops the key's propagation before it bubbles up.
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      if (claim) claims.splice(claims.indexOf(claim), 1);
    };
  }, [active, keepsBrowserBack]);

  // The kept step lives as long as what is open: closed by other means than back, the app steps
  // back over it itself, so the next back leaves the screen.
  useEffect(() => {
    if (!keepsBrowserBack || typeof window === 'undefined') return;
    if (!kept(history.state)) history.pushState({ ...(history.state as object), [KEPT]: true }, '');
    return () => {
      if (!kept(history.state)) return;
      dropping = true;
      history.back();
    };
  }, [keepsBrowserBack]);
};
