// Full-window layers the preview draws over the app (test interstitial, tracking prompt, in-app
// browser sheet). Each is modal for the keyboard too: the app under it is inert, Tab cycles
// inside the layer, and focus goes back where it was when the layer closes.
import { createRoot } from 'react-dom/client';
import { focusedControl, moveFocus } from '@/platform/focus/screenFocus';
import { showScrim } from '@/platform/scrim';
import type { OverlayHandle, ShowOverlay } from '@/preview/layers/overlay';

const FOCUSABLE = 'button, a[href], input, select, textarea, iframe, [tabindex]:not([tabindex="-1"])';

/** Every other child of the body: the app's root and any layer already up. */
function background(host: Element): HTMLElement[] {
  return Array.from(document.body.children).filter((e): e is HTMLElement => e !== host && e instanceof HTMLElement);
}

export const showOverlay: ShowOverlay = (content, onEscape, scrim) => {
  const hideScrim = scrim ? showScrim(scrim) : null;
  // The browser's variant: an element, or null when nothing but the page had focus.
  const before = focusedControl() as HTMLElement | null;
  const host = document.createElement('div');
  document.body.appendChild(host);
  const covered = background(host).filter((e) => !e.inert);
  for (const e of covered) e.inert = true;

  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape' && onEscape) {
      e.preventDefault();
      onEscape();
      return;
    }
    if (e.key !== 'Tab') return;
    const items = Array.from(host.querySelectorAll<HTMLElement>(FOCUSABLE));
    if (items.length === 0) return;
    const at = items.indexOf(document.activeElement as HTMLElement);
    const next = e.shiftKey ? (at <= 0 ? items.length - 1 : at - 1) : at === items.length - 1 ? 0 : at + 1;
    e.preventDefault();
    items[next]?.focus();
  };
  document.addEventListener('keydown', onKey, true);

  const root = createRoot(host);
  let closed = false;
  const handle: OverlayHandle = {
    close() {
      if (closed) return;
      closed = true;
      document.removeEventListener('keydown', onKey, true);
      root.unmount();
      host.remove();
      hideScrim?.();
      for (const e of covered) e.inert = false;
      moveFocus('layerClosed', { previous: before?.isConnected ? before : null });
    },
  };
  root.render(content(handle));
  return handle;
};
