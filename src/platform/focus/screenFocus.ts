// Phones move the screen reader's focus themselves when screens change.
import type { RefObject } from 'react';
import type { Closing, FocusCandidates } from '@/platform/focus/focusAfter';

/** Whether the app moves focus itself (`moveFocus` does something); phones move it themselves. */
export const MOVES_FOCUS: boolean = false;

/** Keys of the stack's routes, bottom first, after each change. */
export function followStack(_keys: readonly string[]): void {}

/** While mounted, keyboard focus starts in `start` (else `container`) and Tab stays in `container`. */
export function useFocusTrap(_container: RefObject<unknown>, _start?: RefObject<unknown>): void {}

/** The control that has keyboard focus now, to give it back later; phones track none. */
export function focusedControl(): unknown {
  return null;
}

/** Moves focus by the table of `FOCUS_AFTER`; false where the platform leaves focus to itself. */
export function moveFocus(_closing: Closing, _candidates: FocusCandidates = {}): boolean {
  return false;
}

/** The title of the app's screen on top in a document; phones have none. */
export function screenTitleIn(_doc: unknown): () => unknown {
  return () => null;
}

/** The browser's arrow keys between the controls `selector` names in `container`; phones move focus themselves. */
export function useArrowKeys(_container: RefObject<unknown>, _selector: string): void {}
