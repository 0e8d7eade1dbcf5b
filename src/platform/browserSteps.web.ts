import type { BrowserSteps } from '@/platform/types';

// The browser's back reaches the navigator as a `popstate`. A screen that holds that back for an
// answer (a web page walking its own history first) gets the address put back by the navigator
// with a history step of its own, which lands a moment later. A screen that then closes must wait
// for it: closing earlier leaves the navigator's record of the address out of step with the
// browser, and the address keeps the path of the screen that closed.
const SETTLE_LIMIT_MS = 1000;
let inBrowserStep = false;
const appStepListeners = new Set<() => void>();

/**
 * Runs `listener` on each step of the browser's history that the app's own document hears,
 * before the navigator hears it. Returns the removal.
 */
export function onAppStep(listener: () => void): () => void {
  appStepListeners.add(listener);
  return () => appStepListeners.delete(listener);
}

// Registered when the platform is built, at start: before the navigator adds its own listener,
// which would otherwise hear the step first.
if (typeof window !== 'undefined') {
  window.addEventListener(
    'popstate',
    () => {
      appStepListeners.forEach((listener) => listener());
      inBrowserStep = true;
      setTimeout(() => (inBrowserStep = false));
    },
    { capture: true },
  );
}

/**
 * Called while a back is being handled: resolves at once for a back of the app's own controls,
 * and after the navigator's answering history step for a back of the browser.
 */
function afterBrowserStep(): Promise<void> {
  if (!inBrowserStep) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      window.removeEventListener('popstate', done);
      // After every listener of that step and its bookkeeping have run.
      setTimeout(resolve);
    };
    const timer = setTimeout(done, SETTLE_LIMIT_MS);
    window.addEventListener('popstate', done);
  });
}

export const browserSteps = { afterBrowserStep } satisfies BrowserSteps;
