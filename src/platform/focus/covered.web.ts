import type { ViewProps } from 'react-native';

/**
 * Inert: nothing in it takes focus, Tab skips it and screen readers leave it out. `aria-hidden`
 * alone hides it from readers while Tab still lands on its controls.
 */
export const coveredProps = (covered: boolean): ViewProps =>
  (covered ? { inert: true, pointerEvents: 'none' } : {}) as ViewProps;
