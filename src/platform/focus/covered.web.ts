import type { ViewProps } from 'react-native';
import type { coveredProps as phoneCoveredProps } from '@/platform/focus/covered';

/**
 * Inert: nothing in it takes focus, Tab skips it and screen readers leave it out. `aria-hidden`
 * alone hides it from readers while Tab still lands on its controls.
 */
export const coveredProps: typeof phoneCoveredProps = (covered) =>
  (covered ? { inert: true, pointerEvents: 'none' } : {}) as ViewProps;
