// A layer drawn outside the app's tree (a notice that is not modal, one inside the web view's box)
// renders into a React root of its own.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

/** Renders `layer` into `host`, already in the document; `remove` takes both away, once. */
export function mountOwnRoot(host: HTMLElement, layer: ReactNode): { remove(): void } {
  const root = createRoot(host);
  root.render(layer);
  let removed = false;
  return {
    remove() {
      if (removed) return;
      removed = true;
      host.remove();
      // The caller's clean-up may run inside React's commit (the web view's does), where no root
      // can unmount.
      queueMicrotask(() => root.unmount());
    },
  };
}
