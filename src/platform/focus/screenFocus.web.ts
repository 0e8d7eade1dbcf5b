// Keyboard focus across screens in the browser: back returns focus to the control that opened
// the screen, and a modal route (the drawer) keeps Tab inside itself.
import { useEffect, type RefObject } from 'react';

const FOCUSABLE = 'button, a[href], input, textarea, select, [tabindex]:not([tabindex="-1"])';
const RESTORE_FOR_MS = 1000;

// The browser's ring is a thin dark line, lost on dark pictures: white inside, blue outside
// shows on any background.
const FOCUS_RING = `
:is(button, a[href], [role="button"], [tabindex="0"]):focus-visible {
  outline: 3px solid #ffffff !important;
  outline-offset: -3px !important;
  box-shadow: 0 0 0 3px #0b57d0 !important;
}`;

let lastFocused: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.setAttribute('data-focus-ring', '');
  style.textContent = FOCUS_RING;
  document.head.appendChild(style);
  document.addEventListener('focusin', (e) => {
    if (e.target instanceof HTMLElement && e.target.closest('#root')) lastFocused = e.target;
  });
}

/** Route key → the control that had focus when a screen was opened over it. */
const openers = new Map<string, HTMLElement>();
let shown: readonly string[] = [];

function visible(el: HTMLElement): boolean {
  return el.isConnected && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
}

/** The opener itself, or the shown control of the same test id when its screen redrew it. */
function findOpener(opener: HTMLElement): HTMLElement | null {
  if (opener.isConnected) return visible(opener) ? opener : null;
  const id = opener.getAttribute('data-testid');
  if (!id) return null;
  const same = Array.from(document.querySelectorAll<HTMLElement>(`[data-testid="${CSS.escape(id)}"]`));
  return same.find(visible) ?? null;
}

/** A covered screen comes back hidden until its transition ends: keep trying for a moment. */
function restore(opener: HTMLElement): void {
  const until = Date.now() + RESTORE_FOR_MS;
  const attempt = () => {
    const el = findOpener(opener);
    if (el) el.focus({ preventScroll: false });
    if (document.activeElement !== el && Date.now() < until) requestAnimationFrame(attempt);
  };
  attempt();
}

export function followStack(keys: readonly string[]): void {
  const before = shown;
  shown = keys;
  for (const key of openers.keys()) if (!keys.includes(key)) openers.delete(key);
  const top = keys[keys.length - 1];
  if (top === undefined) return;
  const wasTop = before[before.length - 1];
  if (top === wasTop) return;
  if (before.includes(top)) {
    // Back to a screen that was covered.
    const opener = openers.get(top);
    openers.delete(top);
    if (opener) restore(opener);
    return;
  }
  // A screen opened over the one below it: remember what opened it, unless a modal route in
  // between (the drawer) already did.
  const below = keys[keys.length - 2];
  const known = below === undefined ? undefined : openers.get(below);
  if (below !== undefined && lastFocused && !known) openers.set(below, lastFocused);
}

function focusables(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(visible);
}

export function useFocusTrap(container: RefObject<unknown>, start: RefObject<unknown> = container): void {
  useEffect(() => {
    const box = container.current;
    if (!(box instanceof HTMLElement)) return;
    const from = start.current instanceof HTMLElement ? start.current : box;
    // A frame later: the navigator notes what opened the route first, before focus moves in.
    const frame = requestAnimationFrame(() => (focusables(from)[0] ?? box).focus({ preventScroll: true }));
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Tab') return;
      const items = focusables(box);
      if (items.length === 0) return;
      const at = items.indexOf(document.activeElement as HTMLElement);
      if (at === -1 || (e.shiftKey && at === 0) || (!e.shiftKey && at === items.length - 1)) {
        e.preventDefault();
        items[e.shiftKey ? items.length - 1 : 0].focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKey, true);
    };
  }, [container, start]);
}
