// Full-window layers the preview draws over the app (test interstitial, tracking prompt, in-app
// browser sheet). Each is modal for the keyboard too: the app under it is inert, Tab cycles
// inside the layer, and focus goes back where it was when the layer closes. Each holds a history
// step while up: back (and Escape) do what the layer's row of the back table says.
import { createRoot } from 'react-dom/client';
import { focusedControl, moveFocus } from '@/platform/focus/screenFocus';
import { LAYER_BACK } from '@/platform/layerBack';
import { showScrim } from '@/platform/scrim';
import { holdBack } from '@/platform/systemBack';
import type { OverlayHandle, ShowOverlay } from '@/stand-ins/overlay';

const FOCUSABLE = 'button, a[href], input, select, textarea, iframe, [tabindex]:not([tabindex="-1"])';

/** Every other child of the body: the app's root and any layer already up. */
function background(host: Element): HTMLElement[] {
  return Array.from(document.body.children).filter((e): e is HTMLElement => e !== host && e instanceof HTMLElement);
}

export const showOverlay: ShowOverlay = (content, { layer, onBack, scrim }) => {
  const onEscape = LAYER_BACK[layer] === 'closes' ? onBack : undefined;
  const hideScrim = scrim ? showScrim(scrim) : null;
  // The browser's variant: an element, or null when nothing but the page had focus.
  const before = focusedControl() as HTMLElement | null;
  const host = document.createElement('div');
  // Tab out of a frame in the layer (the browser sheet's page) is the browser's own move, which no
  // key handler here sees: it lands on a guard, which hands focus round to the layer's other end.
  const [first, body, last] = [0, 1, 2].map(() => host.appendChild(document.createElement('div')));
  const items = () => Array.from(body.querySelectorAll<HTMLElement>(FOCUSABLE));
  for (const [guard, pick] of [
    [first, (all: HTMLElement[]) => all[all.length - 1]],
    [last, (all: HTMLElement[]) => all[0]],
  ] as const) {
    guard.tabIndex = 0;
    guard.addEventListener('focus', () => pick(items())?.focus());
  }
  document.body.appendChild(host);
  const covered = background(host).filter((e) => !e.inert);
  for (const e of covered) e.inert = true;

  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') {
      // Taken either way: a layer that ignores back ignores Escape, and the app under it never hears it.
      e.preventDefault();
      e.stopPropagation();
      onEscape?.();
      return;
    }
    if (e.key !== 'Tab') return;
    const all = items();
    if (all.length === 0) return;
    const at = all.indexOf(document.activeElement as HTMLElement);
    const next = e.shiftKey ? (at <= 0 ? all.length - 1 : at - 1) : at === all.length - 1 ? 0 : at + 1;
    e.preventDefault();
    all[next]?.focus();
  };
  // The window's capture phase: before the app's own Escape (an open search's, the drawer's).
  window.addEventListener('keydown', onKey, true);

  const root = createRoot(body);
  const releaseBack = holdBack(layer, () => onBack?.());
  let closed = false;
  const handle: OverlayHandle = {
    close() {
      if (closed) return;
      closed = true;
      window.removeEventListener('keydown', onKey, true);
      releaseBack();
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
