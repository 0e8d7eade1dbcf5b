// Phones move the screen reader's focus themselves when screens change.
import type { RefObject } from 'react';

/** Keys of the stack's routes, bottom first, after each change. */
export function followStack(_keys: readonly string[]): void {}

/** While mounted, keyboard focus starts in `start` (else `container`) and Tab stays in `container`. */
export function useFocusTrap(_container: RefObject<unknown>, _start?: RefObject<unknown>): void {}
